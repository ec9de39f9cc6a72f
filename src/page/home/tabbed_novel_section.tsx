// The family of the three tabbed home sections (latest updates, contracted works, Japanese works):
// a headline with "more", a tab bar, and one sideways row of title tiles. Each section gives its
// providers, texts, tile mapping and placeholder in a `TabbedSectionConfig`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { Novel, type NovelProps } from '../../components/novel/novel';
import { Shimmer, shimmerGradientOf } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { Space } from '../../components/space/space';
import { BasicTabBar } from '../../components/tab_bar/basic_tab_bar';
import { TabController } from '../../components/tab_bar/tab_controller';
import { SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import type { KindTagged } from '../../model/amplitude/novels';
import type { Provider } from '../../provider/core/container';
import { useContainer, useListen, useWatch } from '../../provider/core/hooks';
import type { AsyncNotifier, Notifier, ValueEquatable } from '../../provider/core/notifier';
import { SectionErrorView } from './section_error_view';
import { SectionHeadline } from './section_headline';
import { sendCategoryViewed } from './send_category_viewed';

interface TabState extends ValueEquatable {
  readonly tabIndex: number;
}

/** What the section uses of its tab notifier. */
export interface TabSelection<S extends TabState> extends Notifier<S> {
  setTab(index: number): unknown;
  getTabViewInfo(): unknown;
  getUrlInfo(): string;
  getAmplitudeCategoryName(): string;
}

/** What a tile shows of one title. */
export type TileContent = Omit<NovelProps, 'isLoading' | 'width' | 'onTap' | 'testID'>;

export interface TabbedSectionConfig<S extends TabState, T extends KindTagged> {
  testID: string;
  title: () => string;
  tabLabels: () => string[];
  tabProvider: Provider<TabSelection<S>>;
  listProvider: Provider<AsyncNotifier<readonly T[]>>;
  tile: (item: T) => TileContent;
  placeholder: TileContent;
  /** 16 px below the tab view. */
  gapBelow: boolean;
  /** The tab bar moves on any change of the tab state (not only of its index). */
  followWholeState: boolean;
  /** The tab the bar shows when the section is built. */
  initialTab: (state: S) => number;
}

const PLACEHOLDER_TILES = 5;
const TILE_WIDTH_RATIO = 0.26;

export function TabbedNovelSection<S extends TabState, T extends KindTagged>({
  config,
}: {
  config: TabbedSectionConfig<S, T>;
}) {
  const ref = useContainer();
  const onMore = () => {
    const tab = ref.read(config.tabProvider);
    void PageTable.push('FYWebView', { url: tab.getUrlInfo(), title: '' });
    // The last list set as data: while loading or failed, the one shown before (maybe another tab's).
    sendCategoryViewed(tab.getAmplitudeCategoryName(), ref.readState(config.listProvider).value);
  };
  return (
    <View testID={config.testID} style={styles.section}>
      <SectionHeadline title={config.title()} onMore={onMore} testID={`${config.testID}-headline`} />
      <TabView config={config} />
      {config.gapBelow ? <Space size={SpaceSize.sp3} /> : null}
    </View>
  );
}

function TabView<S extends TabState, T extends KindTagged>({
  config,
}: {
  config: TabbedSectionConfig<S, T>;
}) {
  const ref = useContainer();
  const labels = config.tabLabels();
  const [controller] = useState(
    () => new TabController(labels.length, config.initialTab(ref.readState(config.tabProvider))),
  );
  useListen(config.tabProvider, (previous, next) => {
    const moved = config.followWholeState ? !previous.equals(next) : previous.tabIndex !== next.tabIndex;
    if (moved) controller.animateTo(next.tabIndex);
  });
  return (
    <View>
      <BasicTabBar
        testID={`${config.testID}-tabs`}
        controller={controller}
        tabs={labels}
        onTap={(i) => void ref.read(config.tabProvider).setTab(i)}
      />
      <NovelRow config={config} />
    </View>
  );
}

function NovelRow<S extends TabState, T extends KindTagged>({
  config,
}: {
  config: TabbedSectionConfig<S, T>;
}) {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(config.listProvider);
  const { width: screenWidth } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Every build puts the row back at its first tile.
  useEffect(() => {
    scroll.current?.scrollTo({ x: 0, animated: false });
  });
  const tileWidth = screenWidth * TILE_WIDTH_RATIO;
  const listID = `${config.testID}-list`;

  if (state.kind === 'error') {
    return (
      <SectionErrorView
        testID={`${config.testID}-error`}
        onReload={() => void ref.read(config.tabProvider).getTabViewInfo()}
      />
    );
  }
  // One sideways scroll on the row's controller, whatever the state shows in it.
  const row = (testID: string, content: ReactNode) => (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowFrame}
      testID={testID}
    >
      {content}
    </ScrollView>
  );
  if (state.kind === 'loading') {
    return row(
      `${listID}-loading`,
      <Shimmer linearGradient={shimmerGradientOf(theme)}>
        <ShimmerLoading isLoading>
          <View style={styles.row}>
            {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
              <View key={i} style={styles.row}>
                <Novel {...config.placeholder} isLoading width={tileWidth} testID={`${listID}-placeholder`} />
                <Space size={SpaceSize.sp3} />
              </View>
            ))}
          </View>
        </ShimmerLoading>
      </Shimmer>,
    );
  }
  const list = state.value;
  const onTap = () => sendCategoryViewed(ref.read(config.tabProvider).getAmplitudeCategoryName(), list);
  return row(
    listID,
    <View style={styles.row}>
      {list.map((item, i) => (
        <View key={i} style={styles.row}>
          <Novel
            {...config.tile(item)}
            isLoading={false}
            width={tileWidth}
            onTap={onTap}
            testID={`${listID}-tile`}
          />
          {i < list.length - 1 ? <Space size={SpaceSize.sp3} /> : null}
        </View>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  rowFrame: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
