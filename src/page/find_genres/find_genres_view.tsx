/*
 * Lays out a title bar, a tab bar and a horizontal pager, and keeps the last two in step. A tap on
 * a tab moves the controller and scrolls the pager; a swipe reports offsets, from which the page
 * derives the mounted pages and, once settled, the selected tab. All of it depends on the pager's
 * measured width, so nothing is mounted before the first layout.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stackPageIds } from '../../navigation/global_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { BarIconButton } from '../../components/app_bar/bar_icon_button';
import { BasicTabBar } from '../../components/tab_bar/basic_tab_bar';
import { TabController } from '../../components/tab_bar/tab_controller';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { I18n } from '../../localization/i18n';
import { GenreTab } from './genre_tab';
import { RecommendTab } from './recommend_tab';

/**
 * The position here is the page's tab index, its bit in `visible` and its place in the pager. The
 * labels given to the tab bar must follow the same order.
 */
const PAGES = [GenreTab, RecommendTab] as const;

/**
 * The genre tab of the main screen: genres with their tags, and fixed recommendations. The two
 * pages can be swiped; a page out of sight is dropped, so the genre page loads anew when it returns.
 */
export function FindGenresView() {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  const route = usePageRoute();
  // The lazy initial state creates the controller once and keeps it across renders.
  const [controller] = useState(() => new TabController(PAGES.length));
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Pages at least partly in sight, as a bit set (the first page at the start).
  const [visible, setVisible] = useState(1);
  // False at the bottom of the stack (index 0) and also when the route is not found (-1), so no
  // back button appears in either case.
  const canPop = stackPageIds().indexOf(route.id) > 0;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give NaN or Infinity.
    if (width === 0) return;
    const at = e.nativeEvent.contentOffset.x / width;
    let bits = 0;
    PAGES.forEach((_, i) => {
      // With a width of 400, offset 100 gives 0.25: both pages are nearer than 0.999, so the bits
      // are 3. Offset 400 gives 1, page 0 is a full page away, and the bits are 2. The limit just
      // under 1 drops a page even when the offset stops a fraction short.
      if (Math.abs(i - at) < 0.999) bits |= 1 << i;
    });
    // Returning the old value lets React skip the render for scroll events that change nothing in
    // sight.
    setVisible((v) => (v === bits ? v : bits));
    const settled = Math.round(at);
    // The tab follows only when a page is nearly in place: 398 of 400 is 0.995 and selects tab 1,
    // while 200 is 0.5 and selects nothing.
    if (Math.abs(at - settled) < 0.01) controller.animateTo(settled);
  };

  const goTo = (i: number) => {
    controller.animateTo(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };

  return (
    <View testID="tab-FindGenresView" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.bar}>
          {canPop ? (
            <BarIconButton testID="find-genres-back" codePoint={AppIcons.back} onPress={() => route.pop()} />
          ) : null}
          <View pointerEvents="none" style={styles.title}>
            <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>{I18n.findGenres}</FYText>
          </View>
          <View style={styles.fill} />
          <BarIconButton
            testID="find-genres-search"
            codePoint={AppIcons.search}
            onPress={() => void PageTable.push('SearchView')}
          />
        </View>
      </View>
      <BasicTabBar
        testID="find-genres-tabs"
        controller={controller}
        tabs={[I18n.genre, I18n.tag]}
        fill
        onTap={goTo}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={styles.page}
        testID="find-genres-pager"
      >
        {PAGES.map((Page, i) => (
          <View key={i} style={{ width }}>
            {width > 0 && visible & (1 << i) ? <Page /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `title` spans the whole bar, so the text is centred whatever buttons are present; its view
 * ignores touches because it overlaps them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
