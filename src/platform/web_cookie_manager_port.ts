export interface WebCookie {
  name: string;
  value: string;
  /** "." + the platform's domain. */
  domain: string;
  path: string;
  /** Sent over https only. */
  secure?: boolean;
}

/** The in-app web view's cookie store. */
export interface WebCookieManager {
  /** `url`: an address the cookie belongs to (the web base). */
  setCookie(url: string, cookie: WebCookie): Promise<void>;
  clearAll(): Promise<void>;
}
