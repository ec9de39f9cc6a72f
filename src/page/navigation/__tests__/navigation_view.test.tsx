/*
 * Renders the whole main screen against a fake backend and checks what it does on start, on a
 * return to the foreground, on a bottom bar press and on an incoming link or tapped message.
 * mainScreen sets the stored preferences and the backend's answers, renders and lets the start
 * work settle; a test then drives the screen and reads the request log, the page stack, the
 * analytics log or the push control. The backend and container variables are filled by mainScreen,
 * so it has to run before paths() or c is used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';

import { renderKit, settle } from '../../../../test/kit_render';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { checkIn as checkInAnswer, profile } from '../../../../test/contract/fixtures';
import { stackNames, stackPageIds } from '../../../navigation/global_navigator';
import { pageEntry } from '../../../navigation/page_registry';
import { UserIdentity } from '../../../enums/user_identity';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { appAnalyticsLog } from '../../../platform/app_analytics';
import { deepLinkSource } from '../../../platform/deep_links';
import { pushControl } from '../../../platform/push_messaging';
import { remoteConfigControl } from '../../../platform/remote_config';
import { AppLinksNotifier } from '../../../provider/app_links/app_links_provider';
import type { ProviderContainer } from '../../../provider/core/container';
import { NavigationView, runStartTasks } from '../navigation_view';

// React Native's own AppState over a stand-in of its Android native module (AppStateModule.kt of RN
// 0.85.3: the state is "active" once the activity is resumed; changes come as the device event
// appStateDidChange).
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    // Agrees with the initial constant, so the query at start-up has no change of state to report.
    getCurrentAppState: (ok: (s: { app_state: string }) => void) => ok({ app_state: 'active' }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

// The home tab loads its own sections; these tests are about the main screen's work alone.
jest.mock('../../home/home_view', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { HomeView: () => <View testID="tab-HomeView" /> };
});

let backend: FakeBackend;
let c: ProviderContainer;

/**
 * Renders the screen for one stored identity. Fields in `member` override the profile fixture, and
 * `checkIn` replaces the whole check-in answer. All answers are in place before the render,
 * because the start tasks send their requests as soon as the screen mounts.
 */
