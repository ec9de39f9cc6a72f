/*
 * Runs the session notifier against a fake back end and stored preferences, checking both what is
 * sent and what remains on the device. The check-in tests move the clock to probe the day and week
 * limits; the sign-out tests cover a failing, hanging or late back end and the clearing of member
 * data. The container, back end and collected warnings are shared variables that `start` replaces,
 * so it must run before a test uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { checkIn as checkInAnswer, pageOf, usedTicketRow } from '../../../../test/contract/fixtures';
import { AuthLocalStore } from '../../../helpers/auth_local_store';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import * as authentication from '../../../network/endpoint_authentication';
import { appAnalyticsLog } from '../../../platform/app_analytics';
import { pushControl } from '../../../platform/push_messaging';
import { tapReports } from '../../../utils/report';
import { accountRecordProvider } from '../../account_center/account_record_provider';
import type { ProviderContainer } from '../../core/container';
import { fablePointsProvider } from '../../fable_points/fable_points_provider';
import { novelFavoritesProvider } from '../../favorites/favorites_notifier';
import { personalInfoProvider } from '../../personal_info/personal_info_notifier';
import { authProvider, AuthInfoState } from '../auth_provider';

let backend: FakeBackend;
let c: ProviderContainer;
let warnings: string[];

/**
 * The defaults describe a signed-in member. Passing `prefs` replaces them as a whole, so `{
 * identity: 'member' }` alone means no token.
 */
async function start(
  prefs: Record<string, string | number | boolean> = { token: 'tok', identity: 'member' },
) {
  c = await setUpApp({ prefs });
  backend = new FakeBackend().install();
  warnings = [];
  tapReports((_l, m) => warnings.push(m));
}

afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
  // Some tests below wait on a real `setTimeout`, which would hang if fake timers leaked from an
  // earlier test.
  jest.useRealTimers();
});

/**
 * Sets the date without firing timers; it needs fake timers to be on.
 */
const at = (iso: string) => jest.setSystemTime(new Date(iso));
const checkIns = () => backend.requests.filter((r) => r.path === '/v2/members/me/checkIn').length;

