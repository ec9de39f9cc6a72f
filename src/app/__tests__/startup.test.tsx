/*
 * Runs the real start-up sequence, first on its own through `Startup` and then through the `Root`
 * component that shows its outcome. Platform parts are steered by control objects and spies, so a
 * step can be slowed or made to fail. Reports are observed at two points: `reports` gets them as
 * they are made, and `queued` gets what reaches the error-report queue. The set-up before each
 * test clears the stored preferences and the module state, because every run has to begin as a
 * first launch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeBackend } from '../../../test/contract/fake_backend';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Env } from '../../config/env';
import { resetApp } from '../../helpers/app_reset';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { localization, setTranslationTableForTests } from '../../localization/localization';
import { botCheckControl } from '../../platform/bot_check';
import * as packageInfo from '../../platform/package_info';
import { pushControl } from '../../platform/push_messaging';
import { NotificationFCM } from '../../utils/notification_fcm';
import { RecaptchaVerifier } from '../../utils/recaptcha_verifier';
import { tapReports } from '../../utils/report';
import * as report from '../../utils/report';
import { Root, Startup } from '../../main_china';

// The report queue records what reaches it; nothing is sent.
const queued: string[] = [];
// Only the queue's opening is replaced; the rest of the reporter stays real, so a report takes its
// usual path up to the point of being stored.
jest.mock('../../platform/error_reporter', () => {
  const actual = jest.requireActual('../../platform/error_reporter');
  return {
    ...actual,
    openSqliteQueue: jest.fn(async () => ({
      // Keeps just the message of each JSON payload, so the list can be compared directly with
      // `reports`.
      add: async (payload: string) => void queued.push(JSON.parse(payload).message),
      take: async () => [],
      remove: async () => {},
    })),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on shared objects such as `SharedPrefsUtil`; left in place, they would carry one
  // test's failure or tracking into the next.
  jest.restoreAllMocks();
  FakeBackend.uninstall();
});

let reports: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  resetApp();
  setTranslationTableForTests('key,zh_Hant,zh_Hans\nappName,飛閱小說,飞阅小说\n');
  pushControl.reset();
  botCheckControl.reset();
  reports = [];
  // Emptied in place, because the mocked queue keeps writing to this same array.
  queued.length = 0;
  tapReports((_l, m) => reports.push(m));
});

describe('start-up sequence', () => {
  it('runs the steps in order, each awaited', async () => {
    const order: string[] = [];
    // Wraps a step so that its start and its end are both logged. If localization began before the
    // preferences were ready, `localization:start` would appear ahead of `prefs:end` and the order
    // check would fail.
    const track =
      <T,>(name: string, fn: () => Promise<T>) =>
      async () => {
        order.push(`${name}:start`);
        const r = await fn();
        order.push(`${name}:end`);
        return r;
      };
    // The real function is taken before the spy replaces it; looked up afterwards, it would be the
    // mock calling itself.
    const init = SharedPrefsUtil.init;
    jest.spyOn(SharedPrefsUtil, 'init').mockImplementation(track('prefs', () => init()));
    // Bound to its object, because the wrapper calls it as a bare function and would otherwise
    // lose `this`.
    const loc = localization.init.bind(localization);
    jest.spyOn(localization, 'init').mockImplementation(track('localization', loc));
    // Keeps the push step open for 30 ms of fake time, so a sequence that did not wait for it
    // would log `botCheck:start` before `push:end`.
    pushControl.permissionDelayMs = 30;
    const push = NotificationFCM.init;
    jest.spyOn(NotificationFCM, 'init').mockImplementation(track('push', push));
    const bot = RecaptchaVerifier.initClient;
    jest.spyOn(RecaptchaVerifier, 'initClient').mockImplementation(track('botCheck', bot));
    // Not awaited yet: the run stops at the permission prompt until the fake clock is moved, so
    // awaiting it here would never return.
    const run = new Startup().run();
    // The permission prompt's answer comes on the fake clock.
    await jest.advanceTimersByTimeAsync(30);
    const result = await run;
    expect(order).toEqual([
      'prefs:start',
      'prefs:end',
      'localization:start',
      'localization:end',
      'push:start',
      'push:end',
      'botCheck:start',
      'botCheck:end',
    ]);
    expect(pushControl.calls).toEqual([
      'initApp',
      'setBackgroundHandler',
      'setForegroundPresentation',
      'requestPermission',
    ]);
    expect(pushControl.foregroundPresentation).toEqual({ alert: false, badge: false, sound: false });
    expect(result.codeVersion).toMatch(/^\S+\(\S+\)$/);
    // Empty preferences: the first configuration, nothing stored.
    expect(Env.configIndex).toBe(0);
    expect(await AsyncStorage.getItem('serverChannel')).toBeNull();
  });

  it('reports a failing push set-up, bot check and package read, and goes on with defaults', async () => {
    pushControl.failInit = true;
    botCheckControl.initMode = 'false';
    jest.spyOn(packageInfo, 'readPackageInfo').mockRejectedValueOnce(new Error('no package manager'));
    const result = await new Startup().run();
    expect(result.codeVersion).toBe('0.0.0(0)');
    // The reports come in the order of the steps, which also shows that each failure let the next
    // step run.
    expect(reports).toEqual([
      'NotificationFCM init error Error: push platform unavailable',
      'failure;Recaptcha 初始化失敗',
      'package info error Error: no package manager',
    ]);
    // Reports made before the error-report client ran reach it once it runs.
    await waitFor(() => expect(queued).toEqual(reports));
    report.reportWarning('later');
    // Writing to the queue is asynchronous, so the test polls for the message instead of reading
    // it right after the call.
    await waitFor(() => expect(queued[queued.length - 1]).toBe('later'));
  });
});

describe('Root', () => {
  it('shows a notice with a retry when the preferences store cannot open, then starts', async () => {
    const init = SharedPrefsUtil.init;
    // Only the first call fails; the real function, saved above, takes over before the retry is
    // pressed.
    jest.spyOn(SharedPrefsUtil, 'init').mockRejectedValueOnce(new Error('storage unavailable'));
    new FakeBackend().install().fallback = {
      status: 200,
      body: { latestVersion: '0.0.1', minimumRequiredVersion: '0.0.1' },
    };
    render(<Root />);
    // An empty `act` lets the pending promises run, so the rejected start-up reaches the screen
    // before it is queried.
    await act(async () => {});
    expect(screen.getByTestId('startup-failure')).toBeTruthy();
    expect(reports).toContain('start-up failed Error: storage unavailable');
    (SharedPrefsUtil.init as jest.Mock).mockImplementation(() => init());
    await act(async () => {
      fireEvent.press(screen.getByTestId('startup-retry'));
    });
    await act(async () => {});
    // The launch screen appears only after the second run's asynchronous steps, so the query polls
    // for up to 5000 ms.
    expect(await screen.findByTestId('launch-view', {}, { timeout: 5000 })).toBeTruthy();
  });
});
