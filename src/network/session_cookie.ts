import { parseSetCookie } from 'set-cookie-parser';

export const SESSION_COOKIE = 'session_token';

/**
 * The session token among an answer's Set-Cookie values: the value of the first cookie named exactly
 * "session_token" (an empty value counts: the back end clears the session so). Values joined into
 * one text are split first; an Expires date's comma does not split. Null when there is none, so a
 * load-balancer cookie never replaces the session.
 */
export function sessionTokenFromSetCookie(values: readonly string[]): string | null {
  const cookies = parseSetCookie([...values], { decodeValues: false, split: true, silent: true });
  const session = cookies.find((c) => c.name === SESSION_COOKIE);
  return session ? session.value : null;
}
