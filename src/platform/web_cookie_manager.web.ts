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

/** The `document.cookie` text that sets a cookie; null for a value the syntax cannot carry. */
export function cookieText(c: WebCookie): string | null {
  if (/[;,\s]|[^\x21-\x7e]/.test(c.name + c.value)) return null;
  const domain = hostOnly(c.domain) ? '' : `; domain=${bare(c.domain)}`;
  return `${c.name}=${c.value}; path=${c.path}${domain}${c.secure ? '; secure' : ''}`;
}

export const webCookieManager = {
  async setCookie(url, cookie) {
    if (!domainMatches(location.hostname, cookie.domain)) {
      if (!toldSkipped) debugLog(`web view cookies skipped: ${location.hostname} is not on ${cookie.domain}`);
      toldSkipped = true;
      return;
    }
    const text = cookieText(cookie);
    if (text === null) throw new Error(`cookie ${cookie.name}: value not allowed`);
    document.cookie = text;
  },
  async clearAll() {
    const expired = '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    const host = location.hostname;
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (!name) continue;
      document.cookie = `${name}${expired}`;
      // Also the forms written with a Domain attribute, on this host and its parents.
      const labels = host.split('.');
      for (let i = 0; i < labels.length - 1; i++) {
        document.cookie = `${name}${expired}; domain=${labels.slice(i).join('.')}`;
      }
    }
  },
} satisfies WebCookieManager;
