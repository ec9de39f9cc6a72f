// The one owner of what the in-app web view's cookie store may still hold of a member's session.
// Android keeps that store across restarts (a cookie without expiry too), so an application that is
// or becomes signed out may still have its pages signed in. Every change to the store goes through
// here, one after another, and every page waits for its turn to load: a removal always comes first.
import { Env } from '../config/env';
import { webCookieManager } from '../platform/web_cookie_manager';
import { errorText, reportError, reportWarning } from '../utils/report';
import { SerialQueue } from '../utils/serial_queue';
import { onAppReset } from './app_reset';
import { AuthLocalStore } from './auth_local_store';

const SESSION_COOKIE = 'session_token';
/** A removal the store does not answer within this counts as failed. */
const REMOVAL_TIME_LIMIT_MS = 5_000;
/** The waits before each retry of a failed removal while signed out; the last one repeats. */
const RETRY_AFTER_MS = [1_000, 5_000, 15_000, 60_000];

function withinLimit<T>(p: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the cookie store did not answer')), REMOVAL_TIME_LIMIT_MS);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** A page's turn: load, set the cookies again, or wait for the next removal that works. */
type Turn = 'load' | 'again' | { until: Promise<void> };

class SessionCookies {
  private readonly queue = new SerialQueue();
  /** Whether the store may hold a session cookie: what an earlier run left is unknown, so yes. */
  private mayHoldSession = true;
  /** A removal was asked for (sign-in, sign-out) and has not been done. */
  private removalAsked = false;
  /** Changes whenever a removal is asked for, so a page whose cookies were being set sets them again. */
  private generation = 0;
  private failures = 0;
  private overwriteFailed = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private waiting: (() => void)[] = [];
  private disposed = false;

  private mustRemove(): boolean {
    return this.removalAsked || (!AuthLocalStore.isLogin() && this.mayHoldSession);
  }

  clear(): void {
    this.removalAsked = true;
    this.generation += 1;
    void this.queue.run(() => this.removeIfNeeded());
  }

  async forPageLoad(setCookies: (token: string | null) => Promise<void>): Promise<void> {
    for (;;) {
      const turn = await this.queue.run(() => this.turn(setCookies));
      // A page of an application that was reset since (tests) loads nothing.
      if (this.disposed) await new Promise<never>(() => undefined);
      if (turn === 'load') return;
      if (turn !== 'again') await turn.until;
    }
  }

  private async turn(setCookies: (token: string | null) => Promise<void>): Promise<Turn> {
    if (!(await this.removeIfNeeded()) && !AuthLocalStore.isLogin()) {
      // Not removed: the page loads only once its session cookie is overwritten with an expired one.
      if (!(await this.overwriteSession())) return { until: new Promise((r) => this.waiting.push(r)) };
    }
    const token = AuthLocalStore.token();
    const generation = this.generation;
    if (token) this.mayHoldSession = true;
    await setCookies(token);
    // Signed out or in while the cookies were set: set them again after what that asked for.
    return token === AuthLocalStore.token() && generation === this.generation ? 'load' : 'again';
  }

  /** True when nothing had to be removed or the removal succeeded. */
  private async removeIfNeeded(): Promise<boolean> {
    if (!this.mustRemove()) {
      this.wake();
      return true;
    }
    try {
      await withinLimit(webCookieManager.clearAll());
    } catch (e) {
      this.failures += 1;
      if (this.failures === 1) {
        reportError(`webview cookies: the session could not be removed, retrying: ${errorText(e)}`, e);
      }
      if (AuthLocalStore.isLogin()) {
        // Each page overwrites the session cookie with the member's own: no retry, which would
        // take the cookies of the member's open pages away.
        this.removalAsked = false;
        this.wake();
      } else {
        this.scheduleRetry();
      }
      return false;
    }
    if (this.failures > 0) reportWarning(`webview cookies: removed after ${this.failures} failed tries`);
    this.failures = 0;
    this.overwriteFailed = false;
    this.mayHoldSession = false;
    this.removalAsked = false;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.wake();
    return true;
  }

  /** The session cookie of every platform domain, overwritten with an expired one. */
  private async overwriteSession(): Promise<boolean> {
    try {
      for (const config of Env.configs.length > 0 ? Env.configs : [Env._getEnvConfig()]) {
        await webCookieManager.expireCookie(config.webBaseUrl, {
          name: SESSION_COOKIE,
          domain: '.' + config.domain,
          path: '/',
          ...(config.webBaseUrl.startsWith('https:') ? { secure: true } : {}),
        });
      }
      return true;
    } catch (e) {
      if (!this.overwriteFailed) {
        reportError(`webview cookies: the session could not be overwritten, pages wait: ${errorText(e)}`, e);
      }
      this.overwriteFailed = true;
      return false;
    }
  }

  private scheduleRetry(): void {
    if (this.retry || this.disposed) return;
    const wait = RETRY_AFTER_MS[Math.min(this.failures, RETRY_AFTER_MS.length) - 1];
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.queue.run(() => this.removeIfNeeded());
    }, wait);
  }

  private wake(): void {
    for (const resume of this.waiting.splice(0)) resume();
  }

  dispose(): void {
    this.disposed = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.wake();
  }
}

let current = new SessionCookies();

onAppReset(() => {
  current.dispose();
  current = new SessionCookies();
});

/** The web view's cookie store as far as the member's session goes. */
export const WebSessionCookies = {
  /** Empties the store (sign-in, sign-out); not awaited: the next page load waits for it. */
  clear(): void {
    current.clear();
  },

  /**
   * Sets a page's cookies, once no session but the current one can be in the store, and resolves
   * when the page may load. `setCookies` gets the session token read at that moment (or null).
   */
  forPageLoad(setCookies: (token: string | null) => Promise<void>): Promise<void> {
    return current.forPageLoad(setCookies);
  },
};
