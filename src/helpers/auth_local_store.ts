// The session token's one owner. It rests in the secure store (never in the plain preferences) and is
// read from a memory copy loaded at start-up, so a change that nobody awaits is visible to the very
// next read: sign-out removes it without waiting, and the next request must already go without it.
import type { SecureTokenStore } from '../platform/secure_token_store';
import { errorText, reportWarning } from '../utils/report';
import { SerialQueue } from '../utils/serial_queue';
import { onAppReset } from './app_reset';
import type { PreferencesCache } from './preferences_cache';

const NO_STORE = 'Failed to get shared preferences';
const TOKEN_KEY = 'token';

/** The token's memory copy over the secure store; writes reach the store in the order they were made. */
export class SessionToken {
  private readonly writes = new SerialQueue();

  private constructor(
    private readonly secure: SecureTokenStore,
    private current: string | null,
  ) {}

  /**
   * A token the store can no longer read (the keystore cannot decrypt it) is lost for good: it is
   * removed and the application starts signed out, with one report.
   */
  static async load(secure: SecureTokenStore): Promise<SessionToken> {
    try {
      return new SessionToken(secure, await secure.get(TOKEN_KEY));
    } catch (e) {
      const token = new SessionToken(secure, null);
      let removal = 'removed';
      await token.clear().catch((r: unknown) => {
        removal = `not removed (${errorText(r)})`;
      });
      reportWarning(`session token: unreadable, ${removal}, signed out: ${errorText(e)}`, e);
      return token;
    }
  }

  get value(): string | null {
    return this.current;
  }

  set(token: string): Promise<void> {
    this.current = token;
    return this.writes.run(() => this.secure.set(TOKEN_KEY, token));
  }

  clear(): Promise<void> {
    this.current = null;
    return this.writes.run(() => this.secure.remove(TOKEN_KEY));
  }
}

let prefs: PreferencesCache | null = null;
let session: SessionToken | null = null;

onAppReset(() => {
  prefs = null;
  session = null;
});

/** The session token and the member id. */
export const AuthLocalStore = {
  /** Given both stores by SharedPrefsUtil.init. */
  open(cache: PreferencesCache, token: SessionToken): void {
    prefs = cache;
    session = token;
  },

  /** The token in memory; null when none is stored or before start-up. */
  token(): string | null {
    return session?.value ?? null;
  },

  /** Signed in: a non-empty session token is stored. */
  isLogin(): boolean {
    const t = AuthLocalStore.token();
    return t !== null && t !== '';
  },

  async accessToken(): Promise<string | null> {
    return AuthLocalStore.token();
  },

  async setToken(token: string): Promise<void> {
    if (!session) throw new Error(NO_STORE);
    await session.set(token);
  },

  /** Removes the token (sign-out, through `SharedPrefsUtil.setToken`). */
  clearToken(): Promise<void> {
    return session ? session.clear() : Promise.reject(new Error(NO_STORE));
  },

  async getUserId(): Promise<number | null> {
    const text = prefs?.getString('userId');
    if (text == null || !/^-?\d+$/.test(text)) return null;
    return Number.parseInt(text, 10);
  },

  async setUserId(id: number): Promise<void> {
    if (!prefs) throw new Error(NO_STORE);
    await prefs.set('userId', String(id));
  },
};
