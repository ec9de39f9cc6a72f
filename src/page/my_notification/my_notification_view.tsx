// The notification centre: three swipeable tabs. It writes the member's read mark of a
// tab when the member taps over to it (and the announcements mark on opening), and dots every tab
// that holds something newer than its mark.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stackPageIds } from '../../navigation/global_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import { BarIconButton } from '../../components/app_bar/bar_icon_button';
import { ErrorCard } from '../../components/card/error_card';
import { BasicTabBar } from '../../components/tab_bar/basic_tab_bar';
import { TabController } from '../../components/tab_bar/tab_controller';
import { TabSwipeArea } from '../../components/tab_bar/tab_swipe_area';
import { useTabIndex } from '../../components/tab_bar/use_tab_index';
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

export function MyNotificationView({ type, onBack }: MyNotificationViewProps) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [api] = useState(() => new ApiService());
  const [controller] = useState(() => new TabController(3, type.index));
  const index = useTabIndex(controller);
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

  // The bar has moved the controller; `index` is the tab shown before the tap.
  const onTabTap = (i: number) => {
    if (i !== index) void updateReadAt(i);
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
        <BarIconButton testID="my-notification-back" codePoint={AppIcons.back} onPress={onAppBarBack} />
        <FYText
          numberOfLines={1}
          style={[FYTextStyle.style(FYFont.title20, theme.neutral.step9), styles.title]}
        >
          {I18n.myNotificationTitle}
        </FYText>
      </View>
      <BasicTabBar
        testID="my-notification"
        fill
        height={46}
        font={FYFont.body}
        labelColor={{ selected: theme.neutral.step9, unselected: theme.neutral.step6 }}
        dots={badges}
        controller={controller}
        tabs={tabLabels()}
        onTap={onTabTap}
      />
      <TabPages controller={controller} index={index} />
    </View>
  );
}

/**
 * The three tab pages, the selected one on top; a swipe moves the controller (and writes nothing).
 * A page is made when its tab is first shown and kept, with its rows and scroll position, while the
 * centre is open.
 */
function TabPages({ controller, index }: { controller: TabController; index: number }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <TabSwipeArea controller={controller} testID="my-notification-pages">
      {TAB_PAGES.map((Page, i) =>
        shown.has(i) ? (
          <View
            key={i}
            testID={`my-notification-page-${i}`}
            aria-hidden={i !== index}
            pointerEvents={i === index ? 'auto' : 'none'}
            style={[StyleSheet.absoluteFill, i === index ? null : styles.behind]}
          >
            <Page />
          </View>
        ) : null,
      )}
    </TabSwipeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 12 },
  // Kept alive but out of sight (not display: none, which would lose the list's scroll position).
  behind: { opacity: 0 },
});
