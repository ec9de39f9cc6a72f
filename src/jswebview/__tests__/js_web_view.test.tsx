/*
 * Renders the in-app web view on a fake host and checks what passes between the two. Controller
 * creation, cookie writes and page loads land on one shared timeline, so their order can be
 * compared; calls into the page gather in the controller's `scripts`, and error reports in
 * `reports`. Each test first replaces the cookie writer with recordCookies, then mounts through
 * show, then plays the page or the host by calling the fake controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend } from '../../../test/contract/fake_backend';
import { profile } from '../../../test/contract/fixtures';
import { fakeWebView } from '../../../test/fake_web_view';
import { renderKit, settle } from '../../../test/kit_render';
import { stackNames } from '../../navigation/global_navigator';
import { Env, EnvConfig } from '../../config/env';
import { urlLauncher } from '../../platform/url_launcher';
import { webCookieManager } from '../../platform/web_cookie_manager';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { themesProvider } from '../../provider/theme_provider/themes_provider';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import * as report from '../../utils/report';
import { JSWebView } from '../js_web_view';

// Jest lifts this above the imports, so the component gets the same fake module that this file
// imports as `fakeWebView`; that shared instance is what lets the tests see the component's
// controller.
jest.mock('../../platform/web_view', () => require('../../../test/fake_web_view'));

const WEB = 'https://www.reader-a.test';
const URL_ = `${WEB}/book/1001`;

let created: string[];
let reports: string[];

function recordCookies(fail?: string) {
  jest.spyOn(webCookieManager, 'setCookie').mockImplementation(async (url, c) => {
    if (c.name === fail) throw new Error('store full');
    fakeWebView.timeline.push(
      `cookie ${c.name}=${c.value}${c.secure ? ' secure' : ''} ${c.domain}${c.path} @${url}`,
    );
  });
}

/**
 * The component starts setting cookies without awaiting them, so rendering alone may return before
 * the page load; settle lets that chain run on. `prefs` must hold the token and identity
 * beforehand, as they are read while the cookies are set.
 */
async function show(prefs: Record<string, string> = {}, theme: 'light' | 'dark' = 'light') {
  const kit = await renderKit(
    () => (
      <JSWebView
        url={URL_}
        onWebViewCreated={() => {
          created.push('created');
          fakeWebView.timeline.push('created');
        }}
      />
    ),
    { prefs, theme },
  );
  await settle();
  return kit;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeWebView.reset();
  created = [];
  reports = [];
  jest.spyOn(report, 'reportError').mockImplementation((m) => void reports.push(m));
  // A default only: a test that spies on getSessionId again gets this same spy, and its own value
  // takes over.
  jest.spyOn(AmplitudeEvent, 'getSessionId').mockResolvedValue(1700000000123);
});
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * The order is not that of the calls in onPageFinished: the user agent is asked for before the
 * dark mode is sent, but its answer arrives through a promise, so its script comes last.
 */
const PAGE_FINISH = [
  'localStorage.setItem("CHAPTER_CHINESE_PREFERENCE", JSON.stringify("tw"));',
  'window.WebViewInterface.appDarkMode(false);',
  // The device details' model is "mock" under Jest.
  'window.WebViewInterface.userAgent("JS ;;mock");',
];

