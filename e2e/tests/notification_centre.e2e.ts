/*
 * Exercises the notification centre from the push that opens it to the ways out of it. The reader
 * helper signs in and waits for the start tasks, openFromPush then opens the centre on a chosen
 * tab, and small readers of the request log and of the page supply the values to compare. Three
 * things are followed side by side: the marks written by PUT, the dots on the tabs, and the rows
 * with their cursors. The log keeps growing through a test, so counts are cumulative or are taken
 * relative to an earlier reading.
 */
import type { Page } from 'playwright-core';

import { expect, expectEqual, eventually, test, type TestContext } from '../harness';
import {
  appIdle,
  background,
  fault,
  hook,
  log,
  memberStorage,
  openMain,
  readingPageUrl,
  scrollToEnd,
  seed,
  stack,
  topArgs,
  waitForStack,
  type LoggedRequest,
} from '../app_helpers';

/**
 * Lists the stack from the bottom up; further views are appended to it when a row opens something.
 */
const CENTRE = ['NavigationView', 'MyNotificationView'];
const MARK_PATH = /^\/v2\/members\/me\/last\w+ReadAt$/;

/** The reader, signed in, on the main screen with the push listener attached. */
async function reader(t: TestContext, init?: () => void): Promise<Page> {
  // With a check-in result of false no campaign dialog joins the stack, so the stacks expected
  // below can leave it out.
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const page = await openMain(t, { storage: memberStorage('t1'), init });
  // The COMMENT list is the last request of the start's dot refresh. Waiting for it keeps those
  // requests out of the profile counts that tests take afterwards. The filter stands in the query,
  // so url is searched and not path.
  await eventually(async () => (await log(t)).some((r) => r.url.includes('COMMENT')), 'the start tasks');
  return page;
}

async function openFromPush(page: Page, tab: string): Promise<void> {
  // The callback runs in the page and cannot close over tab, which is why it travels as an
  // argument. The push names are not the row prefixes throughout: bookUpdate opens the tab whose
  // rows are called noti-update-n followed by digits.
  await hook(page, (h, p) => h.push.open({ page: p as string }), tab);
  await waitForStack(page, CENTRE, `the centre on ${tab}`);
}

/**
 * Gives the last path segment of each mark write in log order and keeps repeats, so a test can
 * compare both the sequence and the number of writes.
 */
const puts = async (t: TestContext) =>
  (await log(t))
    .filter((r) => r.method === 'PUT' && MARK_PATH.test(r.path))
    .map((r) => r.path.split('/').pop());
const profileReads = async (t: TestContext) =>
  (await log(t)).filter((r) => r.method === 'GET' && r.path === '/v2/members/me').length;
/**
 * The cursor of each request for one list. A first page has no after parameter and yields null.
 */
const listPages = (requests: LoggedRequest[], filter: string) =>
  requests
    .filter((r) => r.path === '/v1/work/widget/notifications' && r.url.includes(`filter=${filter}`))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('after'));
const dot = (page: Page, i: number) => page.getByTestId(`my-notification-tab-${i}-dot`).isVisible();
const selected = (page: Page, i: number) =>
  page.getByTestId(`my-notification-tab-${i}`).getAttribute('aria-selected');
/** Rows of a tab, in order, by their test ids. */
const rowIds = (page: Page, tab: string) =>
  page
    .locator(`[data-testid^="noti-${tab}-n"]`)
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => /^noti-\w+-n\d+$/.test(id)),
    );
/**
 * The count must match exactly, so a page loaded too many fails as well. Elements inside a row,
 * such as those ending in -detail or -reply-btn, are dropped by the pattern in rowIds and do not
 * add to n.
 */
const rowsReach = (page: Page, tab: string, n: number, what: string) =>
  eventually(async () => (await rowIds(page, tab)).length === n, what);
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId('my-notification-pages').boundingBox();
  if (!box) throw new Error('no tab pages');
  // Ending on another row than it began, so that the mouse's click lands on no row.
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // The drag runs from 40 px inside the right edge to 40 px inside the left one. The eight steps
  // send intermediate move events, so the pages see a drag and not a single jump.
  await page.mouse.move(box.x + 40, y + 120, { steps: 8 });
  await page.mouse.up();
}

