import { I18n } from '../../localization/i18n';
import type { JapanNovelInfo } from '../../model/wire/titles';
import {
  japanNovelsProvider,
  japanNovelTabProvider,
  type JapanNovelsState,
} from '../../provider/home/japan_novels/japan_novels_provider';
import { stars } from './placeholder_text';
import { TabbedNovelSection, type TabbedSectionConfig } from './tabbed_novel_section';

const config: TabbedSectionConfig<JapanNovelsState, JapanNovelInfo> = {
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
  placeholder: {
    displayName: stars(100),
    ownerDisplayName: stars(100),
    logline: stars(100),
    coverUrls: [],
    genreDisplayNames: [stars(100)],
    isRRated: true,
    isSerialized: true,
  },
  gapBelow: false,
  // A new draw of the same tab is a new state, and the bar follows it too.
  followWholeState: true,
  initialTab: (s) => s.tabIndex,
};

/** The Japanese works of the two sister services; the first tab is drawn at random. */
export function JapanNovels() {
  return <TabbedNovelSection config={config} />;
}
