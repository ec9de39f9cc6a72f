/*
 * Starts the app under different conditions and follows it from the launch screen to where it
 * should end: the main screen, the update screen, the sign-in page or the connection dialog. Each
 * test prepares storage, seeds, faults or held-back scripts, opens the app, and then waits on the
 * navigation stack or a test id. Stored preferences, the back end's log and the error reports
 * confirm what happened behind the screen. Most preparation must precede `openApp`, because the
 * version check and the animation player are loaded during the start.
 */
import { eventually, expect, expectEqual, pageErrors, test } from '../harness';
import {
  animationPageTimes,
  clearFaults,
  errorReports,
  fault,
  hook,
  log,
  onMain,
  pref,
  seed,
  stack,
  watchAnimationPage,
} from '../app_helpers';

test('a cold start: launch screen with its version line, the check with only "accept", then the main screen', async (t) => {
  const { page } = await t.openApp({ waitFor: 'launch-view' });
  await page.getByTestId('launch-version').waitFor();
  expectEqual(await page.getByTestId('launch-version').textContent(), 'v 1.4.0.2', 'version line');
  await onMain(page);
  expectEqual(await pref(page, 'identity'), 'anonymous', 'stored identity');
  expectEqual(await pref(page, 'serverChannel'), null, 'no serverChannel written');
  const check = (await log(t)).find((r) => r.path === '/v2/chinaAppVersions');
  expect(check, 'the version request was sent');
  // Header names in the log are compared in lower case. A plain start has no session yet, and none
  // of these identifying headers may go out with the version check.
  for (const h of ['authorization', 'x-fy-cookie', 'x-fy-user-agent', 'x-amplitude-session-id']) {
    expect(!(h in check.headers), `the version request carries no ${h}`);
  }
});

test('a player that comes late still gives the launch logo its whole length from its first frame', async (t) => {
  // The animation player's chunk is held back, as on a first visit over a slow connection.
  let release = () => {};
  // The promise's callback runs at once, so `release` already holds the real resolver when this
  // line is done. Until it is called, the route handler below stays suspended.
  const held = new Promise<void>((r) => (release = r));
  const { page } = await t.openApp({
    waitFor: 'launch-view',
    // The route is added in `prepare`, ahead of the page's first load; added after `openApp`, it
    // could miss the request for the player.
    prepare: (context) =>
      context.route('**/lottie_web_player-*.js', async (route) => {
        await held;
        await route.continue();
      }),
  });
  // The watcher has to be in place before the player is released, as it records when the logo is
  // first drawn and when the main screen replaces it.
  await watchAnimationPage(page, '[data-testid="launch-logo"]', '[data-testid="navigation-view"]');
  // The scenario's own length, on the page's clock: longer than the logo and its fade since the
  // launch screen showed, so a logo timed from the screen rather than its first frame has moved on.
  await page.waitForFunction(() => {
    // `startTime` and `performance.now()` share one time origin, so their difference is the time
    // since that entry. The entry may not exist yet, hence the check for undefined.
    const shown = performance.getEntriesByName('fy-frame-ready')[0];
    return shown !== undefined && performance.now() - shown.startTime > 2500;
  });
  expectEqual(await stack(page), ['LaunchView'], 'the launch screen waits for its logo');
  release();
  await onMain(page);
  // The length is measured from the logo's first drawn frame to its leaving. With 1600 ms of
  // animation and 50 ms of slack, anything under 1550 ms means that the logo was cut short.
  const { drawn, left } = await animationPageTimes(page);
  // The light logo is 1.6 s long; the readings allow a frame or two of slack.
  expect(left - drawn >= 1600 - 50, `the logo's whole length shown (${Math.round(left - drawn)} ms)`);
});

test('a player that cannot be fetched leaves the logo box empty, and the visit goes on', async (t) => {
  const { page } = await t.openApp({
    waitFor: 'launch-view',
    // Aborting makes the download fail at once, unlike the test above, where it is merely late.
    prepare: (context) => context.route('**/lottie_web_player-*.js', (route) => route.abort()),
  });
  await onMain(page);
  expectEqual(pageErrors(page), [], 'no page error');
  // The report is sent separately from the start itself, so it is polled for instead of read once.
  await eventually(
    async () => (await errorReports(t)).some((r) => r.data.message.startsWith('animation player not loaded')),
    'the warning',
  );
});