test('from a title-update push: one announcements mark, the tab dots, marks of tapped tabs (not of a swipe), the two backs', async (t) => {
  const page = await reader(t);
  const before = await profileReads(t);
  await openFromPush(page, 'bookUpdate');
  expectEqual(await selected(page, 1), 'true', 'the title-updates tab shown first');
  // The reader's marks lie before the newest title update and comment.
  await eventually(async () => (await dot(page, 1)) && (await dot(page, 2)), 'the dots of tabs 1 and 2');
  await eventually(async () => (await puts(t)).length === 1, 'the start write');
  await page.getByTestId('my-notification-tab-1').click();
  // A write that must not happen cannot be polled for, so the app is left to settle before the
  // list is compared.
  await appIdle(page);
  expectEqual(
    await puts(t),
    ['lastNotificationReadAt'],
    'only the announcements mark; the current tab writes nothing',
  );
  // A swipe to the comments tab writes nothing, nor does a tap on it then.
  await swipeLeft(page);
  await eventually(async () => (await selected(page, 2)) === 'true', 'the swipe moved to the comments tab');
  await page.getByTestId('my-notification-tab-2').click();
  await appIdle(page);
  expectEqual(await puts(t), ['lastNotificationReadAt'], 'no write for a swipe');
  // Leaving for tab 0 and coming back makes the comments tab a newly tapped one. The three writes
  // are then the start's, the one for tab 0 and the one for tab 2.
  await page.getByTestId('my-notification-tab-0').click();
  await page.getByTestId('my-notification-tab-2').click();
  await eventually(async () => !(await dot(page, 2)), 'the comments dot cleared by its write');
  expectEqual(
    await puts(t),
    ['lastNotificationReadAt', 'lastNotificationReadAt', 'lastCommentReadAt'],
    'each tapped tab wrote its mark',
  );
  expect(await dot(page, 1), 'the title-updates dot kept');

  // The app-bar back refreshes the application's dot: the profile and the three lists again.
  const opened = await profileReads(t);
  expect(opened > before, 'the centre read the profile');
  await page.getByTestId('my-notification-back').click();
  await waitForStack(page, ['NavigationView']);
  await eventually(async () => (await profileReads(t)) === opened + 1, 'the dot recomputed');

  // The system back does not.
  await openFromPush(page, 'comment');
  // Three writes came from the first opening, so the fourth is the start write of this one.
  await eventually(async () => (await puts(t)).length === 4, 'the start write of the second opening');
  await appIdle(page, 'the second opening loaded');
  const reads = await profileReads(t);
  await hook(page, (h) => h.kit.pop());
  await waitForStack(page, ['NavigationView']);
  await appIdle(page);
  expectEqual(await profileReads(t), reads, 'no dot refresh after the system back');
});

test('announcements: an unseen row is marked seen and opens its announcement; paging follows endCursor to the end', async (t) => {
  const page = await reader(t);
  await openFromPush(page, 'annoucement');
  await rowsReach(page, 'annoucement', 15, 'the first page');
  const [first] = await rowIds(page, 'annoucement');
  // Taken before the tap, as the row's colour is compared with this value after the return.
  const unseen = await background(page, first);
  await page.getByTestId(first).click();
  await waitForStack(page, [...CENTRE, 'FYWebView']);
  expectEqual(await readingPageUrl(page), `${t.demo.urls.web}/announce/3033`, 'the newest announcement');
  const seenMark = (await log(t)).find((r) => r.path.endsWith('/mark-as-seen'));
  // The row's test id holds the notification id after its prefix: noti-annoucement-n12 would give
  // n12.
  expectEqual(seenMark?.body, { notificationId: first.replace('noti-annoucement-', '') }, 'mark-as-seen');
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, CENTRE);
  expect((await background(page, first)) !== unseen, 'the row shows as seen');

  // The list holds 33 rows in pages of 15, so the counts go 15, 30 and 33.
  await scrollToEnd(page, 'noti-annoucement');
  await rowsReach(page, 'annoucement', 30, 'the second page');
  await scrollToEnd(page, 'noti-annoucement');
  await rowsReach(page, 'annoucement', 33, 'the last page');
  // At the end of the list this scroll has nothing more to fetch; a further request would raise
  // the page count below to three.
  await scrollToEnd(page, 'noti-annoucement');
  await appIdle(page);
  // First pages have a null cursor and drop out here, including the REGULAR request that the start
  // made for the dot.
  const pages = listPages(await log(t), 'REGULAR').filter((a) => a !== null);
  expectEqual(pages.length, 2, 'two further pages, none after the null cursor');
  // Two different cursors show that the second request did not repeat the first one's.
  expectEqual(new Set(pages).size, 2, 'each with the cursor of the page before');

  // The title-updates tab opens the title.
  await page.getByTestId('my-notification-tab-1').click();
  await rowsReach(page, 'update', 15, 'the title updates');
  const [update] = await rowIds(page, 'update');
  await page.getByTestId(update).click();
  await waitForStack(page, [...CENTRE, 'FYWebView']);
  expect(/\/book\/\d+$/.test(await readingPageUrl(page)), 'the title page');
});

