// The Android native half of @react-native-cookies/cookies 6.2.1 (CookieManagerModule.java, API 21
// and later) over a stand-in for the system's cookie store, for tests that run the library's own
// index.js over it. What it follows of that source:
// - `set` builds a java.net.HttpCookie: an address Java's URL cannot parse, or without a host,
//   rejects; the domain loses its leading dot and must be contained in the host, or it rejects;
//   "expires" is read with the pattern yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ (Android's reading takes
//   "+0000" and "+00:00"; text it cannot read is logged and leaves no expiry) and its milliseconds
//   become the max-age; a max-age of 0 counts as expired and is then written with no expiry at all;
//   the header text goes to the system's setCookie, whose answer (stored or not) resolves the call;
// - `clearAll` resolves whether anything was removed, or rejects when the system's cookie manager
//   cannot be had (no WebView installed, one being updated); the application calls nothing else.
// The system store (Chromium's) keys a cookie by name, domain and path, a Domain attribute giving a
// domain cookie (".example.com") and none a host-only one; a cookie set already expired removes
// the stored one; a secure cookie from an http address is refused; and the store lives on disk,
// session cookies too: `restart` drops only what has expired.

interface StoredCookie {
  name: string;
  value: string;
  /** ".example.com" for a domain cookie, the host for a host-only one. */
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** Milliseconds since the epoch; none for a session cookie. */
  expires?: number;
}

export type NativeFailure = 'reject' | 'hang';

export interface FakeCookieStore {
  /** Every stored cookie, by "name domain path". */
  readonly jar: Map<string, StoredCookie>;
  /** Outcomes of the next `clearAll` calls (then they work). */
  clearFailures: NativeFailure[];
  /** Whether `set` rejects as the cookie manager cannot be had. */
  setFails: boolean;
  /** The calls the module got, in order: "set name@url", "clearAll", ... */
  readonly calls: string[];
  /** What a request to `url` carries: "a=1; b=2" (in store order). */
  cookieHeader(url: string): string;
  /** The process ends and starts again: the store keeps all but the expired cookies. */
  restart(): void;
}

const INVALID_URL = 'Invalid URL: It may be missing a protocol (ex. http:// or https://).';

/** java.net.URL: only the schemes with a handler parse. */
function javaUrl(url: string): URL {
  const parsed = (() => {
    try {
      return new URL(url);
    } catch {
      return null;
    }
  })();
  if (!parsed || !/^(https?|ftp|file|jar):$/.test(parsed.protocol)) throw new Error(INVALID_URL);
  return parsed;
}

/** SimpleDateFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ") as Android reads it; null when it cannot. */
function parseDate(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})\.(\d+)([+-])(\d{2}):?(\d{2})/.exec(
    text,
  );
  if (!m) return null;
  const [, y, mo, d, h, mi, s, ms, sign, zh, zm] = m;
  const offset = (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60_000;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, Number(ms)) - offset;
}

const rfc1123 = (ms: number) => new Date(ms).toUTCString();

/** makeHTTPCookieObject, then toRFC6265string. */
function headerText(url: string, c: Record<string, unknown>): string {
  const host = javaUrl(url).hostname;
  if (!host) throw new Error(INVALID_URL);
  const name = String(c.name);
  // HttpCookie's own check of the name.
  if (name === '' || name.startsWith('$') || /[\s;,=]/.test(name)) throw new Error(`Illegal cookie name`);
  let domain = host;
  if (typeof c.domain === 'string' && c.domain !== '') {
    domain = c.domain.startsWith('.') ? c.domain.slice(1) : c.domain;
    if (!host.includes(domain) && host !== domain)
      throw new Error(
        `Cookie URL host ${host} and domain ${domain} mismatched. The cookie won't set correctly.`,
      );
  }
  let maxAge = -1;
  if (typeof c.expires === 'string' && c.expires !== '') {
    const date = parseDate(c.expires);
    if (date !== null) maxAge = date;
  }
  let text = `${name}=${String(c.value)}`;
  // hasExpired(): a max-age of 0 is expired, and an expired cookie is written without its expiry.
  if (maxAge > 0) text += `; expires=${rfc1123(maxAge)}`;
  text += `; domain=${domain}`;
  if (typeof c.path === 'string' && c.path !== '') text += `; path=${c.path}`;
  if (c.secure === true) text += '; secure';
  if (c.httpOnly === true) text += '; httponly';
  return text;
}

export function installCookieManagerNative(nativeModules: Record<string, unknown>): FakeCookieStore {
  const jar = new Map<string, StoredCookie>();
  const calls: string[] = [];
  const live = (c: StoredCookie) => c.expires === undefined || c.expires > Date.now();

  const matches = (c: StoredCookie, url: URL) => {
    const host = url.hostname;
    const onHost = c.domain.startsWith('.')
      ? host === c.domain.slice(1) || host.endsWith(c.domain)
      : host === c.domain;
    const onPath =
      url.pathname === c.path || url.pathname.startsWith(c.path.endsWith('/') ? c.path : c.path + '/');
    return onHost && onPath && (!c.secure || url.protocol === 'https:') && live(c);
  };

  /** The system cookie manager's setCookie(url, header): whether it was stored. */
  const systemSet = (url: string, header: string): boolean => {
    const at = new URL(url);
    const [pair, ...attributes] = header.split(';').map((p) => p.trim());
    const eq = pair.indexOf('=');
    const cookie: StoredCookie = {
      name: pair.slice(0, eq),
      value: pair.slice(eq + 1),
      domain: at.hostname,
      path: '/',
      secure: false,
      httpOnly: false,
    };
    for (const a of attributes) {
      const [key, ...rest] = a.split('=');
      const value = rest.join('=');
      switch (key.toLowerCase()) {
        case 'expires':
          cookie.expires = Date.parse(value);
          break;
        case 'domain': {
          const d = value.replace(/^\./, '').toLowerCase();
          if (at.hostname !== d && !at.hostname.endsWith('.' + d)) return false;
          cookie.domain = '.' + d;
          break;
        }
        case 'path':
          cookie.path = value;
          break;
        case 'secure':
          cookie.secure = true;
          break;
        case 'httponly':
          cookie.httpOnly = true;
          break;
      }
    }
    if (cookie.secure && at.protocol !== 'https:') return false;
    const key = `${cookie.name} ${cookie.domain} ${cookie.path}`;
    if (live(cookie)) jar.set(key, cookie);
    else jar.delete(key);
    return true;
  };

  const state: FakeCookieStore = {
    jar,
    clearFailures: [],
    setFails: false,
    calls,
    cookieHeader(url) {
      const at = new URL(url);
      return [...jar.values()]
        .filter((c) => matches(c, at))
        .map((c) => `${c.name}=${c.value}`)
        .join('; ');
    },
    restart() {
      for (const [key, c] of jar) if (!live(c)) jar.delete(key);
    },
  };

  const unavailable = () => new Error('Failed to load WebView provider: No WebView installed');

  nativeModules.RNCookieManagerAndroid = {
    async set(url: string, cookie: Record<string, unknown>, _useWebKit: boolean) {
      calls.push(`set ${String(cookie.name)}@${url}`);
      const header = headerText(url, cookie);
      if (state.setFails) throw unavailable();
      return systemSet(url, header);
    },
    clearAll(_useWebKit: boolean) {
      calls.push('clearAll');
      const failure = state.clearFailures.shift();
      if (failure === 'hang') return new Promise(() => undefined);
      if (failure === 'reject') return Promise.reject(unavailable());
      const any = jar.size > 0;
      jar.clear();
      return Promise.resolve(any);
    },
  };
  return state;
}
