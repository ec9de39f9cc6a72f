// The reading page's web page in a real engine. Android's system web view is Chromium: the demo
// site's chapter page runs in Chromium under the application's Android web view (JSWebView and the
// host over react-native-webview's own JavaScript, its native half played by test/android_web_view),
// with the host's script run at the document's start or after the page's own scripts. Every button
// of the site's bridge panel must reach the application and have its effect.
import { act, render } from '@testing-library/react-native';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { MyApp } from '../../src/app/my_app';
import { pop, stackNames } from '../../src/navigation/global_navigator';
import { HttpClientFactory } from '../../src/network/http_client_factory';
import { loadPageRegistration } from '../../src/navigation/page_table';
import { overrideAppSettings } from '../../src/config/app_settings';
import { JSWebView } from '../../src/jswebview/js_web_view';
import { LocalizationScope } from '../../src/localization/localization_scope';
import { appAnalytics } from '../../src/platform/app_analytics';
import { shareSheet } from '../../src/platform/share_sheet';
import { urlLauncher } from '../../src/platform/url_launcher';
import { ProviderScope } from '../../src/provider/core/hooks';
import { AmplitudeEvent } from '../../src/utils/amplitude_event';
import * as report from '../../src/utils/report';
import { androidWebViews, type PageEngine } from '../android_web_view';
import { testSettings } from '../app_settings';
import { offlineTransport } from '../contract/fake_backend';
import { setUpApp } from '../app_setup';
import { until } from '../until';
import { setUpDemo } from './demo_client';

// Babel-jest lifts these calls above the imports, so the library is already unmocked and its two
// native modules replaced when the application first loads them. That is also why the factories
// call require themselves: an imported binding would not be ready yet. The module they load is the
// same one that gives this test androidWebViews.
jest.unmock('react-native-webview');
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('../android_web_view').nativeComponent,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => require('../android_web_view').nativeModule,
);

// One test clicks through 28 buttons, and each costs at least 340 ms of fixed waiting (twice 80 ms
// and three settles of 60 ms), about 9.5 s in all before Chromium's own time. Jest's default of 5
// s would cut it off.
jest.setTimeout(120000);

const demo = setUpDemo({ signIn: true });
let browser: Browser;
let pages: Page[];
/** The posts the pages have made so far. */
let posts = 0;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});
afterAll(async () => {
  // The browser is still undefined if the launch failed, and this hook runs even then.
  await browser?.close();
  overrideAppSettings(testSettings);
});

/** Each native view gets its own Chromium page; the library's object posts through a binding. */
function chromiumEngine(): PageEngine {
  let page: Page | null = null;
  let post: (text: string) => void = () => undefined;
  let atStartScript: string | null = null;
  return {
    async close() {
      await page?.close();
    },
    async open(url, onPost, atStart) {
      post = onPost;
      if (!page) {
        page = await browser.newPage();
        pages.push(page);
        // Only the demo site: nothing leaves the machine.
        await page.route(/^https?:\/\/(?!(127\.0\.0\.1|localhost)[:/])/, (r) => r.abort());
        await page.exposeFunction('__nativePost', (text: string) => {
          posts += 1;
          post(text);
        });
        // The library adds window.ReactNativeWebView to every document before its scripts.
        await page.addInitScript(() => {
          const w = window as unknown as { ReactNativeWebView: unknown; __nativePost(t: string): void };
          w.ReactNativeWebView = { postMessage: (t: unknown) => void w.__nativePost(String(t)) };
        });
        if (atStart) {
          atStartScript = atStart;
          await page.addInitScript(atStart);
        }
      } else if (atStart !== atStartScript) {
        throw new Error('the script at the start changed');
      }
      await page.goto(url, { waitUntil: 'load' });
      const p = page;
      return {
        async evaluate(script) {
          await p.evaluate(script).catch(() => undefined);
        },
      };
    },
  };
}

// What the application has under way besides the web views' own work: its HTTP exchanges with the
// demo back end, and its native-driver animations (the preset's stand-in ends each one 16 ms after it
// starts; a stopped one ends there and then, as Android's does).
let exchanges = 0;
const animations = new Set<number>();
const nativeAnimated = require('react-native/Libraries/BatchedBridge/NativeModules').default
  .NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
};
beforeAll(() => {
  HttpClientFactory.setTransport({
    ...offlineTransport,
    adapter: async (config) => {
      exchanges += 1;
      try {
        return await offlineTransport.adapter!(config);
      } finally {
        exchanges -= 1;
      }
    },
  });
  const start = nativeAnimated.startAnimatingNode.getMockImplementation()!;
  nativeAnimated.startAnimatingNode.mockImplementation(
    (id: number, tag: number, config: unknown, end: (r: { finished: boolean }) => void) => {
      animations.add(id);
      start(id, tag, config, (r: { finished: boolean }) => {
        if (animations.delete(id)) end(r);
      });
    },
  );
  nativeAnimated.stopAnimation.mockImplementation((id: number) => animations.delete(id));
});
afterAll(() => HttpClientFactory.setTransport(offlineTransport));

