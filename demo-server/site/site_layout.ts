// The frame of every stand-in page: head with the bridge script, the site header, the content and the
// bridge test panel (closed by default) that posts each message type and shows what came back.
import type { DemoDb } from '../db/demo_db';

/**
 * Escapes in a single pass, so an ampersand it inserts is not escaped again: a<"b" becomes
 * a&lt;&quot;b&quot;. Running it twice on the same text would show the entities to the reader. The
 * pattern and the table must list the same five characters, since a character only in the pattern
 * would be replaced by the word "undefined".
 */
export const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A data-post attribute: the message text as it stands ("{{href}}" becomes the page address). */
export const postAttr = (message: unknown) =>
  `data-post="${esc(typeof message === 'string' ? message : JSON.stringify(message))}"`;

/**
 * Both bases are joined directly to paths such as /book/1001, so they carry no trailing slash. An
 * empty cookies string is shown as a placeholder.
 */
export interface PanelContext {
  /** Base address of the site. */
  webBase: string;
  /** The same site under a host outside the platform's domain (a foreign page). */
  foreignBase: string;
  /** The Cookie header this page's request carried. */
  cookies: string;
}

/**
 * Builds the panel as static HTML whose behaviour comes from site.js: a click on a button posts
 * its data-post text, and render() fills the empty dd elements by id. Renaming an id here without
 * the script leaves that row blank, because the script skips elements it can't find.
 */
function panel(p: PanelContext): string {
  // For { type: 'goToMyNovel' } the attribute holds {&quot;type&quot;:&quot;goToMyNovel&quot;},
  // which the browser decodes, so the click handler reads plain JSON again.
  const b = (label: string, message: unknown) =>
    `<button type="button" ${postAttr(message)}>${esc(label)}</button>`;
  // Each entry pairs a heading with buttons already rendered to HTML. Objects are serialised, but
  // a string goes out as it stands, which is how the unfinished {"type": can be posted at all. The
  // script replaces only the first {{href}} in a message.
  const groups: [string, string[]][] = [
    [
      '回呼',
      [
        b('getAppUserToken', { type: 'getAppUserToken' }),
        b('setAppDarkMode', { type: 'setAppDarkMode' }),
        b('setUserAgent', { type: 'setUserAgent' }),
      ],
    ],
    [
      'handleBannerClick',
      [
        b('站內', {
          type: 'handleBannerClick',
          params: { url: `${p.webBase}/book/1001`, isExternal: false },
        }),
        b('外開', { type: 'handleBannerClick', params: { url: `${p.webBase}/blog`, isExternal: true } }),
        b('javascript:', {
          type: 'handleBannerClick',
          params: { url: 'javascript:alert(1)', isExternal: true },
        }),
        b('intent:', {
          type: 'handleBannerClick',
          params: { url: 'intent://scan/#Intent;scheme=zxing;end', isExternal: true },
        }),
      ],
    ],
    [
      '分享與留言',
      [
        b('openShareDialog', { type: 'openShareDialog', params: { url: '{{href}}' } }),
        b('openCommentDialog', {
          type: 'openCommentDialog',
          params: { collectionId: 1001, chapterId: 100101 },
        }),
        b('只有 chapterId', { type: 'openCommentDialog', params: { chapterId: 100101 } }),
      ],
    ],
    [
      'goToRedeem',
      [
        b('無參數', { type: 'goToRedeem' }),
        b('redeem', { type: 'goToRedeem', params: { tab: 'redeem' } }),
        b('purchases', { type: 'goToRedeem', params: { tab: 'purchases' } }),
        b('uniticket', { type: 'goToRedeem', params: { tab: 'uniticket' } }),
        b('{}', { type: 'goToRedeem', params: {} }),
        b('tab: 3', { type: 'goToRedeem', params: { tab: 3 } }),
      ],
    ],
    [
      '頁面',
      [
        b('goToMyNovel', { type: 'goToMyNovel' }),
        b('handleWebview', { type: 'handleWebview', params: { url: `${p.webBase}/announce/3001` } }),
        b('handleWebview（外站）', { type: 'handleWebview', params: { url: `${p.foreignBase}/book/1001` } }),
        b('goToAppLogin', { type: 'goToAppLogin', params: { redirectUri: '{{href}}' } }),
        b('goToAppLogin（外站）', { type: 'goToAppLogin', params: { redirectUri: 'https://evil.example/' } }),
      ],
    ],
    [
      '分析',
      [
        b('logEvent', {
          type: 'logEvent',
          params: { eventName: 'bridge_test', eventParams: { from: 'panel' } },
        }),
        b('logEvent 無參數', { type: 'logEvent', params: { eventName: 'bridge_test' } }),
        b('setUserProperty', {
          type: 'setUserProperty',
          params: { metadata: { reader_level: 'gold', chapters_read: 12, nothing: null } },
        }),
      ],
    ],
    [
      '錯誤訊息',
      [
        b('不是 JSON', '{"type":'),
        b('不是物件', '[1,2]'),
        b('沒有 type', { params: {} }),
        b('未知 type', { type: 'unknownType' }),
      ],
    ],
  ];
  // Headings are escaped here, but the buttons are joined as they are because b has already
  // escaped them. The submit handler looks for the form id bridge-custom and the field name
  // message. The server's cookie row is written now, and can list HttpOnly cookies that the page's
  // own row, read from document.cookie, can't.
  return (
    `<details class="bridge" id="bridge-panel"><summary>App 橋接測試面板</summary>` +
    groups
      .map(([name, buttons]) => `<div><span class="muted">${esc(name)}：</span>${buttons.join('')}</div>`)
      .join('') +
    `<form id="bridge-custom"><input name="message" placeholder='{"type":"…"}' aria-label="自訂訊息"></form>` +
    '<dl>' +
    '<dt>appUserToken</dt><dd id="bridge-token"></dd>' +
    '<dt>appDarkMode</dt><dd id="bridge-dark"></dd>' +
    '<dt>userAgent</dt><dd id="bridge-ua"></dd>' +
    '<dt>語言設定</dt><dd id="bridge-lang"></dd>' +
    '<dt>invalidateMeQuery</dt><dd id="bridge-invalidated"></dd>' +
    '<dt>回呼紀錄</dt><dd id="bridge-calls"></dd>' +
    '<dt>最後送出</dt><dd id="bridge-posted"></dd>' +
    `<dt>伺服器收到的 Cookie</dt><dd id="server-cookies">${esc(p.cookies || '（無）')}</dd>` +
    '<dt>頁面 Cookie</dt><dd id="page-cookies"></dd>' +
    '<dt>歷史紀錄長度</dt><dd id="page-history"></dd>' +
    '</dl></details>'
  );
}

