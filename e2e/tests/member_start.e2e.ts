/*
 * Runs the app's start for a signed-in member and checks what follows from it: the profile read,
 * the notification lists, the daily check-in and the account dot. Each test seeds the session t1
 * and then opens the app with the storage for that same session, so the two have to name the same
 * key. Results come from the request log, from error reports and from state read inside the page
 * through hook. Start tasks go on after the main screen appears, so their effects are polled for
 * instead of being read once.
 */
import { expect, expectEqual, eventually, test } from '../harness';
import {
  appIdle,
  errorReports,
  fault,
  hook,
  log,
  memberStorage,
  openMain,
  pref,
  seed,
  waitForStack,
} from '../app_helpers';

// 23:30 in UTC+8: the next UTC+8 day begins at 16:00 UTC.
const LATE = '2026-12-21T15:30:00Z';

test('an onboarded member: profile, analytics user, check-in with the campaign dialog and "not this week", the dot', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: true } });
  const page = await openMain(t, { storage: memberStorage('t1'), clockTime: LATE });
  await waitForStack(page, ['NavigationView', 'campaignDialog'], 'the campaign dialog');
  await eventually(async () => (await log(t)).some((r) => r.url.includes('COMMENT')), 'the dot requests');
  const requests = await log(t);
  const afterProfile = requests
    .filter((r) => r.server !== 'web')
    .map(
      (r) =>
        `${r.method} ${r.path}${r.path.endsWith('notifications') ? '?' + new URL(r.url, 'http://x').searchParams.get('filter') : ''}`,
    );
  const order = afterProfile.filter((p) => p.startsWith('GET /v2/members/me') || p.includes('notifications'));
  // The prefix test also lets through GETs below /v2/members/me, so one of those among the first
  // five would fail this comparison. Requests after the fifth are free to vary.
  expectEqual(
    order.slice(0, 5),
    [
      'GET /v2/members/me',
      'GET /v2/members/me',
      'GET /v1/work/widget/notifications?REGULAR',
      'GET /v1/work/widget/notifications?UPDATE',
      'GET /v1/work/widget/notifications?COMMENT',
    ],
    'the profile, then the dot: profile and the three lists one after another',
  );
  const analytics = await hook(page, (h) => h.appAnalytics);
  expect(
    analytics.some((a) => a.kind === 'userId' && typeof a.value === 'string' && a.value !== ''),
    'app analytics user id',
  );
  expect(
    analytics.some((a) => a.kind === 'userProperty' && a.name === 'memberStatus' && a.value === 'VALID'),
    'memberStatus',
  );
  // Both locators may match, and a click on two matches is an error in Playwright, hence first().
  await page
    .getByText('本週不再顯示')
    .or(page.getByRole('button', { name: /本週/ }))
    .first()
    .click();
  await waitForStack(page, ['NavigationView'], 'the dialog closed');
  expect(typeof (await pref(page, 'lastShowCampaignDialogDate')) === 'string', 'the put-off date is stored');
});

test('the daily check-in: once per UTC+8 day, again after midnight on a return to the foreground', async (t) => {
  await seed(t, { sessions: { t1: 'reader' } });
  const { page, context } = await t.openApp({
    waitFor: 'launch-view',
    storage: memberStorage('t1'),
    clockTime: LATE,
  });
  const checkIns = async () => (await log(t)).filter((r) => r.path === '/v2/members/me/checkIn').length;
  await eventually(async () => (await checkIns()) === 1, 'the first check-in');
  // Its day is stored once the answer is handled; a reload before that checks in again.
  await eventually(async () => (await pref(page, 'lastCheckInSuccessDate')) !== null, 'the day stored');
  await page.reload();
  await waitForStack(page, ['NavigationView'], 'the main screen again');
  // Without this wait a late second check-in would go unseen, as the count is already 1 when the
  // page has reloaded.
  await appIdle(page, 'the start tasks');
  expectEqual(await checkIns(), 1, 'no second check-in on the same UTC+8 day');
  // 16:10 UTC is 00:10 on 22 December in UTC+8, while the UTC date is still the 21st. A day
  // counted in UTC would therefore leave the count at 1.
  await context.clock.setSystemTime(new Date('2026-12-21T16:10:00Z'));
  await hook(page, (h) => h.foreground());
  await eventually(async () => (await checkIns()) === 2, 'a check-in on the new UTC+8 day');
});

test('a failing check-in is reported as the warning "checkIn error" and shows nothing', async (t) => {
  await seed(t, { sessions: { t1: 'reader' } });
  await fault(t, {
    path: '/v2/members/me/checkIn',
    status: 500,
    errorBody: true,
  });
  const page = await openMain(t, { storage: memberStorage('t1') });
  await eventually(async () => {
    return (await errorReports(t)).some(
      (x) => x.data.level === 'warning' && x.data.message === 'checkIn error',
    );
  }, 'the warning report');
  expectEqual(await hook(page, (h) => h.stack()), ['NavigationView'], 'no dialog, no error card');
});

test('an unverified member sees the account dot, hidden while the account tab is selected', async (t) => {
  await seed(t, { sessions: { t1: 'unverified' }, checkIn: { result: false } });
  const page = await openMain(t, { storage: memberStorage('t1') });
  await page.getByTestId('account-badge').waitFor();
  await page.getByTestId('bottom-nav-4').click();
  // The dot has to leave the DOM, since an element hidden by style would still be counted.
  await eventually(async () => (await page.getByTestId('account-badge').count()) === 0, 'the dot hidden');
  await page.getByTestId('bottom-nav-0').click();
  await page.getByTestId('account-badge').waitFor();
});
