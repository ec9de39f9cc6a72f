// The Android web view as the application mounts it (JSWebView, then the host), over
// react-native-webview 13.16.1's own JavaScript with its Android native half played by
// test/android_web_view (as that version's android/ source behaves, with our patch).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { androidWebViews, objectPage, type AndroidWebView } from '../../../test/android_web_view';
import { renderKit, TRANSITION_MS } from '../../../test/kit_render';
import { stackNames } from '../../navigation/global_navigator';
import { PageTable } from '../../navigation/page_table';
import { RankingView } from '../../page/ranking/ranking_view';
import { Env, EnvConfig } from '../../config/env';
import { JSWebView } from '../../jswebview/js_web_view';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import * as report from '../../utils/report';
import { urlLauncher } from '../url_launcher';
import { channelShim } from '../web_view';

// The library's real JavaScript runs here; only its two native entry files are replaced below.
jest.unmock('react-native-webview');
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('../../../test/android_web_view').nativeComponent,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => require('../../../test/android_web_view').nativeModule,
);

const WEB = 'https://www.reader-a.test';
const BOOK = `${WEB}/book/1001`;
const CHAPTER = `${WEB}/chapter/100101`;
const OUTSIDE = 'https://outside.test/article';
/**
 * What the app calls on a page each time it finishes loading. The order is not part of the rule,
 * so the tests compare sorted lists.
 */
const PAGE_FINISH = [
  'localStorage "tw"',
  'appDarkMode(false)',
  // The device details' model is "mock" under Jest.
  'userAgent("JS ;;mock")',
];

type Win = Record<string, unknown> & {
  WebViewInterface?: Record<string, unknown> & { postMessage?: (t: string) => void };
  ReactNativeWebView: { postMessage(t: string): void };
  __fyAppChannels?: { key: string | null };
};

/**
 * Tests empty this by assigning a new array. The page functions read the variable when they run,
 * so they write into the new one.
 */
let calls: string[];
let reports: string[];

/**
 * The site's page script: it keeps an existing channel object, adds its functions, asks for the
 * token. A page of another site posts only as it is left.
 */
function sitePage(win: Record<string, unknown>, url: string) {
  const w = win as Win;
  if (!url.startsWith(WEB)) {
    // `pagehide` fires as the page is being left, so this post can reach the app when another page
    // is already taking over. The optional calls allow for a page without a channel.
    w.onpagehide = () => w.WebViewInterface?.postMessage?.('{"type":"goToMyNovel"}');
    return;
  }
  // If the channel script ran first, its object is kept and extended. If not, the page makes its
  // own, and the script has to add the channel to that object later.
  const wvi = w.WebViewInterface && typeof w.WebViewInterface === 'object' ? w.WebViewInterface : {};
  if (w.WebViewInterface !== wvi) w.WebViewInterface = wvi;
  for (const fn of ['appUserToken', 'appDarkMode', 'userAgent']) {
    // Arguments are recorded as JSON, so a string token shows as `appUserToken("t1")`, quotes
    // included.
    wvi[fn] = (arg: unknown) => calls.push(`${fn}(${JSON.stringify(arg)})`);
  }
  wvi.invalidateMeQuery = () => calls.push('invalidateMeQuery()');
  const storage = w.localStorage as { setItem(k: string, v: string): void };
  w.localStorage = {
    ...storage,
    setItem: (k: string, v: string) => {
      // The value is recorded as it stands, without `JSON.stringify`: the quotes in `localStorage
      // "tw"` belong to the stored text itself.
      calls.push(`localStorage ${v}`);
      storage.setItem(k, v);
    },
  };
  // Asks only when the channel already exists. That is why the token answer is expected when the
  // script runs before the page and not when it runs after.
  if (typeof wvi.postMessage === 'function') wvi.postMessage('{"type":"getAppUserToken"}');
}

