// The one gate for addresses that come from outside the application (deep links, push messages,
// web pages through the bridge, banners, the return address after sign-in). Every opener asks the
// rule that fits it; none tests raw text itself.
import { Env } from '../config/env';

/** Paths of the platform's site that deep links may open, in the order they are tried. */
const DEEP_LINK_PATHS = [
  '/book',
  '/chapter',
  '/search',
  '/candidates',
  '/user',
  '/announce',
  '/uniticket',
  '/charts',
  '/theme',
  '/tos',
  '/privacypolicy',
] as const;

// Whitespace (including the Unicode spaces and line separators), control characters and the
// backslash, which browsers and web views read as a path separator.
const UNSAFE_TEXT = /[\s\u0000-\u001f\u007f-\u009f\\]/u;

// What must not appear in a decoded path either (spaces may: they are ordinary in search terms).
const DECODED_UNSAFE = /[\u0000-\u001f\u007f-\u009f\\]/u;

/** Parses an outside address; null for anything a browser would read otherwise than it looks. */
export function parseOutsideAddress(raw: unknown): URL | null {
  if (typeof raw !== 'string' || raw === '' || UNSAFE_TEXT.test(raw)) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

const isHttp = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/** An http(s) address, normalised; for what opens outside the application or loads in-app. */
export function httpAddress(raw: unknown): string | null {
  const url = parseOutsideAddress(raw);
  return url && isHttp(url) ? url.href : null;
}

function webBase(): URL {
  return new URL(Env._getEnvConfig().webBaseUrl);
}

function onPlatformHost(url: URL): boolean {
  const base = webBase();
  const domain = Env._getEnvConfig().domain.toLowerCase();
  const host = url.hostname;
  return (
    url.protocol === base.protocol &&
    url.port === base.port &&
    (host === domain || host.endsWith('.' + domain))
  );
}

/**
 * Whether an origin ("https://www.example.com") or address belongs to the platform: the web base's
 * scheme and port, on the configuration's domain or one of its subdomains.
 */
export function isPlatformOrigin(originOrAddress: unknown): boolean {
  const url = parseOutsideAddress(originOrAddress);
  return url !== null && onPlatformHost(url);
}

/** An absolute http(s) address on a platform host, normalised; null otherwise. */
export function platformAddress(raw: unknown): string | null {
  const url = parseOutsideAddress(raw);
  return url && onPlatformHost(url) ? url.href : null;
}

/**
 * A platform address on the current web base's own origin, normalised; null otherwise. For the
 * return address after sign-in, which the reading page opens with the session cookies.
 */
export function webBaseAddress(raw: unknown): string | null {
  const address = platformAddress(raw);
  return address !== null && new URL(address).origin === webBase().origin ? address : null;
}

/** Percent-decodes until nothing changes; null when a decoded form cannot be trusted. */
function fullyDecoded(path: string): string | null {
  let current = path;
  for (let i = 0; i < 10; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      // A lone "%" left by an earlier round: nothing more to decode.
      break;
    }
    if (next === current) break;
    current = next;
  }
  return DECODED_UNSAFE.test(current) ? null : current;
}

/** Resolves "." and ".." segments the way a browser does. */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((s, i) => {
    const last = i === segments.length - 1;
    if (s === '.') {
      if (last) out.push('');
    } else if (s === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(s);
    }
  });
  return out.join('/');
}

/**
 * A deep link of the current web base followed by a listed path, normalised; null otherwise. The
 * listed-path test is made on the fully decoded path with its dot segments resolved, so an address
 * that only looks like a listed page is refused.
 */
export function deepLinkAddress(raw: unknown): string | null {
  const url = parseOutsideAddress(raw);
  if (!url) return null;
  const base = webBase();
  if (url.origin !== base.origin) return null;
  const decoded = fullyDecoded(url.pathname);
  if (decoded === null) return null;
  const path = withoutDotSegments(decoded);
  const basePath = base.pathname.replace(/\/+$/, '');
  return DEEP_LINK_PATHS.some((p) => path.startsWith(basePath + p)) ? url.href : null;
}
