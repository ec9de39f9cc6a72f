// The notification centre: three tabs over a swipeable pager. It writes the member's read mark of a
// tab when the member taps over to it (and the announcements mark on opening), and dots every tab
// that holds something newer than its mark.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stackPageIds } from '../../app/navigation/global_navigator';
import { usePageRoute } from '../../app/navigation/page_route_context';
import { ErrorCard } from '../../components/card/error_card';
import { AppIcon } from '../../components/icon/app_icon';
import { TabController } from '../../components/tab_bar/tab_controller';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { I18n } from '../../localization/i18n';
import type { NotificationType } from '../../model/notification_type';
import { GetNotificationRequestV1 } from '../../model/wire/work';
import { ApiService } from '../../network/api_service';
import { isHandledByClient } from '../../network/client_failure_handler';
import { CustomDioError } from '../../network/custom_dio_error';
import {
  getMemberMeV2,
  updateMemberCommentReadV2,
  updateMemberNotificationReadV2,
  updateMemberUpdatedTitleReadV2,
} from '../../network/endpoint_member';
import { getNotificationsV1 } from '../../network/endpoint_work';
import { firstItemTime, isUnread } from '../../provider/notification/notification_provider';
import { reportWarning } from '../../utils/report';
import { MyNotiAnnoucementView } from './my_noti_annoucement/my_noti_annoucement_view';
import { MyNotiCommentView } from './my_noti_comment/my_noti_comment_view';
import { MyNotiUpdateView } from './my_noti_update/my_noti_update_view';

export interface MyNotificationViewProps {
  /** The tab shown first. */
  type: NotificationType;
  /** Run after the app bar's back button closed the page (not after the system back). */
  onBack: () => void;
}

/** The mark write of each tab, by index. */
const READ_WRITES = [
  updateMemberNotificationReadV2,
  updateMemberUpdatedTitleReadV2,
  updateMemberCommentReadV2,
] as const;

const TAB_PAGES = [MyNotiAnnoucementView, MyNotiUpdateView, MyNotiCommentView] as const;

const tabLabels = () => [
  I18n.notificationAnnoucementTab,
  I18n.notificationUpdateTitleTab,
  I18n.notificationUpdateCommentTab,
];

/**
 * Each tab's dot from the profile's mark and the list's first page; null (keep the dot) when the
 * mark is absent or the page is empty. Fails on any unreadable answer or time.
 */
export async function computeTabBadges(api: ApiService): Promise<readonly (boolean | null)[]> {
  const me = await getMemberMeV2(api);
  const regular = await getNotificationsV1(api, GetNotificationRequestV1.regular());
  const update = await getNotificationsV1(api, GetNotificationRequestV1.update());
  const comment = await getNotificationsV1(api, GetNotificationRequestV1.comment());
  const times = [regular, update, comment].map(firstItemTime);
  const marks = [me.lastNotificationReadAt, me.lastUpdatedTitleReadAt, me.lastCommentReadAt];
  return marks.map((mark, i) => (mark == null || times[i] === null ? null : isUnread(mark, times[i])));
}

function useControllerIndex(controller: TabController): number {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.index,
    () => controller.index,
  );
}