export interface SitePage {
  /**
   * Plain text: sitePage escapes it, whereas body is inserted unchanged, so a builder has to
   * escape any data it puts there.
   */
  title: string;
  /** The page's content (HTML). */
  body: string;
}

/** Everything a page builder reads. */
export interface PageRequest {
  d: DemoDb;
  /**
   * Values by cookie name, unlike the raw header text in PanelContext.
   */
  cookies: Record<string, string>;
  /**
   * Values are strings, so a numeric id needs converting before it is compared with a number.
   */
  params: Record<string, string>;
  /**
   * A key may be missing, so a builder needs a default for it.
   */
  query: Record<string, string | undefined>;
}

/** A page of the site for a request; none for an address that names nothing. */
export type PageBuilder = (r: PageRequest) => SitePage | null;

/**
 * Wraps a builder's content in the full document and appends the panel, so the bridge can be tried
 * from every page made here.
 */
export function sitePage(page: SitePage, p: PanelContext): string {
  // The two scripts run in this order while the head is parsed: site.js adds its callbacks to a
  // WebViewInterface object that already exists, or else creates one. The body isn't there yet, so
  // its first render waits for DOMContentLoaded. The script also relies on the root attributes: it
  // converts the text only while lang is not zh-Hans, and appDarkMode overwrites data-theme.
  return (
    '<!doctype html><html lang="zh-Hant" data-theme="light"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${esc(page.title)}｜飛閱小說</title>` +
    '<link rel="stylesheet" href="/__site/site.css">' +
    '<script src="/__app-bridge.js"></script><script src="/__site/site.js"></script></head><body>' +
    '<header class="site"><a class="brand" href="/">飛閱小說</a>' +
    '<a href="/charts?tab=MostViewed">排行榜</a><a href="/search">搜尋</a>' +
    `<a href="#" ${postAttr({ type: 'goToMyNovel' })}>我的書櫃</a></header>` +
    `<main>${page.body}</main>` +
    panel(p) +
    '</body></html>'
  );
}