test('comments: the reply thread in reply mode, the chapter, the creator site outside the app', async (t) => {
  const page = await reader(t, () => {
    const w = window as unknown as { __opened: string[]; open: (u: string) => null };
    w.__opened = [];
    // Records the address in place of opening a tab, and returns null as window.open does when no
    // window was opened. The list lives in the page, so it has to be read back with evaluate.
    w.open = (u: string) => {
      w.__opened.push(u);
      return null;
    };
  });
  await openFromPush(page, 'comment');
  await rowsReach(page, 'comment', 15, 'the comment rows');
  const [first] = await rowIds(page, 'comment');

  await page.getByTestId(`${first}-reply-btn`).click();
  await waitForStack(page, [...CENTRE, 'CommentRepliesView']);
  // Has to be read while the replies view is on top. The chapter id in it is used again below, to
  // check that the detail link of the same row leads to the same chapter.
  const args = await topArgs(page);
  expectEqual(
    [args?.isReplying, args?.mentionedMemberDisplayName, args?.backTitle],
    [true, '阿飄讀者', '返回通知'],
    'reply mode, the mention and the back title',
  );
  expect(typeof args?.parentCommentId === 'number' && typeof args?.chapterId === 'number', 'the thread');
  await hook(page, (h) => h.kit.pop());
  await waitForStack(page, CENTRE);

  await page.getByTestId(`${first}-detail`).click();
  await waitForStack(page, [...CENTRE, 'FYWebView']);
  expectEqual(await readingPageUrl(page), `${t.demo.urls.web}/chapter/${args?.chapterId}`, 'the chapter');
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, CENTRE);
  // One mark-as-seen for the row, whichever ways out follow.
  const marks = (await log(t)).filter((r) => r.path.endsWith('/mark-as-seen'));
  // The reply button and the detail link were both tapped on this row, yet the log may hold one
  // mark.
  expectEqual(marks.length, 1, 'the row marked seen once');

  let withoutReply: string | undefined;
  // Takes the first row that has no reply element. getByTestId matches the whole id, so a
  // -reply-btn does not count as a reply.
  for (const id of await rowIds(page, 'comment'))
    if (!withoutReply && !(await page.getByTestId(`${id}-reply`).count())) withoutReply = id;
  expect(withoutReply, 'a row without a reply');
  await page.getByTestId(withoutReply!).scrollIntoViewIfNeeded();
  await page.getByTestId(withoutReply!).click();
  await eventually(
    async () =>
      (await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).length === 1,
    'the creator site opened outside',
  );
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expectEqual(opened, [`${t.demo.urls.web}/creator`], 'the creator site');
  // The stack must still be the centre alone, as an address opened outside leaves no view behind.
  expectEqual(await stack(page), CENTRE, 'nothing opens in the app');
});

test('failures: a refused mark write shows the card and keeps the dot; a malformed item does not stop the paging', async (t) => {
  const page = await reader(t);
  // Refuses the title-updates mark alone; the announcements mark written on opening has another
  // path and is not touched.
  await fault(t, {
    method: 'PUT',
    path: '/v2/members/me/lastUpdatedTitleReadAt',
    status: 500,
    errorBody: { title: '暫時無法更新', message: '請稍後再試。' },
  });
  await openFromPush(page, 'annoucement');
  // The dot must be up before the tap, or finding it there afterwards would prove nothing.
  await eventually(async () => dot(page, 1), 'the title-updates dot');
  await page.getByTestId('my-notification-tab-1').click();
  await waitForStack(page, [...CENTRE, 'ErrorView'], 'the error card over the centre');
  await page.getByText('暫時無法更新').waitFor();
  expect(await dot(page, 1), 'the dot unchanged');

  await page.getByTestId('error-view-button').click();
  await waitForStack(page, CENTRE);
  await page.getByTestId('my-notification-tab-0').click();
  await rowsReach(page, 'annoucement', 15, 'the first page');
  // Set after the first page is in, so its single use falls on the second page. The word soon is
  // no valid time, which spoils the first item of that page.
  await fault(t, {
    method: 'GET',
    path: '/v1/work/widget/notifications',
    times: 1,
    setKeys: { 'items.0.notifyTime': 'soon' },
  });
  await scrollToEnd(page, 'noti-annoucement');
  // The second page brings 14 usable rows instead of 15, so the count is 29. The last page adds
  // its 3 and gives 32, which shows that the cursor was still followed.
  await rowsReach(page, 'annoucement', 29, 'the page without its bad item');
  await scrollToEnd(page, 'noti-annoucement');
  await rowsReach(page, 'annoucement', 32, 'the next page after it');
});
