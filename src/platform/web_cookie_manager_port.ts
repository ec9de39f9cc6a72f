export interface WebCookie {
  name: string;
  value: string;
  /** "." + the platform's domain. */
  domain: string;
  path: string;
  /** Sent over https only. */
  secure?: boolean;
}

/**
 * The in-app web view's cookie store. Each operation resolves only once the store has done it and
 * rejects when it has not (or cannot tell): a session that may remain must not pass for removed.
 */
export interface WebCookieManager {
  /** `url`: an address the cookie belongs to (the web base). */
  setCookie(url: string, cookie: WebCookie): Promise<void>;
  /** Overwrites the cookie of that name, domain and path with an expired one, which the store drops. */
  expireCookie(url: string, cookie: Omit<WebCookie, 'value'>): Promise<void>;
  /** Removes every cookie of the web view, for every host. */
  clearAll(): Promise<void>;
}
