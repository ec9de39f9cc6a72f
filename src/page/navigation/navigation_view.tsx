/*
 * Shows the page of the current tab above the bottom bar and runs the work that belongs to an open
 * main screen. The first frame starts runStartTasks, which resets the tab, loads the profile and,
 * depending on the stored identity, sets analytics, checks in and attaches the push listener.
 * While mounted, the screen checks members in again on each resume and opens pages for changed
 * deep links and tapped messages. Its cleanup undoes the frame, the resume subscription and the
 * push listener, including one that arrives late.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { RootFinder } from '../../navigation/root_finder';
import { CampaignDialog } from '../../components/dialog/campaign_dialog';
import { showDialog } from '../../components/dialog/show_dialog';
import { useFYTheme } from '../../config/theme/theme_context';
import { httpAddress } from '../../helpers/outside_address';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import type { CheckInResponseV2, GetMembersMeResponseV2 } from '../../model/wire/member';
import { NotificationType } from '../../model/notification_type';
import { appAnalytics } from '../../platform/app_analytics';
import { onAppResumed } from '../../platform/app_lifecycle';
import type { PushData } from '../../platform/push_messaging';
import { appLinksProvider } from '../../provider/app_links/app_links_provider';
import { authProvider } from '../../provider/auth/auth_provider';
import type { ProviderContainer } from '../../provider/core/container';
import { useContainer, useListen, useWatch } from '../../provider/core/hooks';
import { iapProvider } from '../../provider/iap/iap_provider';
import { navigationProvider } from '../../provider/navigation/navigation_provider';
import { notificationProvider } from '../../provider/notification/notification_provider';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import { FirebaseRemoteConfigInfo } from '../../utils/firebase_remote_config_info';
import { NotificationFCM } from '../../utils/notification_fcm';
import { reportError, reportUncaught } from '../../utils/report';
import { BottomNavBar } from './bottom_nav_bar';

/** The pager's pages, by tab index. */
const TAB_PAGES = ['HomeView', 'FindGenresView', 'CollectionsView', 'RankingView', 'AccountView'] as const;

/** The daily check-in; its answer may carry a campaign to show. */
function checkInAndShowCampaign(ref: ProviderContainer): void {
  // Not awaited, so neither the start tasks nor a resume waits for the answer; the dialog appears
  // whenever it comes.
  void ref
    .read(authProvider)
    .checkIn()
    .then((r) => showCampaignDialog(ref, r));
}

/**
 * A null answer or any result other than true shows nothing. The provider behind "not this week"
 * is read only when that choice is made, not when the dialog opens.
 */
function showCampaignDialog(ref: ProviderContainer, resp: CheckInResponseV2 | null): void {
  if (resp?.result !== true) return;
  void showDialog(
    <CampaignDialog
      imageUrl={resp.img}
      route={resp.route}
      routeBtnText={resp.routeBtnText}
      notShowThisWeek={() => ref.read(authProvider).notShowCampaignDialogThisWeek()}
    />,
    { name: 'campaignDialog', barrierDismissible: true },
  );
}

/**
 * The keys are the exact `page` values of a push message, spelling included. Any value without a
 * key here opens the annoucement tab.
 */
const PAGE_TABS: Record<string, NotificationType> = {
  annoucement: NotificationType.annoucement,
  bookUpdate: NotificationType.bookUpdate,
  comment: NotificationType.comment,
};

/** A tapped push message: the notification centre on its tab, then the reading page on its address. */
function openPushMessage(ref: ProviderContainer, data: PushData): void {
  // The two checks are independent. A message with both keys opens the notification centre first
  // and the web view on top of it, so going back from the web view leads to the centre; a message
  // with neither opens nothing.
  if ('page' in data) {
    const type = PAGE_TABS[data.page] ?? NotificationType.annoucement;
    void RootFinder.routeToMyNotification(ref, type);
  }
  if ('url' in data) {
    // Only the result of httpAddress is opened, never the raw text. A refused one, such as a
    // "javascript:" or "intent:" address, is reported and leaves the stack as it is.
    const url = httpAddress(data.url);
    if (url) void PageTable.push('FYWebView', { url, title: '' });
    else reportError(`push message: refused address ${JSON.stringify(data.url)}`);
  }
}

/**
 * The e-mail is a separate argument because the callers differ: a visitor passes null, a member
 * the text of the profile's value. The id is sent as text, so 7001 becomes "7001".
 */
