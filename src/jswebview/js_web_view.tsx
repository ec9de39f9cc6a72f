// The one web view of the application: a page of the platform's site with the reader's session in
// cookies, and the bridge. The platform's host (src/platform/web_view) only shows the page; the
// order of creation, the cookies, the calls into the page and the message handling live here.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { PageTable } from '../navigation/page_table';
import { RootFinder } from '../navigation/root_finder';
import { showGoToLoginDialog } from '../components/dialog/show_go_to_login_dialog';
import { Env } from '../config/env';
import { AuthLocalStore } from '../helpers/auth_local_store';
import { httpAddress, isPlatformOrigin } from '../helpers/outside_address';
import { SharedPrefsUtil } from '../helpers/shared_prefs_util';
import { WebSessionCookies } from '../helpers/web_session_cookies';
import { I18n } from '../localization/i18n';
import { Langs } from '../localization/langs';
import { appAnalytics } from '../platform/app_analytics';
import { shareSheet } from '../platform/share_sheet';
import { urlLauncher } from '../platform/url_launcher';
import { webCookieManager, type WebCookie } from '../platform/web_cookie_manager';
import { webViewPort } from '../platform/web_view';
import type { WebViewController } from '../platform/web_view_port';
import { authProvider } from '../provider/auth/auth_provider';
import { useContainer, useListen } from '../provider/core/hooks';
import type { ProviderContainer } from '../provider/core/container';
import { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
import { themesProvider } from '../provider/theme_provider/themes_provider';
import { AmplitudeEvent } from '../utils/amplitude_event';
import { DeviceInfoProvider } from '../utils/device_info_provider';
import { reportError } from '../utils/report';
import { LoadFailureCover, useLoadFailure } from './load_failure';
import { PageCalls } from './page_calls';
import { PageReports } from './page_reports';
import { receiveMsg, type BridgeServices } from './receive_msg';

export type { WebViewController } from '../platform/web_view_port';

/** The channel the page posts on, and the object on which it defines the functions called back. */
export const WEB_VIEW_CHANNEL = 'WebViewInterface';

/** Marked on every finished page load (the bench reads it). */
export const PAGE_FINISHED_MARK = 'fy-web-view-page-finished';

export interface JSWebViewProps {
  url: string;
  /** Called once, with the controller, before any cookie is set or the page is loaded. */
  onWebViewCreated: (controller: WebViewController) => void;
  onUrlChange?: (url: string | undefined) => void;
}

async function userAgent(): Promise<string> {
  return (await DeviceInfoProvider.getDeviceDetails()).userAgent;
}

/** The services the bridge reaches, for one web view. */
function bridgeServices(
  ref: ProviderContainer,
  controller: WebViewController,
  isMounted: () => boolean,
  reports: PageReports,
): BridgeServices {
  return {
    accessToken: () => AuthLocalStore.accessToken(),
    pageMayReceiveToken: () => isPlatformOrigin(controller.currentUrl()),
    isMember: () => SharedPrefsUtil.instance.isMember(),
    isDarkMode: () => ref.read(themesProvider).isDarkMode(),
    isMounted,
    userAgent,
    runJavaScript: (call) => controller.runJavaScript(call),
    openReadingPage: (url) => PageTable.push('FYWebView', { url, title: '' }),
    openComments: (chapterId) => PageTable.push('CommentsView', { chapterId }),
    showGoToLoginDialog,
    routeToMyAccountCenter: (defaultTab) => RootFinder.routeToMyAccountCenter(ref, { defaultTab }),
    routeToMyNovels: () => RootFinder.routeToMyNovels(),
    openSignIn: () => PageTable.push('SignInView'),
    setRedirectUri: (uri) => ref.read(authProvider).setRedirectUri(uri),
    shareText: (text) => {
      const { width, height } = Dimensions.get('window');
      return shareSheet.shareText(text, { x: width - 70, y: height - 60, width: 48, height: 48 });
    },
    canLaunch: (url) => urlLauncher.canLaunch(url),
    launch: (url) => urlLauncher.launch(url, 'platformDefault'),
    logEvent: (name, params) => appAnalytics.logEvent(name, { ...params }),
    setUserProperty: (name, value) => appAnalytics.setUserProperty(name, value),
    shareMessage: () => I18n.shareText,
    reportError: (message, detail) => reports.report(message, detail),
  };
}

/**
 * Sets the session cookies, each waited for, then loads the page: its first request carries them
 * all. A cookie the store refuses is reported and left out; the page still loads. The store is
 * WebSessionCookies' to change: a sign-out's removal of the session comes before any of this.
 */
async function setCookiesAndLoad(controller: WebViewController, url: string): Promise<void> {
  const config = Env._getEnvConfig();
  const domain = '.' + config.domain;
  const secure = config.webBaseUrl.startsWith('https:');
  const set = async (name: string, value: string, extra: Partial<WebCookie> = {}) => {
    try {
      await webCookieManager.setCookie(config.webBaseUrl, { name, value, domain, path: '/', ...extra });
    } catch (e) {
      reportError(`webview setCookie[${name}] error ${String(e)}`, e);
    }
  };
  await WebSessionCookies.forPageLoad(async (token) => {
    await set('platform', 'Android');
    await set('lang', Langs.getAPI());
    const identity = SharedPrefsUtil.instance.getIdentity();
    const sessionId = await AmplitudeEvent.getSessionId();
    if (token) await set('session_token', token, secure ? { secure: true } : {});
    if (identity) await set('identity', identity);
    if (sessionId !== null) await set('amplitude_session_id', String(sessionId));
  });
  controller.loadRequest(url, { 'Accept-Language': Langs.getAPI() });
}

/** Schemes a frame may load inside itself besides http(s). */
const FRAME_SCHEMES = new Set(['about:', 'blob:', 'data:']);

const schemeOf = (address: string): string => /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase() ?? '?';

/**
 * The rule for every navigation of the web view. The page's own: http(s) only, and an address with
 * the configuration's outside-link pattern opens in the in-app browser instead. A frame's load stays
 * in its frame and never opens anything. Other schemes stay in the web view and are refused (only
 * the scheme is reported: the rest may carry anything).
 */
function navigationAllowed(address: string, frame: boolean, reports: PageReports): boolean {
  const http = httpAddress(address);
  if (http === null) {
    const scheme = schemeOf(address);
    if (frame && FRAME_SCHEMES.has(scheme)) return true;
    reports.report(`webview ${frame ? 'frame ' : ''}navigation to ${scheme} refused`);
    return false;
  }
  if (frame) return true;
  const pattern = Env._getEnvConfig().externalLinkPattern;
  if (pattern === '' || !address.includes(pattern)) return true;
  void urlLauncher.launch(http, 'inAppBrowserView').catch(() => undefined);
  return false;
}

export function JSWebView({ url, onWebViewCreated, onUrlChange }: JSWebViewProps) {
  const ref = useContainer();
  const mounted = useRef(false);
  const created = useRef(false);
  const urlChange = useRef(onUrlChange);
  useLayoutEffect(() => {
    urlChange.current = onUrlChange;
  });
  const [controller] = useState(() => webViewPort.createController());
  const [reports] = useState(() => new PageReports());
  // Whether the reader sees this view's page: it is the top page.
  const seen = useIsFocused();
  const { failure, failed, shown, retry } = useLoadFailure(controller, seen);

  const run = (call: Parameters<WebViewController['runJavaScript']>[0]) => controller.runJavaScript(call);

  useEffect(() => {
    mounted.current = true;
    if (!created.current) {
      created.current = true;
      const services = bridgeServices(ref, controller, () => mounted.current, reports);
      controller.setNavigationDelegate({
        onNavigationRequest: (address, frame) => navigationAllowed(address, frame, reports),
        onPageFinished: () => {
          globalThis.performance?.mark?.(PAGE_FINISHED_MARK);
          run(PageCalls.languageItem(Langs.getWebview()));
          void userAgent()
            .then((ua) => run(PageCalls.userAgent(ua)))
            .catch(() => undefined);
          if (mounted.current) run(PageCalls.appDarkMode(ref.read(themesProvider).isDarkMode()));
        },
        onPageFailed: failed,
        onPageShown: () => {
          reports.newPage();
          shown();
        },
        onRefused: (what) => reports.report(`webview ${what} dropped`),
        onUrlChange: (address) => urlChange.current?.(address),
      });
      controller.addJavaScriptChannel(WEB_VIEW_CHANNEL, (text, origin) => {
        // The bridge answers the platform's pages only.
        if (!isPlatformOrigin(origin)) {
          reports.report(`webview message from ${origin || 'an unknown origin'} dropped`);
          return;
        }
        void receiveMsg(text, services);
      });
      onWebViewCreated(controller);
      void setCookiesAndLoad(controller, url);
    }
    return () => {
      mounted.current = false;
    };
    // Created once, with the arguments of the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(personalInfoProvider, (previous, next) => {
    if (previous.allowR18Mosaic !== next.allowR18Mosaic) run(PageCalls.invalidateMeQuery());
  });
  useListen(themesProvider, (previous, next) => {
    if (previous !== next) run(PageCalls.appDarkMode(next.extension()?.name === 'dark'));
  });

  const { WebViewHost } = webViewPort;
  return (
    <View style={styles.fill}>
      <View style={styles.fill} importantForAccessibility={failure ? 'no-hide-descendants' : 'auto'}>
        <WebViewHost controller={controller} testID="js-web-view" active={seen} />
      </View>
      {failure ? <LoadFailureCover failure={failure} onRetry={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