/** The document a native view shows now (the last view's by default). */
const page = (view: AndroidWebView = androidWebViews.last) => {
  // Looked up at each call, because a new document adds a window at the end; a window kept from
  // earlier stays the old document.
  const { windows } = view.engine as ReturnType<typeof objectPage>;
  return windows[windows.length - 1] as Win;
};
// Under a card the page is hidden from the screen reader, not from the eye.
const cover = () => screen.queryByTestId('web-view-failed', { includeHiddenElements: true });
const webReports = () => reports.filter((r) => r.startsWith('webview'));
const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Page work and timers set each other off: a failed load opens a card, whose transition needs
 * timers, and a replaced view has to load in turn. Three rounds let such chains finish, and a view
 * made in one round is settled in the next.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) {
      for (const v of androidWebViews.views) await v.settle();
      await jest.advanceTimersByTimeAsync(TRANSITION_MS);
    }
  });
/**
 * Sends through the page's own channel object, so a page that never got its channel makes the test
 * throw here.
 */
const post = (message: object) =>
  act(async () => page().WebViewInterface!.postMessage!(JSON.stringify(message)));

async function show() {
  // The stored token 't1' is the one the page is later given in `appUserToken("t1")`.
  await renderKit(() => <JSWebView url={BOOK} onWebViewCreated={() => undefined} />, {
    prefs: { token: 't1', identity: 'member' },
  });
  await settle();
  return androidWebViews.last;
}

