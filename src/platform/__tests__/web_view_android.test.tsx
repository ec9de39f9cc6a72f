// The Android web view as the application mounts it (JSWebView, then the host), over
// react-native-webview 13.16.1's own JavaScript with its Android native half played by
// test/android_web_view (as that version's android/ source behaves, with our patch).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { androidWebViews, objectPage } from '../../../test/android_web_view';
import { renderKit, TRANSITION_MS } from '../../../test/kit_render';
import { stackNames } from '../../navigation/global_navigator';
import { Env, EnvConfig } from '../../config/env';
import { JSWebView } from '../../jswebview/js_web_view';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import * as report from '../../utils/report';
import { urlLauncher } from '../url_launcher';
import { channelShim } from '../web_view';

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

let calls: string[];
let reports: string[];
let engine: ReturnType<typeof objectPage>;

/** The site's page script: it keeps an existing channel object, adds its functions, asks for the token. */
function sitePage(win: Record<string, unknown>) {
  const w = win as Win;
  const wvi = w.WebViewInterface && typeof w.WebViewInterface === 'object' ? w.WebViewInterface : {};
  if (w.WebViewInterface !== wvi) w.WebViewInterface = wvi;
  for (const fn of ['appUserToken', 'appDarkMode', 'userAgent']) {
    wvi[fn] = (arg: unknown) => calls.push(`${fn}(${JSON.stringify(arg)})`);
  }
  wvi.invalidateMeQuery = () => calls.push('invalidateMeQuery()');
  const storage = w.localStorage as { setItem(k: string, v: string): void };
  w.localStorage = {
    ...storage,
    setItem: (k: string, v: string) => {
      calls.push(`localStorage ${v}`);
      storage.setItem(k, v);
    },
  };
  if (typeof wvi.postMessage === 'function') wvi.postMessage('{"type":"getAppUserToken"}');
}

const page = () => engine.windows[engine.windows.length - 1] as Win;
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) {
      for (const v of androidWebViews.views) await v.settle();
      await jest.advanceTimersByTimeAsync(TRANSITION_MS);
    }
  });
const post = (message: object) =>
  act(async () => page().WebViewInterface!.postMessage!(JSON.stringify(message)));

