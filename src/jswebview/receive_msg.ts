// The page-to-application half of the bridge: one message text in, its effect through the given
// services out. Addresses from the page pass the outside-address gate before anything opens them.
import { AccountCenterTab } from '../enums/account_center_tab';
import { httpAddress, platformAddress } from '../helpers/outside_address';
import type { PageCall } from '../platform/web_view_port';
import { JSEvent, Param, type JsonObject } from './js_event';
import { PageCalls } from './page_calls';

/** What the bridge reaches of the application, read at the moment of each message. */
export interface BridgeServices {
  /** The stored session token; null when none is stored. */
  accessToken(): Promise<string | null>;
  /** Whether the page shown now may be handed the token. */
  pageMayReceiveToken(): boolean;
  isMember(): boolean;
  isDarkMode(): boolean;
  /** Whether the web view is still shown. */
  isMounted(): boolean;
  userAgent(): Promise<string>;
  runJavaScript(call: PageCall): void;
  openReadingPage(url: string): unknown;
  openComments(chapterId: number): unknown;
  showGoToLoginDialog(): void;
  routeToMyAccountCenter(defaultTab: AccountCenterTab): unknown;
  routeToMyNovels(): unknown;
  openSignIn(): unknown;
  setRedirectUri(uri: string | null): void;
  shareText(text: string): Promise<void>;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<unknown>;
  logEvent(name: string, params: JsonObject): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** The translated share text. */
  shareMessage(): string;
  reportError(message: string, detail?: unknown): void;
}

/** Runs a handler that nobody waits for; its own failures end here, unreported. */
function start(handler: () => unknown): void {
  try {
    void Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // As above.
  }
}

const REDEEM_TABS: Record<string, AccountCenterTab> = {
  redeem: AccountCenterTab.gainedHistory,
  purchases: AccountCenterTab.usedHistory,
  uniticket: AccountCenterTab.readingTicketHistory,
};

/** No params: the gained history. Params without a text "tab" fail the message. */
function redeemTab(params: JsonObject | undefined): AccountCenterTab {
  if (params === undefined) return AccountCenterTab.gainedHistory;
  const tab = params.tab;
  if (typeof tab !== 'string') throw new TypeError('"tab" is not a text');
  return Object.prototype.hasOwnProperty.call(REDEEM_TABS, tab)
    ? REDEEM_TABS[tab]
    : AccountCenterTab.gainedHistory;
}

/** The text form of a user property's value. */
function propertyText(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

async function handleBannerClick(s: BridgeServices, url: string, isExternal: boolean): Promise<void> {
  const address = httpAddress(url);
  if (!isExternal) {
    if (address) s.openReadingPage(address);
    else s.reportError(`webview handleBannerClick[${url}] error`);
    return;
  }
  if (address && (await s.canLaunch(address))) await s.launch(address);
  else s.reportError(`webview handleBannerClick[${url}] error`);
}

function handleWebview(s: BridgeServices, url: string): void {
  const address = httpAddress(url);
  if (address) s.openReadingPage(address);
  else s.reportError(`webview handleWebview[${url}] error`);
}

function goToAppLogin(s: BridgeServices, redirectUri: string): unknown {
  // Only a page of the platform is opened again after sign-in, with the bridge.
  const address = platformAddress(redirectUri);
  if (!address) s.reportError(`webview goToAppLogin[${redirectUri}] error`);
  s.setRedirectUri(address);
  return s.openSignIn();
}

async function dispatch(s: BridgeServices, e: JSEvent): Promise<void> {
  const p = e.params;
  switch (e.type) {
    case 'getAppUserToken': {
      const token = await s.accessToken();
      if (token !== null && s.pageMayReceiveToken()) s.runJavaScript(PageCalls.appUserToken(token));
      return;
    }
    case 'setAppDarkMode':
      if (s.isMounted()) s.runJavaScript(PageCalls.appDarkMode(s.isDarkMode()));
      return;
    case 'setUserAgent':
      s.runJavaScript(PageCalls.userAgent(await s.userAgent()));
      return;
    case 'handleBannerClick': {
      const url = Param.text(p, 'url');
      const isExternal = Param.bool(p, 'isExternal');
      if (url !== undefined && isExternal !== undefined) start(() => handleBannerClick(s, url, isExternal));
      return;
    }
    case 'openShareDialog': {
      const url = Param.text(p, 'url');
      if (url !== undefined) start(() => s.shareText(`${s.shareMessage()}\n${url}`));
      return;
    }
    case 'openCommentDialog': {
      const collectionId = Param.int(p, 'collectionId');
      const chapterId = Param.int(p, 'chapterId');
      if (collectionId === undefined || chapterId === undefined) return;
      // The id goes into request paths and the chapter's address.
      if (!Number.isSafeInteger(chapterId) || chapterId <= 0) {
        throw new TypeError('"chapterId" is not a positive integer');
      }
      start(() => (s.isMember() ? s.openComments(chapterId) : s.showGoToLoginDialog()));
      return;
    }
    case 'goToRedeem': {
      const tab = redeemTab(p);
      start(() => s.routeToMyAccountCenter(tab));
      return;
    }
    case 'goToMyNovel':
      start(() => s.routeToMyNovels());
      return;
    case 'logEvent': {
      const name = Param.text(p, 'eventName');
      const params = Param.object(p, 'eventParams');
      if (name !== undefined && params !== undefined) start(() => s.logEvent(name, params));
      return;
    }
    case 'setUserProperty': {
      const metadata = Param.object(p, 'metadata');
      if (metadata === undefined) return;
      for (const [key, value] of Object.entries(metadata)) {
        start(() => s.setUserProperty(key, propertyText(value)));
      }
      return;
    }
    case 'handleWebview': {
      const url = Param.text(p, 'url');
      if (url !== undefined) start(() => handleWebview(s, url));
      return;
    }
    case 'goToAppLogin': {
      const uri = Param.text(p, 'redirectUri');
      if (uri !== undefined) start(() => goToAppLogin(s, uri));
      return;
    }
    default:
      // Any other type does nothing.
      return;
  }
}

/** Handles one message; a failure is reported with the raw text, and the page gets no answer. */
export async function receiveMsg(raw: string, s: BridgeServices): Promise<void> {
  try {
    await dispatch(s, JSEvent.fromRawJson(raw));
  } catch (err) {
    s.reportError(`webview receive Msg[${raw}] error ${String(err)}`, err);
  }
}