beforeEach(() => {
  // Set before anything renders, since `settle` moves the transitions on by advancing fake time.
  jest.useFakeTimers();
  calls = [];
  reports = [];
  androidWebViews.reset();
  // A function, so each view gets a page engine, and with it a list of windows, of its own.
  androidWebViews.engine = () => objectPage(sitePage);
  jest.spyOn(report, 'reportError').mockImplementation((m) => void reports.push(m));
  jest.spyOn(AmplitudeEvent, 'getSessionId').mockResolvedValue(7);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Android web view under the library', () => {
  it.each<[AndroidOrder, Bridge, string[]]>([
    // The channel is there before the page's script: the page's own token request is answered.
    ['before', 'listener', [...PAGE_FINISH, 'appUserToken("t1")']],
    ['before', 'legacy', [...PAGE_FINISH, 'appUserToken("t1")']],
    // The script runs after the page's: the page's object keeps its functions and gets the channel.
    ['after', 'listener', PAGE_FINISH],
    ['after', 'legacy', PAGE_FINISH],
  ])(
    'gives the page its channel and keeps its functions (script %s the page, %s bridge)',
    async (order, bridge, first) => {
      // Order and bridge are set before mounting, so that they already hold for the first page.
      androidWebViews.order = order;
      androidWebViews.bridge = bridge;
      const view = await show();
      expect(view.props).toMatchObject({
        newSource: { uri: BOOK, headers: [{ name: 'Accept-Language', value: 'zh-tw' }] },
        setSupportMultipleWindows: false,
        messagingEnabled: true,
        javaScriptEnabled: true,
        thirdPartyCookiesEnabled: true,
      });
      // The same script is handed over for both moments, before the content and after it, so it
      // has to bear running twice on one page.
      expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(channelShim(['WebViewInterface']));
      expect(view.props.injectedJavaScript).toBe(channelShim(['WebViewInterface']));
      expect([...calls].sort()).toEqual([...first].sort());
      // From here on only the answers to the three posts below are counted.
      calls = [];
      await post({ type: 'getAppUserToken' });
      await post({ type: 'setAppDarkMode' });
      await post({ type: 'goToMyNovel' });
      await settle();
      // The third post makes no call on the page; it shows in the stack as the pushed
      // CollectionsView.
      expect(calls).toEqual(['appUserToken("t1")', 'appDarkMode(false)']);
      expect(stackNames()).toEqual(['page', 'CollectionsView']);
    },
  );

  it('runs the three page calls once for every finished page, and again after each navigation', async () => {
    const view = await show();
    await act(async () => view.navigate(`${WEB}/chapter/100101`));
    await settle();
    // Token answers are left out because they depend on the page asking. What remains is the three
    // finish calls for each of two pages, six in all; a repeated or missing call changes the list.
    const finishCalls = calls.filter((c) => !c.startsWith('appUserToken'));
    expect(finishCalls.sort()).toEqual([...PAGE_FINISH, ...PAGE_FINISH].sort());
  });

  it('decides every navigation itself: other schemes never reach the system, frames stay in their frame', async () => {
    // The spies stand in for the system, so a navigation that leaked out would be counted instead
    // of opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const view = await show();
    const a = Env.configs[0];
    // A changed copy takes the entry's place for this test. It is built on the prototype so that
    // the class's methods still work, which a plain spread would lose.
    Env.configs[0] = Object.assign(Object.create(EnvConfig.prototype) as EnvConfig, a, {
      externalLinkPattern: '/outside/',
    });
    try {
      for (const [url, frame] of [
        ['intent://scan/#Intent;scheme=zxing;end', false],
        ['market://details?id=x.y', true],
        ['tel:+886200000000', false],
        ['https://ads.other.test/frame', true],
        [`${WEB}/outside/ad`, true],
        [`${WEB}/outside/shop`, false],
        [`${WEB}/chapter/100101`, false],
      ] as const) {
        await act(async () => view.navigate(url, { frame }));
      }
      await settle();
    } finally {
      // `Env.configs` is shared by the whole module, so the original entry goes back even when a
      // navigation throws.
      Env.configs[0] = a;
    }
    // The log holds other entries too, such as main frame loads; the pattern keeps only the
    // decisions about navigations.
    expect(view.log.filter((l) => /^(frame (allow|override|load)|allow|override) /.test(l))).toEqual([
      'override intent://scan/#Intent;scheme=zxing;end',
      'frame override market://details?id=x.y',
      'override tel:+886200000000',
      // Chromium offers a frame's http(s) load to no one: it loads in its frame.
      'frame load https://ads.other.test/frame',
      `frame load ${WEB}/outside/ad`,
      `override ${WEB}/outside/shop`,
      `allow ${WEB}/chapter/100101`,
    ]);
    // Of the seven addresses only the last was allowed in the main frame, so it is the only one
    // that moved the view.
    expect(view.url).toBe(`${WEB}/chapter/100101`);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    // One launch for two addresses that match the pattern: the frame's '/outside/ad' stays in its
    // frame, and only the main frame's '/outside/shop' opens the in-app browser.
    expect(launch.mock.calls).toEqual([[`${WEB}/outside/shop`, 'inAppBrowserView']]);
    // The three texts differ in scheme or in the word "frame", so none is left out as a repeat.
    expect(reports).toEqual([
      'webview navigation to intent: refused',
      'webview frame navigation to market: refused',
      'webview navigation to tel: refused',
    ]);
    expect(stackNames()).toEqual(['page']);
  });
});

type Row = {
  what: string;
  /** Whether Chromium commits a new document for it. */
  document: boolean;
  /**
   * Brings the view to its starting point; the key and window to compare with are taken only after
   * it has settled.
   */
  before?: (v: AndroidWebView) => Promise<void>;
  act: (v: AndroidWebView) => Promise<void>;
};

// Each way the main frame can move, as Chromium's WebView and the library report it (test/android_web_view).
const ROWS: Row[] = [
  { what: 'a link', document: true, act: (v) => v.navigate(CHAPTER) },
  {
    what: 'a redirect',
    document: true,
    act: (v) => v.navigate(`${WEB}/go/100101`, { redirects: [CHAPTER] }),
  },
  { what: 'back', document: true, before: (v) => v.navigate(CHAPTER), act: (v) => v.go(-1) },
  {
    what: 'forward',
    document: true,
    // Forward needs an entry ahead in the history: go to the chapter, then back to the book.
    before: async (v) => {
      await v.navigate(CHAPTER);
      await v.go(-1);
    },
    act: (v) => v.go(1),
  },
  { what: 'a reload', document: true, act: (v) => v.reload() },
  { what: 'a form POST', document: true, act: (v) => v.submit(`${WEB}/search/results`) },
  {
    what: 'a download',
    document: false,
    // The address is requested but no document is committed. The old page stays on screen, so its
    // key has to go on working.
    act: (v) => v.navigate(`${WEB}/files/1001.epub`, { answer: 'download' }),
  },
  {
    what: "a 204 of another site's address",
    document: false,
    act: (v) => v.navigate('https://stats.other.test/ping', { answer: 'no-content' }),
  },
  { what: 'pushState', document: false, act: (v) => v.historyUpdate(`${WEB}/book/1001?tab=chapters`) },
  { what: 'a hash change', document: false, act: (v) => v.historyUpdate(`${BOOK}#comments`) },
];

