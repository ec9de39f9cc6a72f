import type { Page } from 'playwright-core';

import { eventually, expect, expectEqual, test, type TestContext } from '../harness';

type Hook = {
  stack(): string[];
  prefs(key: string): unknown;
  session: { loadProfile(): Promise<string> };
};
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __fyTest: Hook }).__fyTest.stack());
const pref = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __fyTest: Hook }).__fyTest.prefs(k), key);
const onMain = (page: Page) =>
  eventually(async () => (await stack(page)).join() === 'NavigationView', 'the main screen', 15000);

async function seed(t: TestContext, s: unknown) {
  await t.control('POST', '/__control/reset', { seed: s });
}

test('a cold start: launch screen with its version line, the check with only "accept", then the main screen', async (t) => {
  const { page } = await t.openApp({ waitFor: 'launch-view' });
  await page.getByTestId('launch-version').waitFor();
  expectEqual(await page.getByTestId('launch-version').textContent(), 'v 1.4.0.2', 'version line');
  await onMain(page);
  expectEqual(await pref(page, 'identity'), 'anonymous', 'stored identity');
  expectEqual(await pref(page, 'serverChannel'), null, 'no serverChannel written');
  const log = await t.control<{ path: string; headers: Record<string, string> }[]>('GET', '/__control/log');
  const check = log.find((r) => r.path === '/v2/chinaAppVersions');
  expect(check, 'the version request was sent');
  for (const h of ['authorization', 'x-fy-cookie', 'x-fy-user-agent', 'x-amplitude-session-id']) {
    expect(!(h in check.headers), `the version request carries no ${h}`);
  }
});

test('a forced update: no close icon, and the screen stays after the download page opened', async (t) => {
  await seed(t, { version: { latestVersion: '2.0.0', minimumRequiredVersion: '1.5.0' } });
  const { page, context } = await t.openApp({ waitFor: 'launch-view' });
  await page.getByTestId('version-update-view').waitFor({ timeout: 15000 });
  expect(!(await page.getByTestId('version-update-close').count()), 'no close icon');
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
  await t.control('POST', '/__control/faults', { server: 'A', path: '/v2/chinaAppVersions', drop: true });
  const { page } = await t.openApp({ waitFor: 'launch-view' });
  await page.getByTestId('loading-dialog').waitFor({ timeout: 10000 });
  await onMain(page);
  expectEqual(await pref(page, 'serverChannel'), 1, 'stored index');
  const log = await t.control<{ server: string; path: string }[]>('GET', '/__control/log');
  const tries = log.filter((r) => r.path === '/v2/chinaAppVersions').map((r) => r.server);
  expectEqual(tries, ['B'], 'only the second domain logged an answer (the first drops the connection)');
  const reports = await t.control<{ data: { message: string } }[]>('GET', '/__control/error-reports');
  await eventually(async () => {
    const r = await t.control<{ data: { message: string } }[]>('GET', '/__control/error-reports');
    return r.some(
      (x) => x.data.message.endsWith(':8091 connection error') || x.data.message.includes('connection error'),
    );
  }, 'the fail-over report');
  void reports;
});

test('a member whose profile answers 401 lands on the sign-in page with the session gone', async (t) => {
  // The main screen's profile load answers 401: the session is unknown to the back end.
  const { page } = await t.openApp({
    waitFor: 'launch-view',
    storage: { identity: JSON.stringify('member'), 'secure:token': 'stale-token' },
  });
  await eventually(
    async () => (await stack(page)).join() === 'SignInView',
    'the sign-in page as the only page',
  );
  // The sign-out tells the back end first, then clears the session.
  await eventually(async () => (await pref(page, 'token')) === null, 'the session token gone');
  expectEqual(await pref(page, 'identity'), 'anonymous', 'identity');
  const log = await t.control<{ path: string; headers: Record<string, string> }[]>('GET', '/__control/log');
  const signOuts = log.filter((r) => r.path === '/v2/signOut');
  expectEqual(signOuts.length, 1, 'one sign-out');
  expectEqual(signOuts[0].headers['authorization'], 'Bearer stale-token', 'with the old bearer');
  const reports = await t.control<unknown[]>('GET', '/__control/error-reports');
  expect(!JSON.stringify(reports).includes('401'), 'no report of the 401');
});

test('a lost connection shows the connection dialog once; its restart returns to the launch screen', async (t) => {
  const { page } = await t.openApp({
    waitFor: 'launch-view',
    storage: { identity: JSON.stringify('anonymous') },
  });
  await onMain(page);
  await t.control('POST', '/__control/faults', { path: '/v2/members/me', drop: true });
  await page.evaluate(() => {
    const s = (window as unknown as { __fyTest: Hook }).__fyTest.session;
    void s.loadProfile();
    void s.loadProfile();
  });
  await page.getByText('connectionErrorTittle').or(page.getByTestId('app-dialog')).first().waitFor();
  await eventually(
    async () => (await stack(page)).join() === 'NavigationView,connectionDialog',
    'one dialog',
  );
  await t.control('DELETE', '/__control/faults');
  await page.getByTestId('app-dialog').getByRole('button').last().click();
  await eventually(async () => (await stack(page))[0] === 'LaunchView', 'the launch screen');
  await onMain(page);
});
