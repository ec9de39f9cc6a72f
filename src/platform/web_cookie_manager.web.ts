// The browser cannot set cookies for another site. When the application itself runs on the
// platform's domain (the demo profile serves the app and the site from one host), the cookies are
// written with `document.cookie`: the browser then sends them with the reading page's frame, which
// is on the same site. On any other host they are skipped (told once in the debug log).
import { debugLog } from '../utils/debug_log';
import type { WebCookie, WebCookieManager } from './web_cookie_manager_port';

export type { WebCookie } from './web_cookie_manager_port';

let toldSkipped = false;

const bare = (domain: string) => domain.replace(/^\./, '').toLowerCase();

/** Whether the application's host lies on the cookie's domain. */
export function domainMatches(host: string, domain: string): boolean {
  const d = bare(domain);
  const h = host.toLowerCase();
  return d !== '' && (h === d || h.endsWith('.' + d));
}

// An address or a single-label host takes no Domain attribute: the cookie is the host's own.
const hostOnly = (domain: string) => /^[\d.]+$/.test(bare(domain)) || !bare(domain).includes('.');

const EXPIRED = '; expires=Thu, 01 Jan 1970 00:00:00 GMT';

/**
 * The `document.cookie` text that sets a cookie (or, `expired`, overwrites it with one the browser
 * drops); null for a value the syntax cannot carry.
 */
export function cookieText(c: WebCookie, expired = false): string | null {
  if (/[;,\s]|[^\x21-\x7e]/.test(c.name + c.value)) return null;
  const domain = hostOnly(c.domain) ? '' : `; domain=${bare(c.domain)}`;
  return `${c.name}=${c.value}; path=${c.path}${domain}${expired ? EXPIRED : ''}${c.secure ? '; secure' : ''}`;
}

const cookieNames = () =>
  document.cookie
    .split(';')
    .map((part) => part.split('=')[0]?.trim() ?? '')
    .filter((name) => name !== '');

/** Whether the cookie is for this host; a cookie for another one is skipped (told once). */
function onThisHost(cookie: Pick<WebCookie, 'domain'>): boolean {
  if (domainMatches(location.hostname, cookie.domain)) return true;
  if (!toldSkipped) debugLog(`web view cookies skipped: ${location.hostname} is not on ${cookie.domain}`);
  toldSkipped = true;
  return false;
}

function write(cookie: WebCookie, expired: boolean): void {
  const text = cookieText(cookie, expired);
  if (text === null) throw new Error(`cookie ${cookie.name}: value not allowed`);
  document.cookie = text;
}

export const webCookieManager = {
  async setCookie(_url, cookie) {
    if (onThisHost(cookie)) write(cookie, false);
  },
  async expireCookie(_url, cookie) {
    if (onThisHost(cookie)) write({ ...cookie, value: '' }, true);
  },
  async clearAll() {
    const labels = location.hostname.split('.');
    for (const name of cookieNames()) {
      document.cookie = `${name}=; path=/${EXPIRED}`;
      // Also the forms written with a Domain attribute, on this host and its parents.
      for (let i = 0; i < labels.length - 1; i++) {
        document.cookie = `${name}=; path=/; domain=${labels.slice(i).join('.')}${EXPIRED}`;
      }
    }
    // Only the names: a value may be the session itself.
    const left = cookieNames();
    if (left.length > 0) throw new Error(`cookies not removed: ${left.join(', ')}`);
  },
} satisfies WebCookieManager;