async function mainScreen(
  prefs: Record<string, string>,
  member: Partial<typeof profile> = {},
  checkIn: typeof checkInAnswer = checkInAnswer,
) {
  pushControl.reset();
  remoteConfigControl.reset();
  // Emptied in place: the code under test writes to this same array, which outlives a single test.
  appAnalyticsLog.length = 0;
  backend = new FakeBackend().install();
  // An empty page for the paths without an answer of their own, such as the notifications request
  // behind the dot.
  backend.fallback = { status: 200, body: { items: [], endCursor: null } };
  backend.on('GET', '/v2/members/me', { status: 200, body: { ...profile, ...member } });
  backend.on('POST', '/v2/members/me/checkIn', { status: 200, body: checkIn });
  backend.on('POST', '/v2/members/me/firebaseToken', { status: 200, body: {} });
  ({ container: c } = await renderKit(() => <NavigationView />, { prefs }));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// Also undoes the AppState spy of the foreground test, so the later tests get React Native's own
// listener again.
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * In the order of sending, so the first entry tells which request opened the start.
 */
const paths = () => backend.requests.map((r) => `${r.method} ${r.path}`);
const MEMBER = { token: 'tok', identity: 'member' };

describe('the main screen start tasks', () => {
  it('for an onboarded member: profile, analytics, check-in with the campaign dialog, the dot, the push listener', async () => {
    // The cast gets a null past the fixture's string type; for a member it is logged as the text
    // 'null', whereas the visitor below logs a real null.
    await mainScreen(MEMBER, { email: null as unknown as string });
    // Says nothing about order or further requests; only the profile's place at the front is
    // fixed, by the check after it.
    expect(paths()).toEqual(
      expect.arrayContaining([
        'GET /v2/members/me',
        'POST /v2/members/me/checkIn',
        'GET /v1/work/widget/notifications',
      ]),
    );
    expect(paths()[0]).toBe('GET /v2/members/me');
    expect(stackNames()).toEqual(['page', 'campaignDialog']);
    expect(appAnalyticsLog).toEqual(
      expect.arrayContaining([
        { kind: 'userId', value: '7001' },
        { kind: 'userProperty', name: 'email', value: 'null' },
        { kind: 'userProperty', name: 'memberKind', value: 'REGULAR' },
        { kind: 'userProperty', name: 'memberStatus', value: 'VALID' },
        { kind: 'userProperty', name: 'member_id', value: '7001' },
      ]),
    );
    expect(pushControl.listenerCounts().opened).toBe(1);
    expect(remoteConfigControl.calls).toContain('fetchAndActivate');
  });

  it('for a member who has not finished onboarding: the onboarding page replaces every page', async () => {
    await mainScreen(MEMBER, { isOnboard: false });
    // The main screen's own 'page' entry is gone too, so there is nothing to go back to.
    expect(stackNames()).toEqual(['TagSelectionView']);
    expect(paths()).not.toContain('POST /v2/members/me/checkIn');
  });

  it('for a visitor: the profile and analytics, but no check-in, dot or listener', async () => {
    await mainScreen({ token: 'tok', identity: 'visitor' });
    expect(paths()).toContain('GET /v2/members/me');
    expect(paths()).not.toContain('POST /v2/members/me/checkIn');
    expect(paths()).not.toContain('GET /v1/work/widget/notifications');
    expect(appAnalyticsLog).toContainEqual({ kind: 'userProperty', name: 'email', value: null });
    expect(pushControl.listenerCounts().opened).toBe(0);
  });

  it('for an anonymous reader: only the analytics users are cleared', async () => {
    await mainScreen({ identity: 'anonymous' });
    expect(paths()).toEqual([]);
    // An exact list: a further entry or another order fails the test.
    expect(appAnalyticsLog).toEqual([
      { kind: 'userId', value: null },
      { kind: 'userProperty', name: 'email', value: null },
      { kind: 'userProperty', name: 'memberKind', value: null },
      { kind: 'userProperty', name: 'member_id', value: null },
    ]);
  });

  it('ends the branch on a failed profile: no check-in and no listener', async () => {
    await mainScreen(MEMBER);
    // Rendering has already run the start tasks once with a good profile; the log is emptied so
    // that only the second run below is counted.
    backend.requests.length = 0;
    backend.on('GET', '/v2/members/me', { status: 500, body: {} });
    const attached = jest.fn();
    await act(async () => {
      await runStartTasks(c, attached);
    });
    // The push token request is filtered out, so the test holds whether or not it is sent.
    expect(paths().filter((p) => p !== 'POST /v2/members/me/firebaseToken')).toEqual(['GET /v2/members/me']);
    expect(attached).not.toHaveBeenCalled();
  });
});

describe('returns to the foreground', () => {
  it('run the check-in for members only', async () => {
    // Collects the listeners the screen registers, so the test can call them directly. The spy has
    // to be in place before the render, and its remove() does nothing, so the collected listeners
    // stay callable.
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_e: string, l: (s: string) => void) => {
      listeners.push(l);
      return { remove: () => {} };
    }) as never);
    await mainScreen(MEMBER, {}, { ...checkInAnswer, result: false });
    const checkIns = () => backend.requests.filter((r) => r.path === '/v2/members/me/checkIn').length;
    // The start has its own check-in, so only the difference from this count matters.
    const before = checkIns();
    await act(async () => listeners.forEach((l) => l('background')));
    expect(checkIns()).toBe(before);
    await act(async () => listeners.forEach((l) => l('active')));
    expect(checkIns()).toBe(before + 1);
    // Only the stored identity changes while the screen stays mounted. The listeners have to look
    // it up on each return: the next 'active' leaves the count at before + 1.
    await SharedPrefsUtil.instance.setIdentity(UserIdentity.anonymous);
    await act(async () => listeners.forEach((l) => l('active')));
    expect(checkIns()).toBe(before + 1);
  });
});

describe('returns to the foreground on Android', () => {
  // RN 0.85.3's AppStateModule: onHostPause sends "background", onHostResume "active", both as the
  // device event appStateDidChange, which React Native's own AppState passes on.
  const lifecycle = (app_state: string) =>
    act(async () => DeviceEventEmitter.emit('appStateDidChange', { app_state }));

  it('a return from the store sheet, the picker or the camera is a resume; a repeated resume is not', async () => {
    await mainScreen(MEMBER, {}, { ...checkInAnswer, result: false });
    const checkIns = () => backend.requests.filter((r) => r.path === '/v2/members/me/checkIn').length;
    const before = checkIns();
    // Three rounds, one for each kind of outside screen in the test's name, give before + 3.
    for (let opened = 0; opened < 3; opened++) {
      await lifecycle('background');
      await lifecycle('active');
    }
    expect(checkIns()).toBe(before + 3);
    // No 'background' came in between, so this is no return and the count stays at before + 3.
    await lifecycle('active');
    expect(checkIns()).toBe(before + 3);
  });

  it('the campaign dialog of a day shows once, however often the application comes back', async () => {
    await mainScreen(MEMBER);
    expect(stackNames()).toEqual(['page', 'campaignDialog']);
    // Each return gets the same campaign answer again, yet the stack must keep a single dialog.
    for (let i = 0; i < 2; i++) {
      await lifecycle('background');
      await lifecycle('active');
    }
    expect(stackNames()).toEqual(['page', 'campaignDialog']);
  });
});

