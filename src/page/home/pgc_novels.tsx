/*
 * Configures the shared tabbed section for the contracted works and renders it. The config is
 * built once, when the module loads, and the section reads its providers, texts and mapping from
 * there.
 */
import { I18n } from '../../localization/i18n';
import type { PGCNovelInfo } from '../../model/wire/contracted_and_exclusive_titles';
import {
  pgcNovelsProvider,
  pgcNovelTabProvider,
  type PGCNovelsState,
} from '../../provider/home/pgc_novels/pgc_novels_provider';
import { stars } from './placeholder_text';
import { TabbedNovelSection, type TabbedSectionConfig } from './tabbed_novel_section';

const config: TabbedSectionConfig<PGCNovelsState, PGCNovelInfo> = {
  testID: 'pgc-novels',
  // Title and labels are functions, so I18n is read at each render and not once at load.
  title: () => I18n.pgcNovels,
  tabLabels: () => [I18n.chineseOriginalNovel, I18n.internetOnlyNovel],
  tabProvider: pgcNovelTabProvider,
  listProvider: pgcNovelsProvider,
  // This model names its fields differently: displayName and genresDisplayNames fill the tile's
  // displayName and genreDisplayNames.
  tile: (n) => ({
    titleId: n.titleId,
    displayName: n.displayName,
    ownerDisplayName: n.ownerDisplayName,
    logline: '',
    coverUrls: n.coverUrls,
    genreDisplayNames: n.genresDisplayNames,
    isRRated: n.isRRated,
    isSerialized: n.isSerialized,
  }),
  placeholder: {
    displayName: stars(100),
    ownerDisplayName: stars(100),
    logline: '',
    coverUrls: [],
    genreDisplayNames: [],
    isRRated: true,
    isSerialized: true,
  },
  gapBelow: true,
  followWholeState: false,
  initialTab: () => 0,
};

/** The contracted works: Chinese originals and internet exclusives. */
export function PGCNovels() {
  return <TabbedNovelSection config={config} />;
}
