/*
 * Checks the library page: favourites, continue reading and the member's comments, each under its
 * own tab. `openLibrary` seeds a signed-in reader, opens the main screen and selects the tab; the
 * tests then compare row ids with the seeded orders and the request log with the calls each step
 * should cause. Many checks are about requests that must not happen, so the app is brought to rest
 * before the log is read. The visitor test does its own setup, because it needs another identity.
 */
import { eventually, expect, expectEqual, test, type TestContext } from '../harness';
import {
  allRowsLaidOut,
  appIdle,
  fault,
  log,
  memberStorage,
  openMain,
  readingPageUrl,
  seed,
  selected,
  waitForStack,
} from '../app_helpers';
import { libraryRequests, rowIds, scrollToEnd, shared, stubShare, tr } from '../library_helpers';

const FAVS = '/v2/members/me/favoriteTitles';
const READING = '/v2/continueReadingTitles';
const MINE = '/v1/work/widget/comment/mine';
// The reader's favourites, newest first, and by latest chapter (demo-server/db/seed.ts).
const BY_COLLECTED = ['1005', '1036', '1018', '1009', '1035', '1031', '1022', '1016', '1012', '1007'];
/**
 * Works 1001 and 1002 lead this order but are missing from the first page above, so the two orders
 * differ in their members as well as their sequence.
 */
const BY_UPDATED = ['1001', '1002', '1022', '1005', '1031', '1007', '1016', '1009', '1035', '1018'];

/**
 * Fields in `s` are spread last and so add to or replace the default seed. The time zone is fixed
 * because one test checks a printed local time.
 */
async function openLibrary(t: TestContext, s: Record<string, unknown> = {}) {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false }, ...s });
  const page = await openMain(t, {
    storage: memberStorage('t1'),
    init: stubShare,
    timezoneId: 'Asia/Shanghai',
  });
  await page.getByTestId('bottom-nav-2').click();
  return page;
}

/**
 * Turns each logged request into its path and query in one string, so that a single comparison
 * covers the parameters and their order.
 */
const requestsOf = async (t: TestContext) =>
  (await libraryRequests(t)).map((r) => `${r.path} ${new URLSearchParams(r.query).toString()}`);

test('favourites: page 1, the next page at the end, the sort menu against a slow page, share, the work page', async (t) => {
  const page = await openLibrary(t);
  const web = t.demo.urls.web;
  await eventually(async () => (await rowIds(page)).join() === BY_COLLECTED.join(), 'page 1, newest first');
  expectEqual(await requestsOf(t), [`${FAVS} orderBy=OCCURRED_AT&current=1&limit=10`], 'one request');

  // Page 1 holds ten rows without work 1001. Its row can appear only after reaching the end has
  // fetched page 2.
  await scrollToEnd(page, 'novel-collection-list');
  await page.getByTestId('novel-item-1001').waitFor();

  // A slow further page overtaken by a sort change: only the new order is listed.
  await page.getByTestId('collection-sort').click();
  // Choosing the order already in use still reloads page 1. That puts the list back to ten rows,
  // so the next scroll to the end asks for page 2 again.
  await page.getByTestId('collection-sort-menu-entry-0').click();
  await eventually(async () => (await rowIds(page)).join() === BY_COLLECTED.join(), 'the same order again');
  // The 1.5 s delay applies to one request only, the coming page 2. The request for the new order
  // is not held back and can overtake it.
  await fault(t, { path: FAVS, delayMs: 1500, times: 1 });
  await scrollToEnd(page, 'novel-collection-list');
  // The four are page 1, page 2, page 1 after the menu, and the delayed page 2. Changing the order
  // any earlier would leave no old page under way to be overtaken.
  await eventually(async () => (await libraryRequests(t)).length === 4, 'the slow page 2');
  await page.getByTestId('collection-sort').click();
  await page.getByTestId('collection-sort-menu-entry-1').click();
  await eventually(async () => (await rowIds(page)).join() === BY_UPDATED.join(), 'the latest-chapter order');
  // Until the slow page has come too, and the list has built a row for each item.
  await appIdle(page, 'the slow page in');
  await allRowsLaidOut(page, 'novel-collection-list');
  // Repeats the comparison from above on purpose: it passed before the slow page arrived, and rows
  // appended by that page would show only now.
  expectEqual(await rowIds(page), BY_UPDATED, 'no row of the older order');
  expectEqual(
    (await libraryRequests(t)).map((r) => `${r.query.orderBy} ${r.query.current}`),
    ['OCCURRED_AT 1', 'OCCURRED_AT 2', 'OCCURRED_AT 1', 'OCCURRED_AT 2', 'LATEST_CHAPTER 1'],
    'the requests',
  );

  await page.getByTestId('novel-item-1022-share').click();
  await eventually(async () => (await shared(page)).length === 1, 'the share sheet');
  // The sheet gets one text with the message and the work's address on separate lines. The next
  // check makes sure that the tap on the share button did not also count as a tap on the row.
  expectEqual(await shared(page), [{ text: `${tr('shareText')}\n${web}/book/1022` }], 'shared text');
  expectEqual(await page.getByTestId('fy-web-view').count(), 0, 'sharing opens nothing');
  await page.getByTestId('novel-item-1022').click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(await readingPageUrl(page), `${web}/book/1022`, 'the work page');
});

