// Signed out means signed out in the web view too, on Android: the application started and run as
// it is (start-up, the frame, the reading page), over @react-native-cookies/cookies', expo-secure-store's
// and react-native-webview's own JavaScript, with only their native halves played by fakes
// (test/android/): the cookie store and the token store outlive a simulated restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { NativeModules, View } from 'react-native';

import { installCookieManagerNative } from '../../../test/android/cookie_manager_native';
import type { FakeSecureStoreNative } from '../../../test/android/expo_secure_store_native';
import { androidWebViews } from '../../../test/android_web_view';
import { advance } from '../../../test/kit_render';
import { reactToClientFailure } from '../../app/client_failure_reaction';
import { MyApp } from '../../app/my_app';
import { LocalizationScope } from '../../localization/localization_scope';
import { setTranslationTableForTests } from '../../localization/localization';
import { Startup } from '../../main_china';
import { loadPageRegistration, PageTable } from '../../navigation/page_table';
import { authProvider } from '../../provider/auth/auth_provider';
import { getAppContainer } from '../../provider/core/container';
import { ProviderScope } from '../../provider/core/hooks';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import { tapReports } from '../../utils/report';
import { resetApp } from '../app_reset';
import { AuthLocalStore } from '../auth_local_store';

jest.unmock('@react-native-cookies/cookies');
jest.unmock('react-native-webview');
// Jest lifts these mock calls above the imports, so each factory requires its fake itself instead
// of using an imported name.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('../../../test/android_web_view').nativeComponent,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => require('../../../test/android_web_view').nativeModule,
);
jest.unmock('expo-secure-store');
// The factory's fake is created out of the tests' reach, so its state is handed out as __state for
// them to change stored tokens and failures.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const fake = require('../../../test/android/expo_secure_store_native').fakeSecureStoreNative();
  return { ...fake.module, __state: fake.state };
});
// Everything but the queue stays real. The queue accepts reports, drops them and has none to give
// back, so no database is opened.
jest.mock('../../platform/error_reporter', () => ({
  ...jest.requireActual('../../platform/error_reporter'),
  openSqliteQueue: jest.fn(async () => ({
    add: async () => {},
    take: async () => [],
    remove: async () => {},
  })),
}));

const cookies = installCookieManagerNative(NativeModules);
const tokens = (require('expo-secure-store/build/ExpoSecureStore') as { __state: FakeSecureStoreNative })
  .__state;

const BOOK = 'https://www.reader-a.test/book/1001';
/** Each page request the web view made, with the cookies it carried. */
let requests: { url: string; cookies: string }[];
/**
 * Holds the messages since the latest launch only, because launch starts a new array.
 */
let reports: string[];
let app: RenderResult | null = null;