describe('AuthInfoNotifier.checkIn', () => {
  beforeEach(async () => {
    // Fakes the date but leaves these schedulers real, so awaited requests finish without the test
    // advancing time.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'queueMicrotask', 'setImmediate', 'nextTick'] });
    at('2026-12-01T00:00:00Z');
    await start();
    backend.on('POST', '/v2/members/me/checkIn', { status: 200, body: checkInAnswer });
  });

  // The UTC date alone would mislead: the first row stays on 1 December in UTC but crosses
  // midnight in UTC+8, while the third crosses midnight in UTC but runs from 00:00:00 to 23:59:59
  // on the 2nd in UTC+8.
  it.each([
    // first check-in (UTC), second one (UTC), a request for the second?
    ['2026-12-01T15:30:00Z', '2026-12-01T16:10:00Z', true], // 23:30 and 00:10 UTC+8: a new day
    ['2026-12-01T00:00:00Z', '2026-12-01T15:59:00Z', false], // 08:00 and 23:59 UTC+8: same day
    ['2026-12-01T16:00:00Z', '2026-12-02T15:59:59Z', false],
  ])('checked in at %p, again at %p → request %p', async (first, second, sends) => {
    const auth = c.read(authProvider);
    at(first);
    expect(await auth.checkIn()).toEqual(checkInAnswer);
    at(second);
    const again = await auth.checkIn();
    expect(checkIns()).toBe(sends ? 2 : 1);
    expect(again === null).toBe(!sends);
  });

  it('holds the answer back for seven days after "not this week", to the second', async () => {
    const auth = c.read(authProvider);
    at('2026-12-01T02:00:00Z'); // 10:00 UTC+8 on the 1st
    auth.notShowCampaignDialogThisWeek();
    at('2026-12-08T01:59:59Z');
    expect(await auth.checkIn()).toBeNull();
    // The check-in was still sent; the put-off withholds the answer from the caller, not the
    // request from the back end.
    expect(checkIns()).toBe(1);
    // The check-in above stored its day, and the next call comes one second later. Without
    // removing it, the same-day rule would return null and hide the week rule.
    await SharedPrefsUtil.instance.setLastCheckInSuccessDate({ remove: true });
    // Exactly seven days after the put-off: the comparison is strict, so the answer is given again
    // at this second.
    at('2026-12-08T02:00:00Z');
    expect(await auth.checkIn()).toEqual(checkInAnswer);
  });

  it('returns a false result without storing the day', async () => {
    backend.on('POST', '/v2/members/me/checkIn', { status: 200, body: { ...checkInAnswer, result: false } });
    const auth = c.read(authProvider);
    expect((await auth.checkIn())?.result).toBe(false);
    expect(SharedPrefsUtil.instance.getLastCheckInSuccessDate()).toBeNull();
    await auth.checkIn();
    // The day is stored for `result === true` alone, so the second call on the same day sends
    // again.
    expect(checkIns()).toBe(2);
  });

  it('reports a failure as the warning "checkIn error" and gives none; overlapping calls share a request', async () => {
    const auth = c.read(authProvider);
    backend.on('POST', '/v2/members/me/checkIn', { status: 500, body: {} });
    expect(await auth.checkIn()).toBeNull();
    expect(warnings).toEqual(['checkIn error']);
    // This 200 answer also ends as a failure, giving null and a warning like the 500 before it.
    backend.on('POST', '/v2/members/me/checkIn', { status: 200, body: { result: true, img: 1 } });
    const [a, b] = await Promise.all([auth.checkIn(), auth.checkIn()]);
    expect([a, b]).toEqual([null, null]);
    // One request for the 500 and one for the overlapping pair, which awaits the same promise and
    // so adds a single warning.
    expect(checkIns()).toBe(2);
    expect(warnings).toEqual(['checkIn error', 'checkIn error']);
  });

  it.each([
    ['a 401 answer', { status: 401, body: {} }, []],
    // The client reports the lost connection itself, once.
    ['a lost connection', { fail: 'ECONNREFUSED' as const }, ['connect ECONNREFUSED 127.0.0.1:9;']],
  ])('reports nothing of its own for %s, which the client handles', async (_w, reply, clientReports) => {
    backend.on('POST', '/v2/members/me/checkIn', reply);
    expect(await c.read(authProvider).checkIn()).toBeNull();
    // Cuts the message where the request object is printed, leaving the stable part to compare. A
    // 'checkIn error' entry here would mean the failure was reported twice.
    expect(warnings.map((w) => w.replace(/\[object RequestOptions\].*/, ''))).toEqual(clientReports);
  });
});

