import type { WebCookieManager } from './web_cookie_manager_port';

export type { WebCookie } from './web_cookie_manager_port';

// A page in an <iframe> of another origin has no cookie store the app can write: the browser build's
// reading page passes its session values by messages instead, and there is nothing to clear.
export const webCookieManager = {
  async setCookie(url, cookie) {},
  async clearAll() {},
} satisfies WebCookieManager;