const KEYLESS = "webview post without this page's key dropped";

describe("the page's key follows its document", () => {
  // Two bridges times ten rows make twenty cases.
  it.each((['listener', 'legacy'] as const).flatMap((b) => ROWS.map((r) => [b, r.what, r] as const)))(
    '%s bridge, %s',
    async (bridge, _what, row) => {
      androidWebViews.bridge = bridge;
      const view = await show();
      await act(async () => row.before?.(view));
      await settle();
      // Holds the window object itself, so that the test can still post from this document after
      // it has been left.
      const left = page();
      const oldKey = left.__fyAppChannels!.key;
      await act(async () => row.act(view));
      await settle();
      const shown = page();
      // A different window object means a new document; the row says which is expected.
      expect(shown !== left).toBe(row.document);
      const key = shown.__fyAppChannels!.key;
      // A page without a key fails here, before the comparison below could pass by chance.
      expect(key).toMatch(/^[0-9a-f]{32}$/);
      // Key and document change together: a new document must not inherit the old key, and a
      // document that stays must not lose its own.
      expect(key === oldKey).toBe(!row.document);
      // The page shown is heard, its token request answered.
      calls = [];
      await post({ type: 'getAppUserToken' });
      await post({ type: 'goToMyNovel' });
      await settle();
      expect(calls).toEqual(['appUserToken("t1")']);
      expect(stackNames()).toEqual(['page', 'CollectionsView']);
      // The document before a new one is no longer.
      await act(async () => left.WebViewInterface!.postMessage!('{"type":"goToMyNovel"}'));
      await settle();
      // Where the document was replaced, the old window's post opens nothing. For a download or
      // `pushState` the "old" window is still the page shown, so its post counts and opens a
      // second CollectionsView.
      expect(stackNames()).toEqual(
        row.document ? ['page', 'CollectionsView'] : ['page', 'CollectionsView', 'CollectionsView'],
      );
      // The dropped post leaves one report, and none is expected where the document stayed.
      expect(webReports()).toEqual(row.document ? [KEYLESS] : []);
    },
  );

  it.each<[Bridge, 'unload' | 'commit', string]>([
    ['listener', 'unload', 'webview message from https://outside.test dropped'],
    ['listener', 'commit', 'webview message from https://outside.test dropped'],
    ['legacy', 'unload', 'webview message from https://outside.test dropped'],
    // The legacy bridge then gives the platform page's address: the key says whose post it is.
    ['legacy', 'commit', "webview post with this page's key from another origin dropped"],
  ])(
    "drops what another site's page posts as a back leaves it (%s bridge, handled at the %s)",
    async (bridge, leaveAt, report) => {
      androidWebViews.bridge = bridge;
      const view = await show();
      // Chosen after the first page has loaded, so it applies to the steps below: the way out and
      // the way back.
      view.leaveAt = leaveAt;
      await act(async () => view.navigate(OUTSIDE));
      await settle();
      // Leaving the outside page fires its `pagehide`, which posts `goToMyNovel` through the
      // channel.
      await act(async () => view.go(-1));
      await settle();
      expect(view.url).toBe(BOOK);
      // Had the post been accepted, CollectionsView would be on the stack.
      expect(stackNames()).toEqual(['page']);
      expect(reports).toEqual([report]);
      // The page returned to is still heard: dropping the foreign post does not close the channel.
      await post({ type: 'goToMyNovel' });
      await settle();
      expect(stackNames()).toEqual(['page', 'CollectionsView']);
    },
  );

  it('reports what a page causes once per page, and says in the next report how many were left out', async () => {
    const view = await show();
    // Well formed but with a wrong key, and sent straight over the native bridge instead of the
    // page's channel object, which would add the right one.
    const guess = JSON.stringify({
      channel: 'WebViewInterface',
      text: '{"type":"goToMyNovel"}',
      key: 'guess',
    });
    // A frame that posts and navigates in a loop.
    await act(async () => {
      // Fifty posts and fifty navigations start within one `act`; the navigations are not awaited,
      // so they pile up as in a real loop.
      for (let i = 0; i < 50; i++) {
        page().ReactNativeWebView.postMessage(guess);
        void view.navigate(`intent://x${i}`);
      }
    });
    await settle();
    // The posts come first (the navigations wait for the lock): 49 posts left out, then 49 navigations.
    expect(reports).toEqual([
      KEYLESS,
      'webview navigation to intent: refused (49 earlier web view reports left out)',
    ]);
    await act(async () => view.navigate(CHAPTER));
    await settle();
    await act(async () => page().ReactNativeWebView.postMessage(guess));
    // A new page may report the same text again, and its first report brings along the 49 refusals
    // left over from the page before.
    expect(reports.slice(2)).toEqual([`${KEYLESS} (49 earlier web view reports left out)`]);
  });
});