describe('JSWebView', () => {
  it('hands over its controller first, sets the five cookies in order, then loads the page with the language', async () => {
    recordCookies();
    // The promise executor assigns `release` synchronously when the spy is set up; the `!` tells
    // TypeScript so. Until it is called, the session id stays pending and holds up the cookies
    // behind it.
    let release!: (id: number) => void;
    jest.spyOn(AmplitudeEvent, 'getSessionId').mockReturnValue(new Promise((r) => (release = r)));
    await show({ token: 't1', identity: 'member' });
    const at = `.reader-a.test/ @${WEB}`;
    // Nothing loads while the session id is awaited.
    expect(fakeWebView.timeline).toEqual([
      'created',
      `cookie platform=Android ${at}`,
      `cookie lang=zh-tw ${at}`,
    ]);
    // The token and identity are already stored, yet their cookies are written only after the
    // session id arrives, so the timeline stops at `lang` and no request exists.
    expect(fakeWebView.last.request).toBeNull();
    await act(async () => release(42));
    expect(fakeWebView.timeline).toEqual([
      'created',
      `cookie platform=Android ${at}`,
      `cookie lang=zh-tw ${at}`,
      `cookie session_token=t1 secure ${at}`,
      `cookie identity=member ${at}`,
      `cookie amplitude_session_id=42 ${at}`,
      `load ${URL_}`,
    ]);
    expect(fakeWebView.last.request?.headers).toEqual({ 'Accept-Language': 'zh-tw' });
    expect(created).toEqual(['created']);
  });

  // Each row gives a title, the stored values, the session id and the cookie names expected, in
  // order. An empty token counts as none. The last row stores no identity either, so two cookies
  // drop out besides the session id, which is skipped for null alone: 0 would still be written.
  it.each<[string, Record<string, string>, number | null, string[]]>([
    [
      'an anonymous reader',
      { identity: 'anonymous' },
      7,
      ['platform', 'lang', 'identity', 'amplitude_session_id'],
    ],
    [
      'an empty stored token',
      { token: '', identity: 'member' },
      7,
      ['platform', 'lang', 'identity', 'amplitude_session_id'],
    ],
    ['no session id', { token: 't1' }, null, ['platform', 'lang', 'session_token']],
  ])('leaves out what is not there: %s', async (_what, prefs, sessionId, names) => {
    recordCookies();
    jest.spyOn(AmplitudeEvent, 'getSessionId').mockResolvedValue(sessionId);
    await show(prefs);
    // Splitting at a space or `=` turns `cookie lang=zh-tw ...` into `cookie`, `lang`, `zh-tw` and
    // so on, so index 1 is the name.
    const set = fakeWebView.timeline.filter((l) => l.startsWith('cookie')).map((l) => l.split(/[ =]/)[1]);
    expect(set).toEqual(names);
    expect(fakeWebView.last.request?.url).toBe(URL_);
  });

  // Each cookie has its own catch, so one failure neither stops the later cookies nor the load.
  it('still loads the page when the cookie store refuses a cookie, and says so', async () => {
    recordCookies('lang');
    await show({ identity: 'anonymous' });
    expect(fakeWebView.last.request?.url).toBe(URL_);
    expect(reports).toContain('webview setCookie[lang] error Error: store full');
  });

  it('writes the language item, the user agent and the dark mode on every page finish', async () => {
    recordCookies();
    await show();
    const c = fakeWebView.last;
    c.open(URL_);
    await settle();
    expect(c.scripts).toEqual(PAGE_FINISH);
    c.open(`${WEB}/chapter/100101`);
    await settle();
    expect(c.scripts).toEqual([...PAGE_FINISH, ...PAGE_FINISH]);
  });

  it('sends the dark mode once per change of theme, and invalidateMeQuery when the mosaic setting changes', async () => {
    recordCookies();
    const backend = new FakeBackend().install();
    backend.on('GET', '/v2/members/me', { status: 200, body: { ...profile, allowR18Mosaic: false } });
    const { container } = await show({ token: 't1', identity: 'member' });
    const c = fakeWebView.last;
    // Three calls give two scripts: the second `true` leaves the theme as it was, and the listener
    // sends only on a change. No page has finished here, so no page-finish scripts mix in.
    await act(async () => container.read(themesProvider).setThemeMode(true));
    await act(async () => container.read(themesProvider).setThemeMode(true));
    await act(async () => container.read(themesProvider).setThemeMode(false));
    expect(c.scripts).toEqual([
      'window.WebViewInterface.appDarkMode(true);',
      'window.WebViewInterface.appDarkMode(false);',
    ]);
    c.scripts = [];
    // The first answer changes the mosaic setting to false and triggers the call; the second
    // brings the same value and must add nothing.
    await act(async () => void (await container.read(personalInfoProvider).getPersonalInfo()));
    await act(async () => void (await container.read(personalInfoProvider).getPersonalInfo()));
    expect(c.scripts).toEqual(['window.WebViewInterface.invalidateMeQuery();']);
  });

  it('answers the platform pages only; a foreign page is dropped and reported', async () => {
    recordCookies();
    await show({ identity: 'anonymous' });
    const c = fakeWebView.last;
    c.open(URL_);
    c.post('{"type":"goToMyNovel"}', 'https://evil.test');
    // The right host over http is still foreign, while another subdomain over https is answered
    // further down: scheme and domain both count, not the exact host.
    c.post('{"type":"goToMyNovel"}', 'http://www.reader-a.test');
    await settle();
    expect(stackNames()).toEqual(['page']);
    expect(reports).toEqual([
      'webview message from https://evil.test dropped',
      'webview message from http://www.reader-a.test dropped',
    ]);
    act(() => c.post('{"type":"goToMyNovel"}', 'https://m.reader-a.test'));
    await settle();
    expect(stackNames()).toEqual(['page', 'CollectionsView']);
  });

  it('hands the token only to a page shown on the platform', async () => {
    recordCookies();
    await show({ token: 't1', identity: 'member' });
    const c = fakeWebView.last;
    c.open('https://other.test/a');
    await settle();
    // Drops the scripts of the page finish, so that what remains can only come from the message.
    c.scripts = [];
    // A message that claims a platform origin while the page shown is elsewhere.
    c.post('{"type":"getAppUserToken"}', WEB);
    await settle();
    expect(c.scripts).toEqual([]);
    c.open(URL_);
    await settle();
    c.scripts = [];
    c.post('{"type":"getAppUserToken"}');
    await settle();
    expect(c.scripts).toEqual(['window.WebViewInterface.appUserToken("t1");']);
  });

  it('decides every navigation: http(s) by the pattern, frames inside their frame, other schemes refused by scheme', async () => {
    recordCookies();
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await show();
    const d = fakeWebView.last.delegate!;
    expect(d.onNavigationRequest('https://anything.test/x', false)).toBe(true);
    const a = Env.configs[0];
    // A copy with the prototype kept, so its methods still work and the original object is not
    // altered. The rule reads the configuration at every navigation, so the view already mounted
    // follows the new pattern.
    Env.configs[0] = Object.assign(Object.create(EnvConfig.prototype) as EnvConfig, a, {
      externalLinkPattern: '/outside/',
    });
    // The scheme is judged before the pattern: `javascript:/outside/` contains the pattern but is
    // refused, not launched. `about:blank` passes in a frame and fails as the page's own address.
    const cases: [address: string, frame: boolean, allowed: boolean][] = [
      [`${WEB}/book/1`, false, true],
      [`${WEB}/outside/shop`, false, false],
      // A frame's load stays in the frame, even with the pattern: nothing opens.
      [`${WEB}/outside/ad`, true, true],
      ['https://ads.other.test/f', true, true],
      ['about:blank', true, true],
      ['about:blank', false, false],
      ['javascript:/outside/', false, false],
      ['intent://scan/#Intent;scheme=zxing;end', false, false],
      ['market://details?id=x.y', true, false],
      ['tel:+886200000000', false, false],
      ['file:///data/data/x', false, false],
      ['data:text/html,<b>x</b>', false, false],
    ];
    expect(cases.map(([u, frame]) => d.onNavigationRequest(u, frame))).toEqual(cases.map((c) => c[2]));
    expect(launch.mock.calls).toEqual([[`${WEB}/outside/shop`, 'inAppBrowserView']]);
    // Of twelve cases four are allowed and one opens outside without a report, which leaves these
    // seven. Only the scheme appears, never the rest of the address.
    expect(reports).toEqual([
      'webview navigation to about: refused',
      'webview navigation to javascript: refused',
      'webview navigation to intent: refused',
      'webview frame navigation to market: refused',
      'webview navigation to tel: refused',
      'webview navigation to file: refused',
      'webview navigation to data: refused',
    ]);
  });

  it('shows the error card for a failed load, whose button loads the page again; reports what the host dropped', async () => {
    recordCookies();
    await show();
    const c = fakeWebView.last;
    // The view is on top, so the card is due at once and arrives as a page of its own on the
    // stack.
    await act(async () => c.delegate!.onPageFailed?.(URL_));
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    expect(screen.getByTestId('error-view-title')).toHaveTextContent('loadErrorMsg');
    expect(screen.getByTestId('error-view-button')).toHaveTextContent('reload');
    fireEvent.press(screen.getByTestId('error-view-button'));
    await settle();
    expect(stackNames()).toEqual(['page']);
    expect(c.reloads).toBe(1);
    c.delegate!.onRefused?.("post on WebViewInterface without this page's key");
    // The exact match also shows that the failed load itself was not reported as an error.
    expect(reports).toEqual(["webview post on WebViewInterface without this page's key dropped"]);
  });
});
