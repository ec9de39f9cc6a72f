// The in-app web view's cookie store (Android's system cookie manager, kept across restarts). Required
// lazily: the module asserts its native half at import time.
import type { WebCookieManager } from './web_cookie_manager_port';

export type { WebCookie } from './web_cookie_manager_port';

type CookieModule = {
  set(
    url: string,
    cookie: { name: string; value: string; domain: string; path: string; secure?: boolean; expires?: string },
  ): Promise<boolean>;
  clearAll(): Promise<boolean>;
};

// The library takes the date's milliseconds as the cookie's max-age, and a max-age of 0 counts as
// "expired" there, so the epoch itself would be written with no expiry at all: a cookie for ever.
// One second later is written as an expiry in the past, which the system store drops. The zone is
// the RFC 822 form the library's date pattern reads.
const EXPIRED = '1970-01-01T00:00:01.000+0000';

function cookies(): CookieModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('@react-native-cookies/cookies') as CookieModule;
}

async function store(url: string, cookie: Parameters<CookieModule['set']>[1]): Promise<void> {
  // The cookie manager answers false for a cookie it refused: a failure like any other.
  const stored = await cookies().set(url, cookie);
  if (stored !== true) throw new Error(`the cookie manager refused the cookie ${cookie.name}`);
}

export const webCookieManager = {
  setCookie(url, c) {
    return store(url, {
      name: c.name,
      value: c.value,
      domain: c.domain,
      path: c.path,
      ...(c.secure ? { secure: true } : {}),
    });
  },
  expireCookie(url, c) {
    return store(url, {
      name: c.name,
      value: '',
      domain: c.domain,
      path: c.path,
      expires: EXPIRED,
      ...(c.secure ? { secure: true } : {}),
    });
  },
  async clearAll() {
    // It answers whether anything was removed; a store it cannot reach rejects.
    await cookies().clearAll();
  },
} satisfies WebCookieManager;