async function show() {
  await renderKit(() => <JSWebView url={BOOK} onWebViewCreated={() => undefined} />, {
    prefs: { token: 't1', identity: 'member' },
  });
  await settle();
  return androidWebViews.last;
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  reports = [];
  androidWebViews.reset();
  engine = objectPage(sitePage);
  androidWebViews.engine = () => engine;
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
      expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(channelShim(['WebViewInterface']));
      expect(view.props.injectedJavaScript).toBe(channelShim(['WebViewInterface']));
      expect([...calls].sort()).toEqual([...first].sort());
      calls = [];
      await post({ type: 'getAppUserToken' });
      await post({ type: 'setAppDarkMode' });
      await post({ type: 'goToMyNovel' });
      await settle();
      expect(calls).toEqual(['appUserToken("t1")', 'appDarkMode(false)']);
      expect(stackNames()).toEqual(['page', 'CollectionsView']);
    },
  );

  it('runs the three page calls once for every finished page, and again after each navigation', async () => {
    const view = await show();
    await act(async () => view.navigate(`${WEB}/chapter/100101`));
    await settle();
    const finishCalls = calls.filter((c) => !c.startsWith('appUserToken'));
    expect(finishCalls.sort()).toEqual([...PAGE_FINISH, ...PAGE_FINISH].sort());
  });

  it('decides every navigation itself: other schemes never reach the system, frames stay in their frame', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const view = await show();
    const a = Env.configs[0];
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
      Env.configs[0] = a;
    }
    expect(view.log.filter((l) => /^(frame )?(allow|override) /.test(l))).toEqual([
      'override intent://scan/#Intent;scheme=zxing;end',
      'frame override market://details?id=x.y',
      'override tel:+886200000000',
      'frame allow https://ads.other.test/frame',
      `frame allow ${WEB}/outside/ad`,
      `override ${WEB}/outside/shop`,
      `allow ${WEB}/chapter/100101`,
    ]);
    expect(view.url).toBe(`${WEB}/chapter/100101`);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    expect(launch.mock.calls).toEqual([[`${WEB}/outside/shop`, 'inAppBrowserView']]);
    expect(reports).toEqual([
      'webview navigation to intent: refused',
      'webview frame navigation to market: refused',
      'webview navigation to tel: refused',
    ]);
    expect(stackNames()).toEqual(['page']);
  });

  it.each<Bridge>(['legacy', 'listener'])(
    "drops posts without this load's key, as a frame's on the %s bridge",
    async (bridge) => {
      androidWebViews.bridge = bridge;
      const view = await show();
      const oldKey = page().__fyAppChannels!.key;
      expect(oldKey).toMatch(/^[0-9a-f]{32}$/);
      const envelope = (key: unknown) =>
        JSON.stringify({ channel: 'WebViewInterface', text: '{"type":"goToMyNovel"}', key });
      // A frame has the library's object, not the page's channel: it can only guess.
      await act(async () => page().ReactNativeWebView.postMessage(envelope(undefined)));
      await act(async () => view.navigate(`${WEB}/chapter/100101`));
      await settle();
      expect(page().__fyAppChannels!.key).not.toBe(oldKey);
      // A key of an earlier load is no longer the page's.
      await act(async () => page().ReactNativeWebView.postMessage(envelope(oldKey)));
      await settle();
      expect(stackNames()).toEqual(['page']);
      expect(reports).toEqual([
        "webview post on WebViewInterface without this page's key dropped",
        "webview post on WebViewInterface without this page's key dropped",
      ]);
      await post({ type: 'goToMyNovel' });
      await settle();
      expect(stackNames()).toEqual(['page', 'CollectionsView']);
    },
  );

  it("keeps the page's key through a history change inside the page", async () => {
    const view = await show();
    const key = page().__fyAppChannels!.key;
    await act(async () => view.historyUpdate(`${WEB}/novel/1001#comments`));
    await post({ type: 'goToMyNovel' });
    await settle();
    expect(page().__fyAppChannels!.key).toBe(key);
    expect(reports.filter((r) => r.includes('key'))).toEqual([]);
    expect(stackNames()).toEqual(['page', 'CollectionsView']);
  });

  it("shows the application's error card for a failed load, not the library's, and its button loads again", async () => {
    const view = await show();
    calls = [];
    await act(async () => view.fail(`${WEB}/chapter/9`));
    await settle();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/Error Code/)).toBeNull();
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    // The system's error page under the card is hidden too.
    const opacity = () => StyleSheet.flatten(view.props.style as StyleProp<ViewStyle>).opacity;
    expect(opacity()).toBe(0);
    // Finish then error: the page calls went once (into a page that has none of them).
    expect(view.log.filter((l) => l.includes('CHAPTER_CHINESE_PREFERENCE'))).toHaveLength(2);
    fireEvent.press(screen.getByTestId('error-view-button'));
    await settle();
    expect(stackNames()).toEqual(['page']);
    expect(opacity()).toBeUndefined();
    expect(view.log.filter((l) => !l.startsWith('inject'))).toEqual([
      `load ${BOOK}`,
      `fail ${WEB}/chapter/9`,
      'reload',
      `load ${WEB}/chapter/9`,
    ]);
    expect(calls.filter((c) => !c.startsWith('appUserToken')).sort()).toEqual([...PAGE_FINISH].sort());
  });

  it('replaces a view whose renderer died with a new one on the same address', async () => {
    const view = await show();
    await act(async () => view.navigate(`${WEB}/chapter/100101`));
    await settle();
    await act(async () => view.renderProcessGone(true));
    await settle();
    const next = androidWebViews.last;
    expect(next).not.toBe(view);
    expect(view.destroyed).toBe(true);
    expect(next.log[0]).toBe(`load ${WEB}/chapter/100101`);
    calls = [];
    await post({ type: 'setAppDarkMode' });
    await settle();
    expect(calls).toEqual(['appDarkMode(false)']);
  });
});

type AndroidOrder = 'before' | 'after';
type Bridge = 'listener' | 'legacy';

describe('the channel script', () => {
  const run = (win: Record<string, unknown>, script: string) => new Function('window', script)(win);

  it('keeps postMessage through a replacement and a second run, and holds posts until the key', () => {
    const posted: string[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    };
    run(win, channelShim(['WebViewInterface']));
    const ch = () => win.WebViewInterface as { postMessage(t: unknown): void };
    ch().postMessage('a');
    win.WebViewInterface = { appDarkMode() {} };
    ch().postMessage(42);
    expect(posted).toEqual([]);
    run(win, channelShim(['WebViewInterface']));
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
    run(win, channelShim(['WebViewInterface']) + 'window.__fyAppChannels.setKey("k");');
    (win.WebViewInterface as { postMessage(t: string): void }).postMessage('x');
    expect(posted).toEqual([JSON.stringify({ channel: 'WebViewInterface', text: 'x', key: 'k' })]);
    expect(typeof (win.WebViewInterface as { userAgent: unknown }).userAgent).toBe('function');
  });
});