describe('the bottom bar', () => {
  it('switches pages, rebuilding the one that returns; the current tab does nothing', async () => {
    await mainScreen({ identity: 'anonymous' });
    expect(screen.getByTestId('tab-HomeView')).toBeTruthy();
    // Kept to compare instances: the same one after a press on the current tab, another one after
    // leaving and coming back.
    const home = screen.getByTestId('tab-HomeView');
    await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-0')));
    expect(screen.getByTestId('tab-HomeView')).toBe(home);
    await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-2')));
    // The page left behind is unmounted, not merely hidden, which is why the return builds a new
    // one.
    expect(screen.queryByTestId('tab-HomeView')).toBeNull();
    expect(screen.getByTestId('tab-CollectionsView')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-0')));
    expect(screen.getByTestId('tab-HomeView')).not.toBe(home);
  });

  it('shows the account dot for an unverified member, not on the selected account tab', async () => {
    await mainScreen(MEMBER, { latestStatus: 'INVALID' }, { ...checkInAnswer, result: false });
    expect(screen.getByTestId('account-badge')).toBeTruthy();
    // Index 4 is the account tab; once it is selected its dot goes, though the member is still
    // unverified.
    await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-4')));
    expect(screen.queryByTestId('account-badge')).toBeNull();
  });
});

describe('links and push opens', () => {
  it('opens a deep link on a change only, the launching one too; the same address again opens nothing', async () => {
    // A placeholder until the notifier subscribes and hands over its real callback.
    let emit: (u: string) => void = () => {};
    // The source is a static field shared by the tests, so it is set before the render and put
    // back in the finally block.
    AppLinksNotifier.source = {
      getInitialLink: async () => 'https://www.reader-a.test/book/1',
      subscribe: (l) => {
        emit = l;
        return () => {};
      },
    };
    try {
      await mainScreen({ identity: 'anonymous' });
      expect(stackNames()).toEqual(['page', 'FYWebView']);
      await act(async () => emit('https://www.reader-a.test/chapter/123?x=1'));
      await act(async () => emit('https://www.reader-a.test/chapter/123?x=1'));
      await act(async () => emit('https://foreign.example/?u=https://www.reader-a.test/book/2'));
      // The launching link gives the first web view and chapter 123 the second. Its repeat adds
      // none, nor does the foreign host, although its query contains an address of the reader's
      // site.
      expect(stackNames()).toEqual(['page', 'FYWebView', 'FYWebView']);
      // Position 2 is the page opened last, after 'page' and the launching link; the query part
      // ?x=1 has to survive.
      const top = pageEntry(stackPageIds()[2])!.options.args;
      expect(top).toEqual({ url: 'https://www.reader-a.test/chapter/123?x=1', title: '' });
    } finally {
      AppLinksNotifier.source = deepLinkSource;
    }
  });

  // Each row holds the message data, the pages expected above the main one, bottom first, and the
  // tab index of the notification centre, or null where it does not open. A message with both a
  // page and an accepted url opens the centre first and the web view over it; a url of another
  // scheme is dropped while the page still opens.
  it.each([
    [{ page: 'comment' }, ['MyNotificationView'], 2],
    [{ page: 'campaign' }, ['MyNotificationView'], 0],
    [{ page: 'bookUpdate', url: 'https://www.reader-a.test/book/1' }, ['MyNotificationView', 'FYWebView'], 1],
    [{ url: 'https://www.reader-a.test/chapter/9' }, ['FYWebView'], null],
    [{ url: 'javascript:alert(document.cookie)' }, [], null],
    [{ url: 'intent://x#Intent;end' }, [], null],
    [{ page: 'comment', url: 'file:///data/x' }, ['MyNotificationView'], 2],
    [{ other: 'x' }, [], null],
  ])('a tapped message %j opens %j', async (data, stack, tab) => {
    await mainScreen(MEMBER);
    await act(async () => {
      pushControl.open(data as Record<string, string>);
    });
    // The member's check-in has already put up the campaign dialog, so it is left out, and
    // slice(1) drops the main page. For a bookUpdate message the rest is MyNotificationView, then
    // FYWebView.
    const above = stackNames()
      .filter((n) => n !== 'campaignDialog')
      .slice(1);
    expect(above).toEqual(stack);
    if (tab !== null) {
      // Looked up by name, since the dialog below it and a web view above it shift its position in
      // the stack.
      const id = stackPageIds().find((p) => pageEntry(p)?.options.name === 'MyNotificationView')!;
      expect((pageEntry(id)!.options.args as { type: { index: number } }).type.index).toBe(tab);
    }
  });
});