describe('a failed load', () => {
  it("is covered until a page has loaded, with one card, then the reload in place; never the library's view", async () => {
    const view = await show();
    // Set after the book has loaded, so the first failure is the chapter's.
    view.offline = true;
    await act(async () => view.navigate(CHAPTER));
    await settle();
    // This is the text of the library's own error view, which must stay hidden behind the app's
    // cover.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    expect(cover()).not.toBeNull();
    // The card's reload fails again: no second card, the reload is in place.
    fireEvent.press(screen.getByTestId('error-view-button'));
    await settle();
    // Two failures of the same address: the navigation, then the reload from the card. A reload is
    // logged as `reload` only when it succeeds, as the check further down shows.
    expect(view.log.filter((l) => /^(fail|load|reload) /.test(l))).toEqual([
      `load ${BOOK}`,
      `fail ${CHAPTER}`,
      `fail ${CHAPTER}`,
    ]);
    // The card is gone and no second one came; the cover with its own reload button stays on the
    // page.
    expect(stackNames()).toEqual(['page']);
    expect(cover()).not.toBeNull();
    // Asked for again, the page is still covered until it has loaded.
    view.offline = false;
    calls = [];
    fireEvent.press(screen.getByTestId('web-view-reload'));
    // Checked before `settle`, so the reload has been asked for but has not loaded. Lifting the
    // cover on the press would show the failed page.
    expect(cover()).not.toBeNull();
    await settle();
    expect(view.log.filter((l) => /^(fail|load|reload) /.test(l)).pop()).toBe(`reload ${CHAPTER}`);
    expect(cover()).toBeNull();
    // The recovered page counts as a finished page and gets its three calls, once each.
    expect(calls.filter((c) => !c.startsWith('appUserToken')).sort()).toEqual([...PAGE_FINISH].sort());
    await post({ type: 'goToMyNovel' });
    await settle();
    expect(stackNames()).toEqual(['page', 'CollectionsView']);
  });

  it.each([
    ['its button', 'error-view-button'],
    ['its close icon', 'error-view-close'],
    ['the system back', null],
  ])('on the ranking tab offline, leaving the card by %s leaves the reload in place', async (_way, id) => {
    androidWebViews.offline = true;
    await renderKit(() => <RankingView />, { prefs: { identity: 'anonymous' } });
    await settle();
    const view = androidWebViews.last;
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    // A null id stands for the system back. The card's own button asks for a reload, which fails
    // again because the view is still offline.
    if (id) fireEvent.press(screen.getByTestId(id));
    else await systemBack();
    await settle();
    expect(stackNames()).toEqual(['page']);
    // Only this view goes online, and the reload in place has to recover it without a new card.
    view.offline = false;
    fireEvent.press(screen.getByTestId('web-view-reload'));
    await settle();
    expect(cover()).toBeNull();
    expect(view.url).toBe(`${WEB}/charts?tab=MostViewed`);
  });

  it('of a page under another shows its card when that page is on top again, one card per view', async () => {
    const below = await show();
    await act(async () => void PageTable.push('FYWebView', { url: CHAPTER, title: '' }));
    await settle();
    // Read after the push has settled, when the newest view belongs to the upper page.
    const top = androidWebViews.last;
    below.offline = true;
    top.offline = true;
    await act(async () => below.navigate(`${WEB}/book/1002`));
    // The upper view fails twice in a row, here and on the next line, and still gets a single
    // card.
    await act(async () => top.navigate(`${WEB}/chapter/100102`));
    await act(async () => top.navigate(`${WEB}/chapter/100103`));
    await settle();
    // Three loads failed, yet there is one card: the upper view's. The lower view's card waits,
    // since it would otherwise cover a page it does not belong to.
    expect(stackNames()).toEqual(['page', 'FYWebView', 'ErrorView']);
    await systemBack();
    await settle();
    // Closing the upper card does not bring up the lower one while FYWebView is still on top.
    expect(stackNames()).toEqual(['page', 'FYWebView']);
    fireEvent.press(screen.getByTestId('fy-web-view-close'));
    await settle();
    expect(stackNames()).toEqual(['page', 'ErrorView']);
  });
});