test('a forced update: no close icon, and the screen stays after the download page opened', async (t) => {
  await seed(t, { version: { latestVersion: '2.0.0', minimumRequiredVersion: '1.5.0' } });
  const { page, context } = await t.openApp({ waitFor: 'launch-view' });
  await page.getByTestId('version-update-view').waitFor({ timeout: 15000 });
  expect(!(await page.getByTestId('version-update-close').count()), 'no close icon');
  // The listener is set before the tap, or the new tab's event could be missed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('version-update-button').click();
  const opened = await popup;
  expect(opened.url().endsWith('/app/download/index.html'), `opened ${opened.url()}`);
  expectEqual(await stack(page), ['VersionUpdateView'], 'the update screen stays');
});

test('an optional update: the close icon leads to the main screen', async (t) => {
  await seed(t, { version: { latestVersion: '1.5.0', minimumRequiredVersion: '1.0.0' } });
  const { page } = await t.openApp({ waitFor: 'launch-view' });
  await page.getByTestId('version-update-close').click({ timeout: 15000 });
  await onMain(page);
});

test('fail-over: the first domain refuses, the second answers and is stored', async (t) => {
  // Only server A drops the version check, so the app has to move on to B by itself.
  await fault(t, { server: 'A', path: '/v2/chinaAppVersions', drop: true });
  const { page } = await t.openApp({ waitFor: 'launch-view' });
  await page.getByTestId('loading-dialog').waitFor({ timeout: 10000 });
  await onMain(page);
  // Indexes count from 0, so 1 is the second domain. In the plain cold start above nothing is
  // written under this key.
  expectEqual(await pref(page, 'serverChannel'), 1, 'stored index');
  const tries = (await log(t)).filter((r) => r.path === '/v2/chinaAppVersions').map((r) => r.server);
  expectEqual(tries, ['B'], 'only the second domain logged an answer (the first drops the connection)');
  await eventually(async () => {
    const r = await errorReports(t);
    return r.some(
      (x) => x.data.message.endsWith(':8091 connection error') || x.data.message.includes('connection error'),
    );
  }, 'the fail-over report');
});

test('a member whose profile answers 401 lands on the sign-in page with the session gone', async (t) => {
  // The main screen's profile load answers 401: the session is unknown to the back end.
  const { page } = await t.openApp({
    waitFor: 'launch-view',
    storage: { identity: JSON.stringify('member'), 'secure:token': 'stale-token' },
  });
  // The stack is compared as a whole: the main screen must be gone, not just covered, so that
  // going back cannot lead a signed-out user to it.
  await eventually(
    async () => (await stack(page)).join() === 'SignInView',
    'the sign-in page as the only page',
  );
  // The sign-out tells the back end first, then clears the session.
  await eventually(async () => (await pref(page, 'token')) === null, 'the session token gone');
  expectEqual(await pref(page, 'identity'), 'anonymous', 'identity');
  const signOuts = (await log(t)).filter((r) => r.path === '/v2/signOut');
  // One rejected session must lead to one sign-out, and that request still needs the old token,
  // which is why clearing the token comes after it.
  expectEqual(signOuts.length, 1, 'one sign-out');
  expectEqual(signOuts[0].headers['authorization'], 'Bearer stale-token', 'with the old bearer');
  expect(!JSON.stringify(await errorReports(t)).includes('401'), 'no report of the 401');
});

test('a lost connection shows the connection dialog once; its restart returns to the launch screen', async (t) => {
  const { page } = await t.openApp({
    waitFor: 'launch-view',
    storage: { identity: JSON.stringify('anonymous') },
  });
  await onMain(page);
  await fault(t, { path: '/v2/members/me', drop: true });
  // Both loads are started without waiting, so two requests fail close together. `void` marks the
  // promises as deliberately not awaited.
  await hook(page, (h) => {
    void h.session.loadProfile();
    void h.session.loadProfile();
  });
  await page.getByText('connectionErrorTittle').or(page.getByTestId('app-dialog')).first().waitFor();
  // The exact stack proves the "once" in the test's name: a second dialog would add another entry.
  await eventually(
    async () => (await stack(page)).join() === 'NavigationView,connectionDialog',
    'one dialog',
  );
  // The fault is lifted before the restart; otherwise a profile request of the restarted app would
  // be dropped again.
  await clearFaults(t);
  await page.getByTestId('app-dialog').getByRole('button').last().click();
  // Only the bottom entry is checked, since the launch screen is soon replaced by the main screen,
  // which is awaited next.
  await eventually(async () => (await stack(page))[0] === 'LaunchView', 'the launch screen');
  await onMain(page);
});
