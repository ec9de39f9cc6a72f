export interface WebCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

/** The in-app web view's cookie store. */
export interface WebCookieManager {
  setCookie(url: string, cookie: WebCookie): Promise<void>;
  clearAll(): Promise<void>;
}