test('continue reading: one request for the member, a row opens its chapter; my comments: date, fold, tab switch', async (t) => {
  const page = await openLibrary(t);
  // The profile is in before the tab asks, so the request carries the member id.
  await eventually(async () => (await log(t)).some((r) => r.path === '/v2/members/me'), 'the profile');
  await page.getByTestId('novel-item-1005').waitFor();
  await page.getByTestId('collections-tabs-tab-1').click();
  await page.getByTestId('novel-item-1001').waitFor();
  // Reaching the end would trigger a further page if the list expected one. With the app idle
  // afterwards, the exact list below proves that neither a second page nor a repeat was asked for.
  await scrollToEnd(page, 'browsing-history-list');
  await appIdle(page);
  expectEqual(
    (await requestsOf(t)).filter((r) => r.startsWith(READING)),
    [`${READING} visitorId=50001&current=1&limit=10`],
    'exactly one continue-reading request',
  );
  await page.getByTestId('novel-item-1001').click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expect(
    (await readingPageUrl(page)).startsWith(`${t.demo.urls.web}/chapter/1001`),
    'a chapter of work 1001',
  );
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, ['NavigationView']);

  // Sets the second comment's time, index 1, to 16:07 UTC. At UTC+8 that is 00:07 on the following
  // day, so the check covers the change of date as well as the hour.
  await fault(t, { path: MINE, setKeys: { 'data.1.createdAt': '2024-03-05T16:07:00Z' }, times: 1 });
  await page.getByTestId('collections-tabs-tab-2').click();
  const cards = page.locator('[data-testid^="comment-history-"][data-testid$="-date"]');
  await cards.first().waitFor();
  expectEqual(await cards.nth(1).textContent(), '2024.03.06 00:07', 'the date at UTC+8');
  // The long comment folds; the four-line one does not; the five-line one does.
  const toggles = page.locator('[data-testid$="-toggle"]');
  // The fold is decided after the text has been laid out, so the number of buttons is polled for.
  await eventually(async () => (await toggles.count()) === 2, 'two fold buttons');
  expectEqual(await toggles.first().textContent(), tr('showLong'), 'folded');
  await toggles.first().click();
  expectEqual(await toggles.first().textContent(), tr('hideLong'), 'opened');
  // A tap on the fold button must not also open the comment's page.
  await waitForStack(page, ['NavigationView']);
  await page.getByTestId('collections-tabs-tab-0').click();
  await page.getByTestId('collections-tabs-tab-2').click();
  // Leaving and returning keeps the opened comment open, which shows that the tab's state survives
  // and the list is not built afresh.
  await eventually(async () => (await toggles.first().textContent()) === tr('hideLong'), 'still open');
  // One path for each tab, in the order of their first visit, although two of the tabs were
  // visited twice.
  expectEqual(
    (await libraryRequests(t)).map((r) => r.path),
    [FAVS, READING, MINE],
    'coming back to a tab asks for nothing',
  );
});

test('empty lists: each tab’s empty view; a swipe changes the tab; the button selects the home tab', async (t) => {
  const page = await openLibrary(t, { empty: ['favorites', 'reading', 'comments'] });
  await page.getByText(tr('myNovelCollectiontEmpty')).waitFor();
  const body = await page.getByTestId('collections-body').boundingBox();
  if (!body) throw new Error('no body');
  const y = body.y + body.height / 2;
  await page.mouse.move(body.x + body.width - 40, y);
  await page.mouse.down();
  // Drags from 40 px inside the right edge to 40 px inside the left edge. The eight steps produce
  // moves in between, so the page sees a drag and not a single jump.
  await page.mouse.move(body.x + 40, y, { steps: 8 });
  await page.mouse.up();
  await page.getByText(tr('myNovelLatestEmpty')).waitFor();
  expect(await selected(page, 'collections-tabs-tab-1'), 'the swipe moved to the second tab');
  await page.getByTestId('collections-tabs-tab-2').click();
  await page.getByText(tr('myNovelCommentEmpty')).waitFor();
  await page.getByTestId('library-go-shopping').click();
  await page.getByTestId('tab-HomeView').waitFor();
});

test('a failing list shows the error view; reload goes back to the first order', async (t) => {
  const page = await openLibrary(t);
  await page.getByTestId('novel-item-1005').waitFor();
  await page.getByTestId('collection-sort').click();
  // Set only after page 1 has arrived, so the failure hits the request that the sort change is
  // about to make.
  await fault(t, { path: FAVS, status: 500, errorBody: true, times: 1 });
  await page.getByTestId('collection-sort-menu-entry-1').click();
  await page.getByText(tr('loadErrorMsg')).waitFor();
  await page.getByText(tr('reload')).click();
  await eventually(async () => (await rowIds(page)).join() === BY_COLLECTED.join(), 'page 1, first order');
  // The failed answer never reaches the log: the first order, then the reload's.
  expectEqual(
    (await libraryRequests(t)).map((r) => r.query.orderBy),
    ['OCCURRED_AT', 'OCCURRED_AT'],
    'reload asks in the first order',
  );
  // The menu's label has to return to the first order too, or it would disagree with the rows
  // listed.
  expect(await page.getByText(tr('myNovelLatestCollectio')).isVisible(), 'the first order shown');
});

test('a visitor sees a sign-in prompt under each tab and no library request', async (t) => {
  // A visitor holds a session token as well, so the sign-in prompt has to depend on the identity
  // and not on whether a token is present.
  await seed(t, { sessions: { v1: 'visitor' } });
  const page = await openMain(t, { storage: { identity: JSON.stringify('visitor'), 'secure:token': 'v1' } });
  await page.getByTestId('bottom-nav-2').click();
  for (const i of [0, 1, 2]) {
    await page.getByTestId(`collections-tabs-tab-${i}`).click();
    await page.getByText(tr('myNovelNotLoginTitleText')).waitFor();
  }
  // Read after all three prompts have been shown, so it covers every tab.
  expectEqual(await libraryRequests(t), [], 'no library request');
  await page.getByText(tr('myNovelGoLoginbtn')).click();
  await waitForStack(page, ['NavigationView', 'SignInView']);
});