describe('AuthInfoNotifier.signOut and refreshAppData', () => {
  it('tells the back end, then clears the session, the analytics users and the push token', async () => {
    await start();
    backend.on('POST', '/v2/signOut', { status: 200 });
    // The log is shared between tests, so it is emptied for the exact comparison below.
    appAnalyticsLog.length = 0;
    pushControl.reset();
    const auth = c.read(authProvider);
    expect(auth.isLogin).toBe(true);
    await auth.signOut();
    expect(backend.requests.map((r) => r.path)).toEqual(['/v2/signOut']);
    // The token is cleared after the back end has been told, so the request still carries it.
    expect(backend.last().headers.authorization).toBe('Bearer tok');
    expect(auth.isLogin).toBe(false);
    expect(SharedPrefsUtil.instance.getIdentity()).toBe('anonymous');
    // The order matters to this comparison: it follows the order of the calls in the sign-out.
    expect(appAnalyticsLog).toEqual([
      { kind: 'userId', value: null },
      { kind: 'userProperty', name: 'email', value: null },
      { kind: 'userProperty', name: 'memberKind', value: null },
      { kind: 'userProperty', name: 'member_id', value: null },
    ]);
    expect(pushControl.calls).toContain('deleteToken');
  });

  it('signs out locally without a request when no token is stored, and when the back end fails', async () => {
    await start({ identity: 'member' });
    // With no token the back-end step is skipped, but the local clearing still runs and turns the
    // identity anonymous.
    await c.read(authProvider).signOut();
    expect(backend.requests).toHaveLength(0);
    expect(SharedPrefsUtil.instance.isAnonymous()).toBe(true);

    await start();
    backend.on('POST', '/v2/signOut', { fail: 'ECONNREFUSED' });
    await c.read(authProvider).signOut();
    expect(c.read(authProvider).isLogin).toBe(false);
  });

  it('gives up on a hanging back end after 10 s and signs out anyway', async () => {
    // Unlike in the check-in tests, `setTimeout` is faked too, so the time limit can be stepped
    // through.
    jest.useFakeTimers();
    await start();
    // Never settles, so the timer alone can end the wait.
    jest.spyOn(authentication, 'signOut').mockReturnValue(new Promise(() => {}));
    const done = c.read(authProvider).signOut();
    // One millisecond short of the 10,000 ms limit: the token must still be there, and the next
    // millisecond releases the sign-out.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(SharedPrefsUtil.instance.getToken()).toBe('tok');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(SharedPrefsUtil.instance.getToken()).toBeNull();
  });

  it('leaves a newer session alone when a sign-in stored another token meanwhile', async () => {
    await start();
    let answer: () => void = () => {};
    // Keeps the resolver, so the test decides when the back end answers.
    jest.spyOn(authentication, 'signOut').mockReturnValue(new Promise<void>((r) => (answer = r)));
    const done = c.read(authProvider).signOut();
    await new Promise((r) => setTimeout(r, 0));
    // The sign-out noted 'tok' when it began. Finding 'new-session' after the answer, it returns
    // before clearing anything.
    await AuthLocalStore.setToken('new-session');
    answer();
    await done;
    expect(SharedPrefsUtil.instance.getToken()).toBe('new-session');
    expect(SharedPrefsUtil.instance.isMember()).toBe(true);
  });

  it('refreshAppData drops the profile, points and favourites, clears the histories and both dates', async () => {
    await start({
      token: 'tok',
      identity: 'member',
      lastCheckInSuccessDate: '2026-12-01 08:00:00.000Z',
      lastShowCampaignDialogDate: '2026-12-01 08:00:00.000Z',
    });
    const cookies = require('@react-native-cookies/cookies') as { clearAll: jest.Mock };
    // These instances are kept to compare by identity: invalidating a provider makes the next read
    // build a new one.
    const fav = c.read(novelFavoritesProvider);
    const profile = c.read(personalInfoProvider);
    const points = c.read(fablePointsProvider);
    backend.on('GET', '/v2/members/me/history/unlockWithReadingTicket', {
      status: 200,
      body: pageOf([usedTicketRow]),
    });
    // Loads a row first, so the empty list checked below is the result of clearing. It also
    // creates the provider, without which the refresh would skip the histories.
    await c.read(accountRecordProvider).getMyReadingTicketUsedHistory(1);
    await c.read(authProvider).refreshAppData();
    expect(c.read(novelFavoritesProvider)).not.toBe(fav);
    expect(c.read(personalInfoProvider)).not.toBe(profile);
    expect(c.read(fablePointsProvider)).not.toBe(points);
    expect(c.readState(accountRecordProvider).readingTicketHistory.items).toEqual([]);
    expect(cookies.clearAll).toHaveBeenCalled();
    // The refresh does not wait for the date removals, so this gives them a turn to reach storage.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('lastCheckInSuccessDate')).toBeNull();
    expect(await AsyncStorage.getItem('lastShowCampaignDialogDate')).toBeNull();
  });

  it('keeps a redirect address until it is cleared', async () => {
    await start();
    const auth = c.read(authProvider);
    auth.setRedirectUri('https://www.reader-a.test/book/1');
    expect(String(c.readState(authProvider))).toBe(
      'AuthInfoState(redirectUri: https://www.reader-a.test/book/1)',
    );
    // Null is stored as undefined, which makes the state equal to a fresh one.
    auth.setRedirectUri(null);
    expect(c.readState(authProvider).equals(new AuthInfoState())).toBe(true);
  });
});