/** Until the web views, the HTTP exchanges and the animations are all done, two looks in a row. */
async function idle(): Promise<void> {
  let quiet = 0;
  await until(
    async () => {
      for (const v of androidWebViews.views) await v.settle();
      quiet = exchanges === 0 && animations.size === 0 ? quiet + 1 : 0;
      return quiet === 2;
    },
    () => `the application to be idle (${exchanges} exchanges, ${animations.size} animations)`,
    15000,
  );
}

/**
 * What one button click caused, by kind. The spies fill launched, shared, analytics and reports;
 * pages and pageCalls are worked out after the click by comparing with the state before it.
 */
interface Effects {
  pages: string[];
  launched: string[];
  shared: string[];
  analytics: string[];
  reports: string[];
  pageCalls: string[];
}

describe.each(['before', 'after'] as const)(
  'the reading page in Chromium, the script %s the page',
  (order) => {
    let effects: Effects;
    let pageCalls: () => Promise<string[]>;
    let drops: string[];

    beforeEach(async () => {
      pages = [];
      androidWebViews.reset();
      androidWebViews.order = order;
      androidWebViews.engine = chromiumEngine;
      const web = demo.servers.urls.web;
      overrideAppSettings({
        ...testSettings,
        chinaConfigs: testSettings.chinaConfigs.map((c, i) =>
          i === 0
            ? { ...c, domain: '127.0.0.1', webBaseUrl: web, apiBaseUrl: demo.servers.urls.apiA }
            : { ...c, apiBaseUrl: demo.servers.urls.apiB },
        ),
      });
      effects = { pages: [], launched: [], shared: [], analytics: [], reports: [], pageCalls: [] };
      drops = [];
      // A reading page opened on the foreign host asks for the token by itself, whenever it loads.
      jest
        .spyOn(report, 'reportError')
        .mockImplementation(
          (m) => void (m.startsWith('webview message from ') ? drops : effects.reports).push(m),
        );
      jest.spyOn(AmplitudeEvent, 'getSessionId').mockResolvedValue(7);
      jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
      jest.spyOn(urlLauncher, 'launch').mockImplementation(async (url, mode) => {
        effects.launched.push(`${mode} ${url}`);
        return true;
      });
      jest.spyOn(shareSheet, 'shareText').mockImplementation(async (text) => void effects.shared.push(text));
      jest
        .spyOn(appAnalytics, 'logEvent')
        .mockImplementation(
          async (name, params) => void effects.analytics.push(`${name} ${JSON.stringify(params)}`),
        );
      jest
        .spyOn(appAnalytics, 'setUserProperty')
        .mockImplementation(async (name, value) => void effects.analytics.push(`${name}=${value}`));
      pageCalls = async () =>
        (await pages[0].evaluate(
          () => (window as unknown as { __fyPage: { calls: string[] } }).__fyPage.calls,
        )) ?? [];
    });
    afterEach(() => jest.restoreAllMocks());

    it("keeps the page's functions, and every message of the bridge panel reaches the application", async () => {
      const container = await setUpApp({
        table: 'key,zh_Hant,zh_Hans\n',
        prefs: { token: demo.token, identity: 'member' },
      });
      await loadPageRegistration();
      render(
        <ProviderScope container={container}>
          <LocalizationScope>
            <MyApp
              firstPage={() => (
                <JSWebView
                  url={`${demo.servers.urls.web}/chapter/100101`}
                  onWebViewCreated={() => undefined}
                />
              )}
            />
          </LocalizationScope>
        </ProviderScope>,
      );
      await act(async () => {
        await until(() => androidWebViews.views.some((v) => v.doc), 'the chapter page', 10000);
        await idle();
        await until(async () => (await pageCalls()).length >= 2, 'the page calls at finish', 10000);
        await idle();
      });
      const page = pages[0];
      // The page's own functions got the calls made when it finished (and, with the channel there
      // before its scripts, the answer to its own token request).
      const first = await pageCalls();
      expect([...first].sort()).toEqual(
        [
          'appDarkMode(false)',
          'userAgent("JS ;;mock")',
          ...(order === 'before' ? [`appUserToken(${JSON.stringify(demo.token)})`] : []),
        ].sort(),
      );
      expect(await page.evaluate(() => localStorage.getItem('CHAPTER_CHINESE_PREFERENCE'))).toBe('"tw"');

      await page.evaluate(
        () => ((document.getElementById('bridge-panel') as HTMLDetailsElement).open = true),
      );
      const buttons = page.locator('#bridge-panel button');
      const count = await buttons.count();
      const got: [string, Partial<Effects>][] = [];
      for (let i = 0; i < count; i++) {
        const label = `${await buttons.nth(i).evaluate((b) => b.parentElement!.firstElementChild!.textContent)}${await buttons.nth(i).textContent()}`;
        const callsBefore = (await pageCalls()).length;
        const base = stackNames().length;
        for (const k of Object.keys(effects) as (keyof Effects)[]) effects[k] = [];
        const postsBefore = posts;
        // One scope from the tap until the pages it opened are gone: their lists lay out meanwhile.
        await act(async () => {
          await buttons.nth(i).click();
          // Until the post went through the bridge and everything it started has ended.
          await until(() => posts > postsBefore, 'the post through the bridge');
          await idle();
          effects.pages = stackNames().slice(base);
          effects.pageCalls = (await pageCalls()).slice(callsBefore);
          got.push([label, Object.fromEntries(Object.entries(effects).filter(([, v]) => v.length > 0))]);
          while (stackNames().length > base) pop();
          await idle();
        });
      }
      const web = demo.servers.urls.web;
      const foreign = new URL(web.replace('//127.0.0.1', '//localhost')).origin;
      expect(drops.filter((d) => d !== `webview message from ${foreign} dropped`)).toEqual([]);
      const token = JSON.stringify(demo.token);
      expect(got).toEqual([
        ['回呼：getAppUserToken', { pageCalls: [`appUserToken(${token})`] }],
        ['回呼：setAppDarkMode', { pageCalls: ['appDarkMode(false)'] }],
        ['回呼：setUserAgent', { pageCalls: ['userAgent("JS ;;mock")'] }],
        ['handleBannerClick：站內', { pages: ['FYWebView'] }],
        ['handleBannerClick：外開', { launched: [`platformDefault ${web}/blog`] }],
        [
          'handleBannerClick：javascript:',
          { reports: ['webview handleBannerClick[javascript:alert(1)] error'] },
        ],
        [
          'handleBannerClick：intent:',
          { reports: ['webview handleBannerClick[intent://scan/#Intent;scheme=zxing;end] error'] },
        ],
        ['分享與留言：openShareDialog', { shared: [`shareText\n${web}/chapter/100101`] }],
        ['分享與留言：openCommentDialog', { pages: ['CommentsView'] }],
        ['分享與留言：只有 chapterId', {}],
        ['goToRedeem：無參數', { pages: ['MyAccountCenterView'] }],
        ['goToRedeem：redeem', { pages: ['MyAccountCenterView'] }],
        ['goToRedeem：purchases', { pages: ['MyAccountCenterView'] }],
        ['goToRedeem：uniticket', { pages: ['MyAccountCenterView'] }],
        ['goToRedeem：{}', { reports: [expect.stringMatching(/^webview receive Msg\[.*\] error /)] }],
        ['goToRedeem：tab: 3', { reports: [expect.stringMatching(/^webview receive Msg\[.*\] error /)] }],
        ['頁面：goToMyNovel', { pages: ['CollectionsView'] }],
        ['頁面：handleWebview', { pages: ['FYWebView'] }],
        ['頁面：handleWebview（外站）', { pages: ['FYWebView'] }],
        ['頁面：goToAppLogin', { pages: ['SignInView'] }],
        // The address is refused; the sign-in page still opens, as the bridge has it.
        [
          '頁面：goToAppLogin（外站）',
          { pages: ['SignInView'], reports: ['webview goToAppLogin[https://evil.example/] error'] },
        ],
        ['分析：logEvent', { analytics: ['bridge_test {"from":"panel"}'] }],
        ['分析：logEvent 無參數', {}],
        ['分析：setUserProperty', { analytics: ['reader_level=gold', 'chapters_read=12', 'nothing=null'] }],
        [
          '錯誤訊息：不是 JSON',
          { reports: [expect.stringMatching(/^webview receive Msg\[\{"type":\] error /)] },
        ],
        [
          '錯誤訊息：不是物件',
          { reports: [expect.stringMatching(/^webview receive Msg\[\[1,2\]\] error /)] },
        ],
        [
          '錯誤訊息：沒有 type',
          { reports: [expect.stringMatching(/^webview receive Msg\[\{"params":\{\}\}\] error /)] },
        ],
        ['錯誤訊息：未知 type', {}],
      ]);
    });
  },
);
