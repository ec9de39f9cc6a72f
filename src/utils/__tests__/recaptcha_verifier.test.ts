/*
 * Checks that the bot check never fails its caller: each way of failing ends in one report and,
 * for verify, an empty token. botCheckControl sets how the platform double behaves and records its
 * calls, while tapReports collects the messages. The site key follows the current environment
 * mode.
 */
import { resetApp } from '../../helpers/app_reset';
import { setUpApp } from '../../../test/app_setup';
import { Env } from '../../config/env';
import { EnvMode } from '../../enums/env_mode';
import { botCheckControl, type BotCheckMode } from '../../platform/bot_check';
import { RecaptchaVerifier } from '../recaptcha_verifier';
import { tapReports } from '../report';

let reports: string[];
beforeEach(async () => {
  await setUpApp();
  botCheckControl.reset();
  reports = [];
  tapReports((_l, m) => reports.push(m));
});

describe('RecaptchaVerifier.initClient', () => {
  it.each<[BotCheckMode, string[]]>([
    ['ok', []],
    ['false', ['failure;Recaptcha 初始化失敗']],
    [
      'platform',
      ['Caught platform exception on init, Code:NETWORK, Message bot check unreachable;Recaptcha 初始化失敗'],
    ],
    ['throw', ['Caught exception on init: Error: bot check failed;Recaptcha 初始化失敗']],
  ])('%p reports %p and never fails', async (mode, expected) => {
    botCheckControl.initMode = mode;
    await expect(RecaptchaVerifier.initClient()).resolves.toBeUndefined();
    expect(reports).toEqual(expected);
    expect(botCheckControl.calls[0]).toEqual({ op: 'init', arg: 'site-key-china' });
  });

  it('gives up after 10 s on a client that never answers, with one report', async () => {
    // Installed before initClient starts, so that its 10 s limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      botCheckControl.initMode = 'hang';
      // Not awaited yet: the promise settles only once the clock has been advanced.
      const done = RecaptchaVerifier.initClient();
      // Stopping 1 ms short of the limit shows that it doesn't fire early; the next single
      // millisecond triggers it.
      await jest.advanceTimersByTimeAsync(9999);
      expect(reports).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(reports).toEqual([
        'Caught exception on init: TimeoutException: init timed out after 10000 ms;Recaptcha 初始化失敗',
      ]);
    } finally {
      // In finally, so a failed expectation can't leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('RecaptchaVerifier.verify', () => {
  // Runs after the outer set-up with the client in its default mode and adds no report, so the
  // tests below can compare the whole reports list.
  beforeEach(() => RecaptchaVerifier.initClient());

  it('returns a token for the action', async () => {
    const token = await RecaptchaVerifier.verify('/v2/signIn');
    expect(token).not.toBe('');
    expect(reports).toEqual([]);
  });

  it.each<[BotCheckMode, string]>([
    [
      'platform',
      'Caught platform exception on execute, Code: NETWORK, Message bot check unreachable; 無法取得 Recaptcha Token',
    ],
    ['throw', 'Caught exception on execute: Error: bot check failed; 無法取得 Recaptcha Token'],
  ])('%p gives "" after exactly one report', async (mode, text) => {
    botCheckControl.executeMode = mode;
    expect(await RecaptchaVerifier.verify('/v2/signUp')).toBe('');
    expect(reports).toEqual([text]);
  });

  it('picks the site key by mode index', () => {
    expect(RecaptchaVerifier.recaptchaV3ApiKey).toBe('site-key-china');
    resetApp();
    expect(RecaptchaVerifier.recaptchaV3ApiKey).toBe('site-key-prod');
    // The cast gets past the declared type of Env, so the mode can be set directly.
    (Env as unknown as { mode: EnvMode }).mode = EnvMode.beta;
    expect(RecaptchaVerifier.recaptchaV3ApiKey).toBe('site-key-mode1');
  });
});
