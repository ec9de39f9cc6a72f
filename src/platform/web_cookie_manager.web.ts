// A page in an <iframe> of another origin has no cookie store the app can write: the browser build's
// reading page passes its session values by messages instead, and there is nothing to clear.
export type { WebCookie } from './web_cookie_manager';

export const webCookieManager = {
  async setCookie(): Promise<void> {},
  async clearAll(): Promise<void> {},
};