/** Runs timers and the work they start, a frame's worth at a time. */
async function pass(ms = 0) {
  // The time asked for passes here. The five rounds below advance by 0 ms, so they let web views
  // and promise chains that start one another finish without moving the clock further.
  await advance(ms);
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      for (const v of androidWebViews.views) await v.settle();
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** The process starts: start-up, then the frame with a first page. */
async function launch() {
  // The application's memory is put back first, and reports are tapped before start-up runs, so
  // warnings raised during start-up are caught too.
  resetApp();
  setTranslationTableForTests('key,zh_Hant,zh_Hans\n');
  reports = [];
  tapReports((_level, message) => reports.push(message));
  await new Startup().run();
  await loadPageRegistration();
  app = render(
    <ProviderScope container={getAppContainer()}>
      <LocalizationScope>
        <MyApp firstPage={() => <View testID="first" />} />
      </LocalizationScope>
    </ProviderScope>,
  );
  await pass();
}

/** The process ends: memory goes, the native stores stay. */
async function restart() {
  // The application's own state in memory is not dropped here but by resetApp at the next launch,
  // so a restart is complete only once launch follows.
  app?.unmount();
  app = null;
  androidWebViews.reset();
  cookies.restart();
}

/** Opens a platform page in the reading page, as every opener does. */
async function openPage(): Promise<{ url: string; cookies: string } | undefined> {
  // Comparing the count tells a page that is still waiting (undefined) from one that loaded.
  // Without it, the last request of an earlier page would be returned.
  const before = requests.length;
  await act(async () => void PageTable.push('FYWebView', { url: BOOK, title: '' }));
  await pass();
  return requests.length > before ? requests[requests.length - 1] : undefined;
}

/**
 * Looks into the jar itself, under every domain, so a session cookie that BOOK's request would not
 * carry still shows up.
 */
const sessionCookies = () =>
  [...cookies.jar.values()].filter((c) => c.name === 'session_token').map((c) => `${c.domain}=${c.value}`);

/** A member's run: signed in, a page opened (it set the session cookie); then the process ends. */
async function memberRunThenRestart() {
  // Written straight to the native fakes, so start-up finds them as left by an earlier run. The
  // identity is JSON text because the preferences are parsed when loaded.
  tokens.values.set('token', 't1');
  await AsyncStorage.setItem('identity', JSON.stringify('member'));
  await launch();
  // Proves that a session cookie was really there. Otherwise the signed-out cases could pass with
  // nothing to remove.
  expect((await openPage())?.cookies).toContain('session_token=t1');
  await restart();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  tokens.values.clear();
  tokens.undecryptable.clear();
  tokens.deleteFails = false;
  cookies.jar.clear();
  // Emptied in place, so the fake and the tests go on sharing one array.
  cookies.calls.length = 0;
  // Outcomes for the coming clearAll calls, used up one by one: 'reject' fails the call and 'hang'
  // leaves it unanswered.
  cookies.clearFailures = [];
  cookies.setFails = false;
  requests = [];
  androidWebViews.reset();
  // The cookie header is taken at the moment a page is opened, so later changes to the jar do not
  // alter what a request is recorded as having carried.
  androidWebViews.engine = () => ({
    async open(url) {
      requests.push({ url, cookies: cookies.cookieHeader(url) });
      return { evaluate: async () => undefined };
    },
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The tree is unmounted before the reset, so no mounted component is left over a container that
  // has been put back.
  app?.unmount();
  app = null;
  resetApp();
  jest.useRealTimers();
});

describe('a signed-out application loads no platform page while a session cookie remains', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the token cannot be read at start-up',
      async () => {
        await memberRunThenRestart();
        // The token is still stored but reading it throws. SessionToken.load then removes it and
        // starts with null, while the cookie of the earlier run is still in the jar.
        tokens.undecryptable.add('token');
        await launch();
      },
    ],
    [
      'no token at start-up (a sign-out ended before its cookies went)',
      async () => {
        await memberRunThenRestart();
        // Only the token goes. The cookie jar keeps the session, as after a process that ended
        // between the two removals.
        tokens.values.delete('token');
        await launch();
      },
    ],
    [
      'sign-out',
      async () => {
        tokens.values.set('token', 't1');
        await launch();
        await openPage();
        await act(() => getAppContainer().read(authProvider).signOut());
      },
    ],
    [
      'a 401 answer (the page opened at once after it)',
      async () => {
        tokens.values.set('token', 't1');
        await launch();
        await openPage();
        await act(async () => reactToClientFailure({ kind: 'unauthorized' } as never));
      },
    ],
  ])('%s', async (_name, becomeSignedOut) => {
    await becomeSignedOut();
    const page = await openPage();
    // Shows that a page did load, and the platform cookie below shows that its cookies were set,
    // so the missing session is not just an empty header.
    expect(page?.url).toBe(BOOK);
    expect(page?.cookies).not.toContain('session_token');
    expect(page?.cookies).toContain('platform=Android');
    expect(sessionCookies()).toEqual([]);
    expect(reports.filter((m) => m.startsWith('webview cookies'))).toEqual([]);
    // Still signed out after the next restart: nothing brought the session back.
    await restart();
    await launch();
    expect((await openPage())?.cookies).not.toContain('session_token');
  });

  it('a page whose cookies are being set as the member signs out loads without the session', async () => {
    tokens.values.set('token', 't1');
    await launch();
    let answer: (id: number) => void = () => undefined;
    // Holds the first page's cookie set-up open at the session id until the test calls answer,
    // which leaves room for the sign-out in between. Later calls get the real method.
    jest.spyOn(AmplitudeEvent, 'getSessionId').mockReturnValueOnce(new Promise((r) => (answer = r)));
    await openPage();
    await act(() => getAppContainer().read(authProvider).signOut());
    answer(7);
    await pass();
    // One request in all: the held page loads once and is not loaded a second time with other
    // cookies.
    expect(requests).toHaveLength(1);
    expect(requests[0].cookies).not.toContain('session_token');
    expect(sessionCookies()).toEqual([]);
  });

  it('a signed-in start keeps the store as it is and hands the page its session', async () => {
    await memberRunThenRestart();
    await launch();
    expect((await openPage())?.cookies).toContain('session_token=t1');
    // Emptying the store and setting the session again would also satisfy the line above, so the
    // absence of clearAll is checked separately.
    expect(cookies.calls).not.toContain('clearAll');
  });
});

