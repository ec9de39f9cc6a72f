// The three tabbed home sections: latest updates, contracted works and Japanese works.
import { I18n } from '../../localization/i18n';
import type { PGCNovelInfo } from '../../model/wire/contracted_and_exclusive_titles';
import type { JapanNovelInfo, LatestNovelInfo } from '../../model/wire/titles';
import {
  japanNovelsProvider,
  japanNovelTabProvider,
  type JapanNovelsState,
} from '../../provider/home/japan_novels/japan_novels_provider';
import {
  latestUpdateNovelsProvider,
  latestUpdateNovelTabProvider,
  type LatestUpdateNovelsState,
} from '../../provider/home/latest_update_novels/latest_update_novels_provider';
import {
  pgcNovelsProvider,
  pgcNovelTabProvider,
  type PGCNovelsState,
} from '../../provider/home/pgc_novels/pgc_novels_provider';
import { stars } from './placeholder_text';
import { TabbedNovelSection, type TabbedSectionConfig, type TileContent } from './tabbed_novel_section';

/** A loading tile: asterisks in the lines the section's tiles show. */
const placeholderTile = (lines: { owner: boolean; logline: boolean; genres: boolean }): TileContent => ({
  displayName: stars(100),
  ownerDisplayName: lines.owner ? stars(100) : '',
  logline: lines.logline ? stars(100) : '',
  coverUrls: [],
  genreDisplayNames: lines.genres ? [stars(100)] : [],
  isRRated: true,
  isSerialized: true,
});

const LATEST: TabbedSectionConfig<LatestUpdateNovelsState, LatestNovelInfo> = {
  testID: 'latest-update-novels',
  title: () => I18n.latestUpdateNovel,
  tabLabels: () => [I18n.latestSerialization, I18n.latestUpdate, I18n.latestCompletion],
  tabProvider: latestUpdateNovelTabProvider,
  listProvider: latestUpdateNovelsProvider,
  tile: (n) => ({
    titleId: n.titleId,
    displayName: n.titleDisplayName,
    ownerDisplayName: '',
    logline: '',
    coverUrls: n.coverUrls,
    genreDisplayNames: n.genreDisplayNames,
    isRRated: n.isRRated,
    isSerialized: n.isSerialized,
  }),
  placeholder: placeholderTile({ owner: false, logline: false, genres: true }),
  gapBelow: true,
  followWholeState: false,
  initialTab: () => 0,
};

/** The latest updates: newly updated, newly listed and newly finished works. */
export function LatestUpdateNovels() {
  return <TabbedNovelSection config={LATEST} />;
}

const CONTRACTED: TabbedSectionConfig<PGCNovelsState, PGCNovelInfo> = {
  testID: 'pgc-novels',
  title: () => I18n.pgcNovels,
  tabLabels: () => [I18n.chineseOriginalNovel, I18n.internetOnlyNovel],
  tabProvider: pgcNovelTabProvider,
  listProvider: pgcNovelsProvider,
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
  placeholder: placeholderTile({ owner: true, logline: false, genres: false }),
  gapBelow: true,
  followWholeState: false,
  initialTab: () => 0,
};

/** The contracted works: Chinese originals and internet exclusives. */
export function PGCNovels() {
  return <TabbedNovelSection config={CONTRACTED} />;
}

const JAPAN: TabbedSectionConfig<JapanNovelsState, JapanNovelInfo> = {
  testID: 'japan-novels',
  title: () => I18n.japanOriginalNovel,
  tabLabels: () => [I18n.orchardNovels, I18n.quillNovels],
  tabProvider: japanNovelTabProvider,
  listProvider: japanNovelsProvider,
  tile: (n) => ({
    titleId: n.titleId,
    displayName: n.titleDisplayName,
    ownerDisplayName: n.ownerDisplayName,
    logline: n.logline,
    coverUrls: n.coverUrls,
    genreDisplayNames: n.genreDisplayNames,
    isRRated: n.isRRated,
    isSerialized: n.isSerialized,
  }),
  placeholder: placeholderTile({ owner: true, logline: true, genres: true }),
  gapBelow: false,
  // A new draw of the same tab is a new state, and the bar follows it too.
  followWholeState: true,
  initialTab: (s) => s.tabIndex,
};

/** The Japanese works of the two sister services; the first tab is drawn at random. */
export function JapanNovels() {
  return <TabbedNovelSection config={JAPAN} />;
}
