/*
 * Checks the page of a member's points and reading tickets in three journeys: balances and paging,
 * empty histories, and who may enter. Each test starts from data given to openAsMember, drives the
 * page by test ids and polls with eventually where an answer is still on its way; plain counts are
 * taken once, after such a wait. What the app asked for is read from the back end's log or from
 * the browser's responses. The last test changes accounts within one page, so its sign-outs,
 * tokens and profile loads depend on their order.
 */
import { eventually, expect, expectEqual, test } from '../harness';
import { fault, hook, log, readingPageUrl, waitForStack } from '../app_helpers';
import { openAccountCenter, openAsMember, rows, selectedTab, textOf } from '../account_center_helpers';

const TICKETS = '/v2/members/me/history/unlockWithReadingTicket';

test('a verified member: the balance of 120 + 35, the expiring card, each tab, paging 10 / 20 / 23 with a failed show-more, no duplicates on reopening', async (t) => {
  const page = await openAsMember(t, { members: { reader: { prepaidPoints: 120, promotePoints: 35 } } });
  await openAccountCenter(page);
  await eventually(async () => (await textOf(page, 'account-center-total')) === '155 飛點', 'the total');
  expectEqual(
    [await textOf(page, 'account-center-deposit'), await textOf(page, 'account-center-activity')],
    ['120 飛點', '35 飛點'],
    'the remaining points',
  );
  // The 35 promotional points expire 20 days after the demo clock's start, at noon UTC+8.
  expectEqual(await textOf(page, 'account-center-expiring-date'), '2027.01.10 到期', 'the expiry date');
  expectEqual(await textOf(page, 'account-center-expiring-points'), '35 飛點', 'the expiring points');
  await eventually(async () => (await rows(page, 'gained').count()) === 2, 'the two gains');

  await page.getByTestId('account-center-tabs-tab-1').click();
  await eventually(async () => (await rows(page, 'used').count()) === 10, 'the first ten spendings');
  await page.getByTestId('account-center-tabs-tab-2').click();
  expectEqual(await selectedTab(page), 2, 'the third tab selected');
  await eventually(async () => (await rows(page, 'ticket').count()) === 10, 'ten unlocks');
  await page.getByTestId('ticket-history-more').click();
  await eventually(async () => (await rows(page, 'ticket').count()) === 20, 'twenty unlocks');
  // The answers to page 3, as the browser saw them (a faulted request is not in the back end's log).
  const page3: number[] = [];
  // Listens before the failing click, so that both answers to page 3 are caught. Only GET counts,
  // so an OPTIONS request to the same address would not add a status.
  page.on('response', (r) => {
    if (r.url().includes(TICKETS) && r.url().includes('current=3') && r.request().method() === 'GET')
      page3.push(r.status());
  });
  // The fault is used up by one request: the first try for page 3 gets 500, and the next click
  // reaches the real answer.
  await fault(t, { path: TICKETS, status: 500, errorBody: true, times: 1 });
  await page.getByTestId('ticket-history-more').click();
  await eventually(() => page3.length === 1, 'the failed page 3');
  expectEqual(await rows(page, 'ticket').count(), 20, 'the rows kept after the failure');
  await page.getByTestId('ticket-history-more').click();
  await eventually(async () => (await rows(page, 'ticket').count()) === 23, 'all 23 unlocks');
  // Both statuses belong to requests with current=3, so the failure did not move the page number
  // on; a jump to page 4 would leave only the 500 here.
  expectEqual(page3, [500, 200], 'the same page asked again');
  expectEqual(await page.getByTestId('ticket-history-more').count(), 0, 'no show-more at the end');

  await page.getByTestId('account-center-app-bar-back').click();
  await openAccountCenter(page, 'readingTicketHistory');
  // Four logged requests: pages 1, 2 and 3 of the first visit, without the faulted try, and page 1
  // of this visit.
  await eventually(async () => (await log(t)).filter((r) => r.path === TICKETS).length === 4, 'the reload');
  await eventually(async () => (await rows(page, 'ticket').count()) === 10, 'page 1 again, once');
  const titles = await rows(page, 'ticket').allTextContents();
  // The set drops equal texts, so ten remain only if no two rows read the same.
  expectEqual(new Set(titles).size, 10, 'no duplicate rows');
});

test('empty histories: their pictures and buttons; no expiring card without expiring points', async (t) => {
  const page = await openAsMember(t, { empty: ['history', 'points'] });
  await openAccountCenter(page, 'readingTicketHistory');
  await page.getByTestId('ticket-history-empty').waitFor();
  expectEqual(await page.getByTestId('account-center-expiring').count(), 0, 'no expiring card');
  // Replaces window.open before the click, so that the address is noted and no window opens; the
  // comma expression makes the replacement return null.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url) => (w.__opened.push(String(url)), null);
  });
  await page.getByTestId('ticket-history-what').click();
  await eventually(
    async () =>
      (await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).some((u) =>
        u.endsWith('/help/reading-ticket'),
      ),
    'the help page opened outside',
  );
  await page.getByTestId('ticket-history-go').click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expect((await readingPageUrl(page)).endsWith('/uniticket'), 'the reading-ticket page');
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, ['NavigationView']);

  await page.getByTestId('bottom-nav-4').click();
  await openAccountCenter(page, 'usedHistory');
  await page.getByTestId('used-history-empty').waitFor();
  await page.getByTestId('account-center-tabs-tab-0').click();
  await page.getByTestId('gained-history-go-shopping').click();
  await waitForStack(page, ['NavigationView']);
  // The stack names pages, not tabs, so the home tab needs a check of its own.
  await page.getByTestId('tab-HomeView').waitFor();
});

test('the route lets only verified members in; another member after sign-out sees none of the first one’s rows', async (t) => {
  const page = await openAsMember(t, { sessions: { t1: 'reader', t2: 'author', t3: 'unverified' } });
  await openAccountCenter(page, 'usedHistory');
  await eventually(async () => (await rows(page, 'used').count()) === 10, 'the reader’s spendings');
  await page.getByTestId('account-center-app-bar-back').click();
  await hook(page, (h) => h.session.signOut());
  await hook(page, (h) => h.session.gate('accountCenter'));
  await waitForStack(page, ['NavigationView', 'visitorRecommendLoginDialog'], 'the visitor prompt');
  // Closes the prompt, because the next waitForStack compares the whole stack and a dialog left
  // open would make it fail.
  await hook(page, (h) => h.kit.pop());

  await hook(page, (h) => h.session.adoptToken('t3'));
  await hook(page, (h) => h.session.loadProfile());
  // The gate is asked only after the profile of the new token has loaded; the same call that
  // prompted the visitor now leads to the verification page.
  await hook(page, (h) => h.session.gate('accountCenter'));
  await waitForStack(page, ['NavigationView', 'VerifyEmailView'], 'the unverified member verifies first');
  await hook(page, (h) => h.kit.pop());

  await hook(page, (h) => h.session.signOut());
  await hook(page, (h) => h.session.adoptToken('t2'));
  await hook(page, (h) => h.session.loadProfile());
  // The author's page comes late: until then the page must show no row of the reader.
  await fault(t, { path: '/v3/members/me/history/purchase', delayMs: 3000, times: 1 });
  await openAccountCenter(page, 'usedHistory');
  await page.getByTestId('account-center-tabs').waitFor();
  // Read once, within the 3 seconds the answer is held back, since polling could pass on a later
  // state. The empty picture already shows while the list is loading.
  expectEqual(
    [await rows(page, 'used').count(), await page.getByTestId('used-history-empty').count()],
    [0, 1],
    'no rows of the reader while the author’s page is on its way',
  );
});