describe('a removal that fails is reported and tried again; the page goes without the session', () => {
  const unreadableStart = async () => {
    await memberRunThenRestart();
    tokens.undecryptable.add('token');
    await launch();
  };
  // An unreadable token raises a report of its own, beginning "session token:", which must not
  // count here.
  const ours = () => reports.filter((m) => m.startsWith('webview cookies'));
  const tries = () => cookies.calls.filter((c) => c === 'clearAll').length;

  const signOut = async () => {
    tokens.values.set('token', 't1');
    await launch();
    await openPage();
    await act(() => getAppContainer().read(authProvider).signOut());
  };

  // The columns are the case's name, the way to become signed out, how clearAll fails, and the
  // milliseconds the page has to wait before it loads.
  it.each<[string, () => Promise<void>, 'reject' | 'hang', number]>([
    ['at a start with an unreadable token, the store rejects', unreadableStart, 'reject', 0],
    // Each try is given 5 s.
    ['at a start with an unreadable token, the store never answers', unreadableStart, 'hang', 5000],
    ['at sign-out, the store rejects', signOut, 'reject', 0],
  ])(
    '%s: the session cookie is overwritten with an expired one, the page loads, the removal is tried again',
    async (_n, becomeSignedOut, failure, loadAfter) => {
      cookies.clearFailures = [];
      const failNext = () => (cookies.clearFailures = [failure, failure]);
      // Sign-out asks for the removal itself, so its failures must be in place beforehand. For the
      // start cases they are set after launch, so that the opening of the page meets them.
      if (becomeSignedOut === signOut) failNext();
      await becomeSignedOut();
      if (becomeSignedOut !== signOut) failNext();
      // Taken after the signed-out state is reached, since the run leading there has already
      // loaded a page of its own.
      const before = requests.length;
      const triesBefore = tries();
      await openPage();
      // The page waits for the store's answer.
      expect(requests.length - before).toBe(loadAfter > 0 ? 0 : 1);
      // For the hanging store this lets the 5 s limit of the first try run out. With 0 it only
      // settles work already due.
      await pass(loadAfter);
      expect(requests.length - before).toBe(1);
      expect(requests.at(-1)?.cookies).not.toContain('session_token');
      expect(requests.at(-1)?.cookies).toContain('platform=Android');
      expect(sessionCookies()).toEqual([]);
      expect(ours()).toEqual([
        expect.stringMatching(/^webview cookies: the session could not be removed, retrying: /),
      ]);
      // Tried again in the background, with no page asking, until it works.
      expect(cookies.jar.size).toBeGreaterThan(0);
      // A minute is room enough for the second failure, which may hang for 5 s, and for the try
      // after it that succeeds.
      await pass(60_000);
      // Two failures and one success make three tries. At sign-out the first may fall before
      // triesBefore was taken, so at least 2 are left to count.
      expect(tries() - triesBefore).toBeGreaterThanOrEqual(2);
      // The second failure adds no report of its own: the entry right after the first warning is
      // already the success.
      expect(ours()[1]).toBe('webview cookies: removed after 2 failed tries');
      // The removal empties the whole jar, so the cookies set for the loaded page go as well.
      expect(cookies.jar.size).toBe(0);
    },
  );

  it('a store that refuses every change: the page waits until the store can be emptied', async () => {
    await unreadableStart();
    cookies.clearFailures = ['reject', 'reject'];
    // With setting refused too, the session cookie can be neither removed nor overwritten, so the
    // page may not load at all.
    cookies.setFails = true;
    await openPage();
    await pass(1000);
    // The single request is the one from the member's run; the new page is still waiting.
    expect(requests).toHaveLength(1);
    expect(ours()).toEqual([
      expect.stringMatching(/^webview cookies: the session could not be removed, retrying/),
      expect.stringMatching(/^webview cookies: the session could not be overwritten, pages wait/),
    ]);
    cookies.setFails = false;
    await pass(5000);
    // The second entry is the waiting page. It loads by itself once the store works, with no
    // second push.
    expect(requests.map((r) => r.url)).toEqual([BOOK, BOOK]);
    // The whole header is compared, so even a session_token with an empty value would fail here.
    expect(requests[1].cookies).toBe('platform=Android; lang=zh-tw; identity=member');
  });

  it("another member's sign-in whose removal fails: the page carries the new session only, no retry", async () => {
    await memberRunThenRestart();
    await launch();
    // Just one failure, so a background retry would succeed, and would show as another clearAll
    // below.
    cookies.clearFailures = ['reject'];
    await act(async () => {
      await AuthLocalStore.setToken('t2');
      await getAppContainer().read(authProvider).refreshAppData();
    });
    const page = await openPage();
    expect(page?.cookies).toContain('session_token=t2');
    // The new cookie has to take the place of the old one, which the failed removal left in the
    // jar.
    expect(page?.cookies).not.toContain('t1');
    expect(ours()).toHaveLength(1);
    const before = tries();
    // A retry now would empty the jar together with the new member's session, so two minutes must
    // pass without another try.
    await pass(120_000);
    expect(tries()).toBe(before);
  });
});