describe('a renderer that dies', () => {
  it('is replaced at once, clean, on the address shown; past two deaths in 30 s the page shows its error', async () => {
    // The clock is pinned apart from the fake timers, so the time `settle` advances does not count
    // towards the 30 seconds.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const first = await show();
    // It dies while a failed load is covered: the new view starts clean.
    first.offline = true;
    await act(async () => first.navigate(CHAPTER));
    await settle();
    // Closes the card only; the cover stays, which is the state the renderer is to die in.
    await systemBack();
    await settle();
    expect(cover()).not.toBeNull();
    await act(async () => first.renderProcessGone(true));
    await settle();
    const second = androidWebViews.last;
    expect(second).not.toBe(first);
    expect(first.destroyed).toBe(true);
    // The new view starts on the chapter, the address last asked for, although it never loaded in
    // the first view. Only the first view was offline, so this load succeeds.
    expect(second.log[0]).toBe(`load ${CHAPTER}`);
    expect(cover()).toBeNull();
    calls = [];
    await post({ type: 'setAppDarkMode' });
    await settle();
    expect(calls).toEqual(['appDarkMode(false)']);

    // Second death, 10 s after the first: still within the two allowed, so a third view is made.
    now.mockReturnValue(1_010_000);
    await act(async () => second.renderProcessGone(true));
    await settle();
    const third = androidWebViews.last;
    expect(third).not.toBe(second);
    // Third death, 20 s after the first and so inside the 30 s: no new view is made, and the error
    // card opens instead.
    now.mockReturnValue(1_020_000);
    await act(async () => third.renderProcessGone(true));
    await settle();
    expect(androidWebViews.last).toBe(third);
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    // The reader's reload makes a new view, whose deaths count anew.
    fireEvent.press(screen.getByTestId('error-view-button'));
    await settle();
    const fourth = androidWebViews.last;
    expect(fourth).not.toBe(third);
    expect(fourth.log[0]).toBe(`load ${CHAPTER}`);
    expect(cover()).toBeNull();
    // The clock still stands at the third death. If the earlier deaths counted, this would be the
    // fourth in 20 s and the view would not be replaced.
    await act(async () => fourth.renderProcessGone(true));
    await settle();
    expect(androidWebViews.last).not.toBe(fourth);
  });

  it('replaces only the view on top at once; one under another page gets its new view when on top again', async () => {
    const below = await show();
    await act(async () => void PageTable.push('FYWebView', { url: CHAPTER, title: '' }));
    await settle();
    const top = androidWebViews.last;
    // The number of views before the deaths; slicing from it leaves only the replacements.
    const made = androidWebViews.views.length;
    // One renderer for the whole application: its death reaches every view.
    await act(async () => {
      below.renderProcessGone();
      top.renderProcessGone();
    });
    await settle();
    expect([below.destroyed, top.destroyed]).toEqual([true, true]);
    // Both views are gone but only one was made anew, with the upper page's address.
    expect(androidWebViews.views.map((v) => v.log[0]).slice(made)).toEqual([`load ${CHAPTER}`]);
    fireEvent.press(screen.getByTestId('fy-web-view-close'));
    await settle();
    // Closing the upper page puts the lower one on top, and only then does its new view load the
    // book.
    expect(androidWebViews.views.map((v) => v.log[0]).slice(made)).toEqual([
      `load ${CHAPTER}`,
      `load ${BOOK}`,
    ]);
    // The newest view is now the lower page's replacement, and its channel must work like the
    // first one's.
    await post({ type: 'goToMyNovel' });
    await settle();
    expect(stackNames()).toEqual(['page', 'CollectionsView']);
  });
});

