/*
 * Configures the shared tabbed section for the latest updates and renders it. TabbedNovelSection
 * does the work: it watches the two providers given here and passes each loaded title through the
 * tile mapping.
 */
import { I18n } from '../../localization/i18n';
import type { LatestNovelInfo } from '../../model/wire/titles';
import {
  latestUpdateNovelsProvider,
  latestUpdateNovelTabProvider,
  type LatestUpdateNovelsState,
} from '../../provider/home/latest_update_novels/latest_update_novels_provider';
import { stars } from './placeholder_text';
import { TabbedNovelSection, type TabbedSectionConfig } from './tabbed_novel_section';

const config: TabbedSectionConfig<LatestUpdateNovelsState, LatestNovelInfo> = {
  testID: 'latest-update-novels',
  title: () => I18n.latestUpdateNovel,
  // The order is the tab index: a tap on the second label calls setTab(1) on the tab provider.
  tabLabels: () => [I18n.latestSerialization, I18n.latestUpdate, I18n.latestCompletion],
  tabProvider: latestUpdateNovelTabProvider,
  listProvider: latestUpdateNovelsProvider,
  // Owner and logline are blank here and in the placeholder, so loading tiles carry the same texts
  // as loaded ones.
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
  placeholder: {
    displayName: stars(100),
    ownerDisplayName: '',
    logline: '',
    coverUrls: [],
    genreDisplayNames: [stars(100)],
    isRRated: true,
    isSerialized: true,
  },
  gapBelow: true,
  followWholeState: false,
  initialTab: () => 0,
};

/** The latest updates: newly updated, newly listed and newly finished works. */
export function LatestUpdateNovels() {
  return <TabbedNovelSection config={config} />;
}
