// The in-app web view's cookie store (Android's system cookie manager). Required lazily: the module
// asserts its native half at import time.
import type { WebCookieManager } from './web_cookie_manager_port';

export type { WebCookie } from './web_cookie_manager_port';

type CookieModule = {
  set(
    url: string,
    cookie: { name: string; value: string; domain: string; path: string; secure?: boolean },
  ): Promise<boolean>;
  clearAll(): Promise<boolean>;
};

function cookies(): CookieModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('@react-native-cookies/cookies') as CookieModule;
}

export const webCookieManager = {
  async setCookie(url, c) {
    // The cookie manager answers false for a cookie it refused: a failure like any other.
    const stored = await cookies().set(url, {
      name: c.name,
      value: c.value,
      domain: c.domain,
      path: c.path,
      ...(c.secure ? { secure: true } : {}),
    });
    if (stored !== true) throw new Error(`the cookie manager refused the cookie ${c.name}`);
  },
  async clearAll() {
    await cookies().clearAll();
  },
} satisfies WebCookieManager;