export function MyNotificationView({ type, onBack }: MyNotificationViewProps) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [api] = useState(() => new ApiService());
  const [controller] = useState(() => new TabController(3, type.index));
  const index = useControllerIndex(controller);
  const [badges, setBadges] = useState<readonly boolean[]>([false, false, false]);
  const mounted = useRef(false);
  const started = useRef(false);
  // Open while mounted and on the stack: a closing page stays mounted during its transition.
  const isOpen = useCallback(() => mounted.current && stackPageIds().includes(route.id), [route]);

  const updateReadAt = useCallback(
    async (i: number) => {
      const write = READ_WRITES[i];
      if (!write) return;
      try {
        await write(api);
        if (isOpen()) setBadges((b) => b.map((v, j) => (j === i ? false : v)));
      } catch (e) {
        if (isHandledByClient(e)) return;
        if (e instanceof CustomDioError) {
          if (isOpen()) void ErrorCard.fromError(e, () => {}).show();
        } else {
          reportWarning('_updateReadAt error', e);
        }
      }
    },
    [api, isOpen],
  );

  const updateTabBadges = useCallback(async () => {
    try {
      const next = await computeTabBadges(api);
      if (isOpen()) setBadges((b) => b.map((v, i) => next[i] ?? v));
    } catch (e) {
      if (!isHandledByClient(e)) reportWarning('updateTabBadges error', e);
    }
  }, [api, isOpen]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void updateTabBadges();
      // The announcements mark, whichever tab is shown first.
      void updateReadAt(0);
    }
    return () => {
      mounted.current = false;
    };
  }, [updateReadAt, updateTabBadges]);

  const onTabPress = (i: number) => {
    if (i === controller.index) return;
    controller.animateTo(i);
    void updateReadAt(i);
  };

  const onAppBarBack = () => {
    route.pop();
    onBack();
  };

  return (
    <View
      testID="my-notification-view"
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top }]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="my-notification-back"
          accessibilityRole="button"
          onPress={onAppBarBack}
          style={styles.back}
        >
          <AppIcon codePoint={AppIcons.back} size={24} color={theme.neutral.step8} />
        </Pressable>
        <FYText
          numberOfLines={1}
          style={[FYTextStyle.style(FYFont.title20, theme.neutral.step9), styles.title]}
        >
          {I18n.myNotificationTitle}
        </FYText>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabLabels().map((label, i) => (
          <Pressable
            key={i}
            testID={`my-notification-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={i === index}
            onPress={() => onTabPress(i)}
            style={styles.tab}
          >
            <View>
              <FYText
                numberOfLines={1}
                style={FYTextStyle.style(
                  FYFont.body,
                  i === index ? theme.neutral.step9 : theme.neutral.step6,
                )}
              >
                {label}
              </FYText>
              {badges[i] ? (
                <View
                  testID={`my-notification-tab-${i}-dot`}
                  style={[styles.dot, { backgroundColor: theme.primary.step5 }]}
                />
              ) : null}
            </View>
            <View
              style={[
                styles.indicator,
                { backgroundColor: i === index ? theme.primary.step5 : 'transparent' },
              ]}
            />
          </Pressable>
        ))}
      </View>
      <TabPager controller={controller} index={index} />
    </View>
  );
}

/**
 * The three tab pages side by side. A page is made when its tab is first shown and kept while the
 * centre is open. A swipe moves the controller (and writes nothing); a tab tap scrolls the pager.
 */
function TabPager({ controller, index }: { controller: TabController; index: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || Math.abs(width - size.width) >= 1 || Math.abs(height - size.height) >= 1)
      setSize({ width, height });
  };
  // The pages are laid out once the pager's size is known, so their width does not change under the
  // first scroll position (which the browser would snap to another page).
  return (
    <View testID="my-notification-pager-frame" style={styles.pager} onLayout={onLayout}>
      {size ? <Pager controller={controller} index={index} size={size} /> : null}
    </View>
  );
}

function Pager({
  controller,
  index,
  size,
}: {
  controller: TabController;
  index: number;
  size: { width: number; height: number };
}) {
  const pager = useRef<ScrollView>(null);
  const { width } = size;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The page a scroll of our own is heading for; the offsets it passes are no swipe.
  const target = useRef<number | null>(null);
  const offset = useRef(0);
  // The width the pages were last placed at: a tab tap at the same width scrolls, a new layout jumps.
  const placedAt = useRef(0);

  if (!shown.has(index)) setShown(new Set([...shown, index]));

  useEffect(() => {
    const x = index * width;
    const animated = placedAt.current === width;
    placedAt.current = width;
    if (Math.abs(offset.current - x) < 1) return;
    target.current = index;
    pager.current?.scrollTo({ x, y: 0, animated });
  }, [index, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    const page = Math.round(x / width);
    const settled = Math.abs(x - page * width) < 1;
    if (target.current !== null) {
      if (settled && page === target.current) target.current = null;
      return;
    }
    if (settled && page !== controller.index) controller.animateTo(page);
  };

  return (
    <ScrollView
      ref={pager}
      testID="my-notification-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.pager}
    >
      {TAB_PAGES.map((Page, i) => (
        <View key={i} testID={`my-notification-page-${i}`} style={size}>
          {shown.has(i) ? <Page /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
  tabBar: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: -8, width: 6, height: 6, borderRadius: 3 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  pager: { flex: 1 },
});
