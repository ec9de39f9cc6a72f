/*
 * Checks the version comparison on its own, then the whole version check against a fake back end.
 * The fake answers through a per-test function and logs each requested host in `sends`, while
 * `reports` and `dialog` collect the side effects of the fail-over. Before every test the app is
 * set up on configuration index 1, so the first request goes to the reader-b host and a reset to
 * index 0 shows up as a request to reader-a. Tests that depend on waits or time-outs start the
 * check under fake timers, move the clock, and only then await the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpApp } from '../../../test/app_setup';
import { FakeBackend, type FakeAnswer, type FakeFailure } from '../../../test/contract/fake_backend';
import { Env } from '../../config/env';
import { VersionCheckResult } from '../../enums/version_check_result';
import { RetryInterceptor } from '../api_retry_interceptor';
import * as packageInfo from '../../platform/package_info';
import { DebugLog } from '../../utils/debug_log';
import { tapReports } from '../../utils/report';
import { VersionChecker } from '../version_checker';

describe('VersionChecker._isLatterVersionHigher', () => {
  it.each([
    ['1.2.3', '1.10.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.3.1', false],
    ['1.2.3', '1.1.9', false],
    ['2.1.0', '2.1', false],
    ['2.1.1', '2.2', true],
    ['2.1.0', '2', false],
    ['1.9', '2.0.0', true],
  ])('%p vs %p → %p', (local, remote, higher) => {
    expect(VersionChecker._isLatterVersionHigher(local, remote)).toBe(higher);
  });

  it.each([
    ['1.2.3', '1.x.0'],
    ['1.2.3', '1.2.3-beta'],
  ])('fails on a non-numeric part: %p vs %p', (local, remote) => {
    expect(() => VersionChecker._isLatterVersionHigher(local, remote)).toThrow();
  });
});

describe('VersionChecker.checkIfLocalVersionUpgradeNeeded', () => {
  let backend: FakeBackend;
  let sends: string[];
  let reports: string[];
  let dialog: string[];

  const versions = (latestVersion: string, minimumRequiredVersion: string): FakeAnswer => ({
    status: 200,
    body: { latestVersion, minimumRequiredVersion },
  });

  beforeEach(async () => {
    // Index 1 is the second configuration; starting there makes the reset to the first one
    // observable.
    await setUpApp({ prefs: { token: 'tok', serverChannel: 1 } });
    backend = new FakeBackend().install();
    sends = [];
    reports = [];
    dialog = [];
    tapReports((_l, m) => reports.push(m));
    jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ version: '2.0.0', buildNumber: '57' });
    // This is a plain assignment, which `restoreAllMocks` does not undo. The closures read
    // `dialog` when called, so they push to the array of the current test.
    RetryInterceptor.openDialog = () => {
      dialog.push('open');
      return () => dialog.push('close');
    };
  });
  afterEach(() => {
    FakeBackend.uninstall();
    jest.restoreAllMocks();
    // Several tests switch to fake timers, which would otherwise carry over into the next test's
    // setup.
    jest.useRealTimers();
  });

  /** Every request sent, as host + path; failing hosts refuse the connection. */
  function serve(ok: (host: string) => FakeAnswer | FakeFailure | null) {
    backend.fallback = (req) => {
      const host = new URL(req.url).host;
      sends.push(host);
      return ok(host) ?? { fail: 'ECONNREFUSED' };
    };
  }

  // The local version is 2.0.0. A minimum of 2.0.1 forces the upgrade even though the latest
  // version is higher too; with a minimum of 1.9.9 only the latest, 2.1.0, is ahead, so the
  // upgrade is optional.
  it.each([
    [versions('2.1.0', '1.9.9'), VersionCheckResult.optionalUpgrade],
    [versions('2.1.0', '2.0.1'), VersionCheckResult.forcedUpgrade],
    [versions('2.0.0', '2.0.0'), VersionCheckResult.noUpgradeNeeded],
  ])('%j → %s, with only the accept header and no dialog', async (reply, result) => {
    serve(() => reply);
    expect(await VersionChecker.checkIfLocalVersionUpgradeNeeded()).toBe(result);
    const req = backend.last();
    expect(req.path).toBe('/v2/chinaAppVersions');
    // The three filtered names are left out of the comparison. Of the rest only `accept` may
    // remain, so the token stored in setup must not be sent as a header.
    expect(
      Object.keys(req.headers).filter((h) => !['content-type', 'user-agent', 'accept-encoding'].includes(h)),
    ).toEqual(['accept']);
    expect(dialog).toEqual([]);
    expect(Env.configIndex).toBe(1);
  });

  it('fails over from the first configuration to the second, reporting once, and stores it', async () => {
    jest.useFakeTimers();
    let firstCall = true;
    serve((host) => {
      if (firstCall) {
        firstCall = false;
        return { status: 500, body: {} };
      }
      return host.startsWith('api.reader-b') ? versions('2.0.0', '1.0.0') : null;
    });
    const done = VersionChecker.checkIfLocalVersionUpgradeNeeded();
    // The three reader-a attempts run at 0, 1000 and 2000 ms. Moving on to reader-b involves no
    // wait, so 2000 ms covers the whole fail-over.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await done).toBe(VersionCheckResult.noUpgradeNeeded);
    expect(sends).toEqual([
      'api.reader-b.test',
      'api.reader-a.test',
      'api.reader-a.test',
      'api.reader-a.test',
      'api.reader-b.test',
    ]);
    // The initial 500 starts the retries but is not reported itself; the report carries the error
    // of the third reader-a attempt.
    expect(reports).toEqual(['connect ECONNREFUSED 127.0.0.1:9;https://api.reader-a.test connection error']);
    expect(dialog).toEqual(['open', 'close']);
    expect(Env.configIndex).toBe(1);
    expect(JSON.parse((await AsyncStorage.getItem('serverChannel'))!)).toBe(1);
  });

  it('waits 1 s between attempts and ends with the first failure when every configuration fails', async () => {
    jest.useFakeTimers();
    serve(() => null);
    const done = VersionChecker.checkIfLocalVersionUpgradeNeeded();
    // The handler is attached before the clock moves, so the rejection is never unhandled while
    // the timers advance.
    const caught = done.catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(999);
    // The original request and the first retry, which follows without a wait.
    expect(sends).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(sends).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(5000);
    const error = await caught;
    // One original request plus three attempts on each of two hosts. The last goes out at 4000 ms,
    // well inside the 6000 ms advanced.
    expect(sends).toHaveLength(7);
    expect((error as Error).message).toBe('connect ECONNREFUSED 127.0.0.1:9');
    expect(reports).toEqual([
      'connect ECONNREFUSED 127.0.0.1:9;https://api.reader-a.test connection error',
      'connect ECONNREFUSED 127.0.0.1:9;https://api.reader-b.test connection error',
    ]);
    // One dialog spans all attempts, and it closes even though the check rejects.
    expect(dialog).toEqual(['open', 'close']);
    expect(Env.configIndex).toBe(1);
  });

  it('leaves the stored index alone when the first configuration answers after the reset', async () => {
    jest.useFakeTimers();
    let n = 0;
    serve(() => (n++ === 0 ? null : versions('2.0.0', '1.0.0')));
    const done = VersionChecker.checkIfLocalVersionUpgradeNeeded();
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(sends).toEqual(['api.reader-b.test', 'api.reader-a.test']);
    // The reset changes only the index in memory. Storage is written when the loop moves to the
    // next configuration, which does not happen here, so the stored value stays 1.
    expect(Env.configIndex).toBe(0);
    expect(JSON.parse((await AsyncStorage.getItem('serverChannel'))!)).toBe(1);
  });

  it('lets a slow but working network answer a retry (up to 10 s), without failing over', async () => {
    jest.useFakeTimers();
    let n = 0;
    // 9000 ms is below the 10,000 ms limit of a retry, so the second request is also the last.
    serve(() => (n++ === 0 ? { status: 500, body: {} } : { ...versions('2.0.0', '1.0.0'), delayMs: 9000 }));
    const done = VersionChecker.checkIfLocalVersionUpgradeNeeded();
    await jest.advanceTimersByTimeAsync(9000);
    expect(sends).toEqual(['api.reader-b.test', 'api.reader-a.test']);
    expect(await done).toBe(VersionCheckResult.noUpgradeNeeded);
    expect(reports).toEqual([]);
  });

  it('gives up on a retry that has not answered within 10 s', async () => {
    jest.useFakeTimers();
    let n = 0;
    serve((host) =>
      n++ === 0
        ? { status: 500, body: {} }
        : host.startsWith('api.reader-b')
          ? versions('2.0.0', '1.0.0')
          : { ...versions('2.0.0', '1.0.0'), delayMs: 10_001 },
    );
    const done = VersionChecker.checkIfLocalVersionUpgradeNeeded();
    // Three time-outs of 10 s and the two 1 s waits between them, 32 s in all, before reader-b is
    // asked.
    await jest.advanceTimersByTimeAsync(3 * 10_000 + 2 * 1000);
    expect(await done).toBe(VersionCheckResult.noUpgradeNeeded);
    expect(reports).toEqual(['timeout of 10000ms exceeded;https://api.reader-a.test connection error']);
  });

  it('writes the retries to the debug log too', async () => {
    const lines: string[] = [];
    jest.replaceProperty(DebugLog, 'enabled', true);
    jest.spyOn(DebugLog, 'write').mockImplementation((l: string) => void lines.push(l));
    let n = 0;
    serve(() => (n++ === 0 ? { status: 500, body: {} } : versions('2.0.0', '1.0.0')));
    await VersionChecker.checkIfLocalVersionUpgradeNeeded();
    // Only the first line of each entry is compared, since headers and body follow on further
    // lines. Request lines include the base URL, which shows the change of host; answer lines
    // carry just the path.
    expect(lines.map((l) => l.split('\n')[0])).toEqual([
      '--> GET https://api.reader-b.test/v2/chinaAppVersions',
      '<-- ERROR 500 /v2/chinaAppVersions: AxiosError: Request failed with status code 500',
      '--> GET https://api.reader-a.test/v2/chinaAppVersions',
      '<-- 200 /v2/chinaAppVersions',
    ]);
  });

  it('fails on an answer it cannot compare', async () => {
    // The major parts are equal (2 and 2), so the comparison reaches `x` and throws. The answer is
    // a 200, so no retry is involved.
    serve(() => versions('2.x', '1.0.0'));
    await expect(VersionChecker.checkIfLocalVersionUpgradeNeeded()).rejects.toThrow();
  });
});