function setAnalyticsUser(resp: GetMembersMeResponseV2, email: string | null): void {
  AmplitudeEvent.setUserProperties(resp);
  const id = String(resp.memberId);
  void appAnalytics.setUserId(id);
  void appAnalytics.setUserProperty('email', email);
  void appAnalytics.setUserProperty('memberKind', resp.memberKind);
  void appAnalytics.setUserProperty('memberStatus', resp.latestStatus.name.toUpperCase());
  void appAnalytics.setUserProperty('member_id', id);
}

/** The main screen's first-frame tasks; `attach` keeps the push listener's detach for the screen. */
export async function runStartTasks(
  ref: ProviderContainer,
  attach: (detach: () => void) => void,
): Promise<void> {
  // Runs before everything else, so a main screen opened again does not start on the tab the
  // previous one was left on.
  ref.invalidate(navigationProvider);
  void FirebaseRemoteConfigInfo.init();
  const profile = ref.read(personalInfoProvider);
  // Runs for every identity and beside the other tasks. Its failure is dropped, so it can neither
  // stop them nor surface as an unhandled rejection.
  void profile.checkFirebaseToken().catch(() => undefined);
  const prefs = SharedPrefsUtil.instance;
  if (prefs.isAnonymous()) {
    AmplitudeEvent.setUserProperties(null);
    void appAnalytics.setUserId(null);
    void appAnalytics.setUserProperty('email', null);
    void appAnalytics.setUserProperty('memberKind', null);
    void appAnalytics.setUserProperty('member_id', null);
    return;
  }
  // Whoever is neither visitor nor member ends here, with analytics left untouched and no profile
  // requested.
  const visitor = prefs.isFpointVisitor();
  if (!visitor && !prefs.isMember()) return;
  let resp: GetMembersMeResponseV2;
  try {
    // Everything below needs this answer, so it is the one step that is awaited. A failure ends
    // the tasks: no check-in, no push listener.
    resp = await profile.getPersonalInfo();
  } catch (e) {
    // The client's own reaction is what the user sees for a handled failure.
    reportUncaught(e);
    return;
  }
  if (visitor) {
    setAnalyticsUser(resp, null);
    ref.read(iapProvider);
    return;
  }
  // A member without an e-mail goes to analytics as the text "null", as the product does.
  setAnalyticsUser(resp, String(resp.email));
  // replaceAll removes this main screen as well, so the member-only steps below are skipped; they
  // run when a main screen starts with a finished onboarding.
  if (!resp.isOnboard) {
    void PageTable.replaceAll('TagSelectionView');
    return;
  }
  checkInAndShowCampaign(ref);
  void ref.read(notificationProvider).updateBadgeIcon();
  ref.read(iapProvider);
  // Comes last, after the await, so the screen may already be gone. For that reason the detach
  // function is handed to the caller and not kept here.
  attach(NotificationFCM.messageListener((data) => openPushMessage(ref, data)));
}

/** The main screen: five tab pages (only the current one exists) over the bottom bar. */
export function NavigationView() {
  const theme = useFYTheme();
  const ref = useContainer();
  const index = useWatch(navigationProvider);
  const detachPush = useRef<(() => void) | null>(null);

  // A layout effect, so the main screen's first-frame work is queued before its tab page's.
  useLayoutEffect(() => {
    // Covers an unmount while the profile is still loading. The cleanup then finds no detach
    // function yet, and when the listener is attached later, the false flag makes it detach at
    // once.
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      void runStartTasks(ref, (detach) => {
        if (mounted) detachPush.current = detach;
        else detach();
      });
    });
    // The identity is read at each resume, not captured at mount, so a user who is no longer a
    // member is not checked in.
    const stopResume = onAppResumed(() => {
      if (SharedPrefsUtil.instance.isMember()) checkInAndShowCampaign(ref);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      stopResume();
      detachPush.current?.();
    };
  }, [ref]);

  // A deep link opens the reading page on a change only, never for the value already there.
  useListen(appLinksProvider, (previous, next) => {
    if (next.redirectUri && next.redirectUri !== previous.redirectUri)
      void PageTable.push('FYWebView', { url: next.redirectUri, title: '' });
  });

  // An index outside 0 to 4 falls back to HomeView. The key on the inner View changes with the
  // index, so switching tabs unmounts the old page with its state and builds the new one from
  // scratch.
  const tab = TAB_PAGES[index] ?? TAB_PAGES[0];
  return (
    <View testID="navigation-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <View style={styles.pager}>
        <View key={index} style={styles.pager}>
          {PageTable.element(tab)}
        </View>
      </View>
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
});