type AndroidOrder = 'before' | 'after';
type Bridge = 'listener' | 'legacy';

describe('the channel script', () => {
  // Runs the script with a plain object in the role of `window`, so the tests decide exactly what
  // the page holds.
  const run = (win: Record<string, unknown>, script: string) => new Function('window', script)(win);

  it('keeps postMessage through a replacement and a second run, and holds posts until the key', () => {
    const posted: string[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    };
    run(win, channelShim(['WebViewInterface']));
    const ch = () => win.WebViewInterface as { postMessage(t: unknown): void };
    // There is no key yet, so this post must be held back, neither sent without a key nor lost.
    ch().postMessage('a');
    // The page swaps in an object of its own without `postMessage`; the next line works only if
    // the script adds the channel to it.
    win.WebViewInterface = { appDarkMode() {} };
    ch().postMessage(42);
    expect(posted).toEqual([]);
    // The second run must keep the held posts and must not wrap the channel twice, which would
    // send 'b' more than once.
    run(win, channelShim(['WebViewInterface']));
    // Setting the key releases the held posts in their order; 'b' then goes straight out. All
    // three carry 'k1', and the number 42 has become the text '42'.
    run(win, `window.__fyAppChannels.setKey("k1");`);
    ch().postMessage('b');
    expect(posted.map((p) => JSON.parse(p))).toEqual(
      ['a', '42', 'b'].map((text) => ({ channel: 'WebViewInterface', text, key: 'k1' })),
    );
    expect(typeof (win.WebViewInterface as { appDarkMode: unknown }).appDarkMode).toBe('function');
  });

  it("adopts a page's object that cannot be redefined", () => {
    const posted: string[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    };
    // A page's top-level `var WebViewInterface = {...}`.
    Object.defineProperty(win, 'WebViewInterface', {
      value: { userAgent() {} },
      writable: true,
      enumerable: true,
      configurable: false,
    });
    // A property that is not configurable cannot be turned into an accessor, so the script has to
    // put `postMessage` on the page's object itself.
    run(win, channelShim(['WebViewInterface']) + 'window.__fyAppChannels.setKey("k");');
    (win.WebViewInterface as { postMessage(t: string): void }).postMessage('x');
    // Compared as text, so the order of the fields counts too: channel, text, key.
    expect(posted).toEqual([JSON.stringify({ channel: 'WebViewInterface', text: 'x', key: 'k' })]);
    expect(typeof (win.WebViewInterface as { userAgent: unknown }).userAgent).toBe('function');
  });
});
