/*
 * Sets up the bot-check client and fetches a token per action, each call raced against a 10-second
 * limit. Failures, timeouts included, go to reportError rather than to the caller, so both methods
 * resolve even when the check did not work.
 */
import { appSettings } from '../config/app_settings';
import { Env } from '../config/env';
import { botCheckClient, type BotCheckClient } from '../platform/bot_check';
import { PlatformError } from '../platform/platform_error';
import { reportError } from './report';

const TIMEOUT_MS = 10000;

class TimeoutError extends Error {
  constructor(what: string) {
    super(`${what} timed out after ${TIMEOUT_MS} ms`);
    // String(e) starts with this name, so a slow init is reported with "TimeoutException: init
    // timed out after 10000 ms".
    this.name = 'TimeoutException';
  }
}

function withTimeout<T>(p: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what)), TIMEOUT_MS);
  });
  // The race does not cancel p, which may still settle later unheeded; clearing the timer keeps it
  // from outliving a call that finished early.
  return Promise.race([p, timeout]).finally(() => clearTimeout(timer));
}

export class RecaptchaVerifier {
  static client: BotCheckClient = botCheckClient;

  /** The bot-check site key of the current environment mode. */
  static get recaptchaV3ApiKey(): string {
    const keys = appSettings().recaptcha;
    const i = Env.envMode.index;
    // Index 2 and above takes china, 1 takes mode1, and 0 falls through to prod.
    if (i > 1) return keys.china;
    if (i === 1) return keys.mode1;
    return keys.prod;
  }

  static async initClient(): Promise<void> {
    let detail: string | null;
    try {
      const ok = await withTimeout(
        RecaptchaVerifier.client.init(RecaptchaVerifier.recaptchaV3ApiKey, TIMEOUT_MS),
        'init',
      );
      detail = ok === true ? null : 'failure';
    } catch (e) {
      detail =
        e instanceof PlatformError
          ? `Caught platform exception on init, Code:${e.code}, Message ${e.message}`
          : `Caught exception on init: ${String(e)}`;
    }
    if (detail !== null) reportError(`${detail};Recaptcha 初始化失敗`);
  }

  static async verify(action: string): Promise<string> {
    try {
      // Without this await a rejection would bypass the catch and reach the caller.
      return await withTimeout(RecaptchaVerifier.client.execute(action, TIMEOUT_MS), 'execute');
    } catch (e) {
      const detail =
        e instanceof PlatformError
          ? `Caught platform exception on execute, Code: ${e.code}, Message ${e.message}`
          : `Caught exception on execute: ${String(e)}`;
      reportError(`${detail}; 無法取得 Recaptcha Token`);
      return '';
    }
  }
}
