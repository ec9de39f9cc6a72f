/*
 * Draws the home tab: a fixed app bar above one vertical scroll of the home sections. Loading goes
 * through homeProvider, with one load() a frame after mounting and a refresh() on each logo tap or
 * pull-down. The sections get no data from here; FindGenres alone is handed something, the ref
 * that lets a refresh move its sideways scroll back to the start. The bar ends in a bell for
 * members and a sign-in button for everybody else.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageTable } from '../../navigation/page_table';
import { RootFinder } from '../../navigation/root_finder';
import { AppIcon } from '../../components/icon/app_icon';
import { FYSvg } from '../../components/image/fy_svg';
import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { I18n } from '../../localization/i18n';
import { NotificationType } from '../../model/notification_type';
import { useContainer, useWatchSelect } from '../../provider/core/hooks';
import { homeProvider } from '../../provider/home/home_provider';
import { notificationProvider } from '../../provider/notification/notification_provider';
import { FYImage } from '../../utils/fy_image';
import { Banners } from './banners/banners';
import { FindGenres } from './find_genres/find_genres';
import { GuessLikeNovels } from './guess_like_novels/guess_like_novels';
import { PinnedComments } from './pinned_comments/pinned_comments';
import { ReadingTicketsBanner } from './reading_tickets/reading_tickets';
import { RecentContest } from './recent_contest/recent_contest';
import { JapanNovels, LatestUpdateNovels, PGCNovels } from './tabbed_sections';

const ICON = 24;

/** A member's notification bell, with the dot while there is something unread. */
function MemberBell() {
  const theme = useFYTheme();
  const ref = useContainer();
  // The subscription lives in the bell and not in the app bar, so this file watches the
  // notification state only while a member's bell is mounted.
  const dot = useWatchSelect(notificationProvider, (s) => s.displayBadgeIcon);
  return (
    <Pressable
      testID="home-bell"
      accessibilityRole="button"
      style={styles.iconBtn}
      onPress={() => {
        // Opens the notifications at the announcement type, whatever made the dot appear. Nothing
        // here clears the dot; it goes once displayBadgeIcon turns false.
        void RootFinder.routeToMyNotification(ref, NotificationType.annoucement);
      }}
    >
      <View>
        <AppIcon codePoint={AppIcons.notification} size={ICON} color={theme.primary.step5} />
        {dot ? (
          <View testID="home-bell-dot" style={[styles.dot, { backgroundColor: theme.primary.step5 }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The sign-in button of everybody who is not a member. */
function LoginBtn() {
  const theme = useFYTheme();
  return (
    <Pressable
      testID="home-login"
      accessibilityRole="button"
      style={styles.login}
      onPress={() => void RootFinder.routeToLogin({ canPop: true })}
    >
      <Space size={SpaceSize.sp2} />
      <AppIcon codePoint={AppIcons.login} size={ICON} color={theme.neutral.step8} />
      <Space size={SpaceSize.sp2} />
      <FYText style={FYTextStyle.style(FYFont.label, theme.neutral.step8)}>{I18n.homeHeaderLogin}</FYText>
      <Space size={SpaceSize.sp2} />
    </Pressable>
  );
}

/**
 * The logo runs the same callback as the pull-down, since HomeView passes one onRefresh to both.
 */
function HomeAppBar({ onRefresh }: { onRefresh: () => void }) {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  // Read at each build, not watched.
  const member = SharedPrefsUtil.instance.isMember();
  // The inset is padding inside the coloured view, so the background also fills the strip behind
  // the status bar while the row starts below it. With a top inset of 44 the whole bar is 44 + 64
  // = 108 high.
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.neutral.step0 }}>
      <View style={styles.bar}>
        <Pressable testID="home-logo" accessibilityRole="button" style={styles.leading} onPress={onRefresh}>
          <FYSvg path={FYImage.svg(`${theme.name}/logo`)} height={LOGO} width={LOGO} />
        </Pressable>
        <View style={styles.fill} />
        <Pressable
          testID="home-search"
          accessibilityRole="button"
          style={styles.iconBtn}
          onPress={() => void PageTable.push('SearchView')}
        >
          <AppIcon codePoint={AppIcons.search} size={ICON} color={theme.neutral.step8} />
        </Pressable>
        {member ? <MemberBell /> : <LoginBtn />}
        <Space size={SpaceSize.sp3} />
      </View>
    </View>
  );
}

/**
 * Sizes both the logo and the bar. HomeAppBar reads it only when it renders, but the style sheet
 * below reads it while the module loads, so it must stay declared above that.
 */
const LOGO = 64;

/** The home tab: the app bar over the column of home sections, loaded after the first frame. */
export function HomeView() {
  const theme = useFYTheme();
  const ref = useContainer();
  // This ref and the next are null until their scroll views mount, hence the optional calls in
  // onRefresh.
  const page = useRef<ScrollView>(null);
  const genreRows = useRef<ScrollView>(null);

  // Waiting for an animation frame lets the page mount with its sections' current states before
  // the fetching begins. The mark is skipped where the runtime has no performance object.
  useEffect(() => {
    globalThis.performance?.mark?.('fy-home-mounted');
    // Leaving the page stops nothing that has started.
    const frame = requestAnimationFrame(() => ref.read(homeProvider).load());
    // Cancels only a frame that is still waiting: if the page unmounts before it fires, load()
    // never starts.
    return () => cancelAnimationFrame(frame);
  }, [ref]);

  // The logo and the pull-down: back to the top, then the reduced reload; the indicator goes at once.
  const onRefresh = useCallback(() => {
    // Both jumps are unanimated, so no scroll animation runs alongside the reload.
    page.current?.scrollTo({ y: 0, animated: false });
    genreRows.current?.scrollTo({ x: 0, animated: false });
    ref.read(homeProvider).refresh();
  }, [ref]);

  // ScrollView mounts its children together, not as they come into view, so sections such as
  // RecentContest already watch their providers when load() runs a frame later.
  return (
    <View testID="tab-HomeView" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <HomeAppBar onRefresh={onRefresh} />
      <ScrollView
        ref={page}
        testID="home-scroll"
        style={[styles.page, { backgroundColor: theme.neutral.step0 }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[theme.primary.step5]}
            tintColor={theme.primary.step5}
            progressBackgroundColor={theme.neutral.step0}
          />
        }
      >
        <Banners />
        <FindGenres scroll={genreRows} />
        <LatestUpdateNovels />
        <ReadingTicketsBanner />
        <PGCNovels />
        <RecentContest />
        <PinnedComments />
        <GuessLikeNovels />
        <JapanNovels />
        <Space size={SpaceSize.sp5} />
      </ScrollView>
    </View>
  );
}

/**
 * The leading box is 80 wide because its 16 of padding counts towards the width, which leaves
 * exactly the 64 of the logo. The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: LOGO, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 80, height: LOGO, paddingLeft: 16, justifyContent: 'center' },
  fill: { flex: 1 },
  iconBtn: { padding: 4 },
  login: { flexDirection: 'row', alignItems: 'center', height: 48 },
  dot: { position: 'absolute', top: 0, right: 0, width: 6, height: 6, borderRadius: 3 },
});
