/*
 * Plays the comment list, its threads and the input bar against the demo back end. Most tests sign
 * a member in, open the comments of one chapter, act on the page and then compare the rows with
 * demoComments and the requests with the log. The helpers below filter that log, so a count is
 * taken from the start of the test and includes the first page load. Faults are set just before
 * the request they are meant for, because one with times 1 is used up by the first match.
 */
import { expect, expectEqual, eventually, test } from '../harness';
import {
  allRowsLaidOut,
  appIdle,
  fault,
  hook,
  log,
  openMain,
  scrollToEnd,
  seed,
  stack,
  waitForStack,
} from '../app_helpers';
import {
  CHAPTER,
  PROBE_HEADER,
  READER_ID,
  demoComments,
  memberOnMain,
  openComments,
  openThread,
} from '../comments_helpers';
import { tr as text } from '../library_helpers';

const PATH = `/v1/work/chapter/${CHAPTER}/comments`;
/**
 * The log may hold addresses without a host, and the dummy base lets URL parse them. Pairs keep
 * their order, so comparing them also fixes the order of the parameters.
 */
const query = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];
/** The app's own requests (the tests' reads of the back end left out). */
const appLog = async (t: Parameters<typeof log>[0]) => (await log(t)).filter((r) => !r.headers[PROBE_HEADER]);
/**
 * Reads by the tests themselves carry the probe header and are left out. Otherwise each
 * demoComments call would add to the page counts.
 */
const pageRequests = async (t: Parameters<typeof log>[0]) =>
  (await appLog(t)).filter((r) => r.method === 'GET' && r.path === PATH);
const posts = async (t: Parameters<typeof log>[0]) =>
  (await log(t)).filter((r) => r.method === 'POST' && r.path === '/v1/work/widget/comment');

/**
 * The bar first shows a read-only field; clicking it brings up the real input. The helper does not
 * send, so callers can look at the counter first.
 */
async function type(page: import('playwright-core').Page, value: string) {
  await page.getByTestId('comment-field-readonly').click();
  await page.getByTestId('comment-field-input').fill(value);
}

test('pages to the exact end until an empty page; long comments fold at four lines', async (t) => {
  const page = await memberOnMain(t);
  await openComments(page);
  const all = await demoComments(t);
  // The first three demo comments are chosen samples: a long one, one of five lines and one of
  // four, on either side of the fold limit.
  const [long, five, four] = all;
  await page.getByTestId(`comment-${long.id}`).waitFor();
  expectEqual(
    query((await pageRequests(t))[0].url),
    [
      ['id', String(CHAPTER)],
      ['limit', '20'],
    ],
    'the first page asks for id and limit only',
  );

  const fold = (id: number) => page.getByTestId(`comment-${id}-fold`);
  await eventually(async () => (await fold(five.id).textContent()) === text('showLong'), 'five lines fold');
  // Checked after the fold of the five-line comment has appeared, so a count of 0 is not just a
  // layout that has yet to be measured.
  expectEqual(await fold(four.id).count(), 0, 'four lines do not');
  await fold(five.id).click();
  await eventually(async () => (await fold(five.id).textContent()) === text('hideLong'), 'unfolded');
  // Unfolding belongs to a single comment: opening one must leave its neighbour folded.
  expectEqual(await fold(long.id).textContent(), text('showLong'), 'the long one stays folded');

  await scrollToEnd(page, 'comments-view-list');
  await page.getByTestId(`comment-${all[25].id}`).waitFor();
  // Page 1 holds indexes 0 to 19, so page 2 starts after the cursor at index 19 and brings the
  // rest, up to index 25.
  expectEqual(
    query((await pageRequests(t))[1].url),
    [
      ['id', String(CHAPTER)],
      ['after', all[19].cursor],
      ['limit', '20'],
    ],
    'page 2 after the 20th cursor',
  );
  await scrollToEnd(page, 'comments-view-list');
  // A page of 6 out of 20 is not taken as the end. A third request follows, and its empty answer
  // is what stops the paging.
  await eventually(async () => (await pageRequests(t)).length === 3, 'one more, empty page');
  // The pairs are id, after, limit, so index 1 is the cursor.
  expectEqual(query((await pageRequests(t))[2].url)[1], ['after', all[25].cursor], 'after the last one');
  await appIdle(page, 'the empty page handled');
  // Going back to the top makes the next step a real scroll; a list already at its end might send
  // no scroll event.
  await page.getByTestId('comments-view-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  await scrollToEnd(page, 'comments-view-list');
  // A page the scroll asked for would be under way now, and in the log once the application is idle.
  await appIdle(page);
  expectEqual((await pageRequests(t)).length, 3, 'no more requests after the empty page');
});

test('a post sends chapterId and content only, tracks, toasts and reloads the first page', async (t) => {
  const page = await memberOnMain(t);
  await openComments(page);
  await page.getByTestId('comment-field-readonly').waitFor();
  // Holds markup and an emoji to show that text is neither read as HTML nor miscounted. Its length
  // is in UTF-16 units, where the emoji takes 2, so the counter should read 17/1000.
  const typed = '好看 <b>不是粗體</b> 😀';
  await type(page, typed);
  expectEqual(
    await page.getByTestId('comment-field-counter').textContent(),
    `${typed.length}/1000`,
    'counter',
  );
  await page.getByTestId('comment-field-send').click();
  await page.getByText(text('commentSuccess')).waitFor();
  // The whole body is compared, so an extra field such as a parent id would fail the test.
  expectEqual((await posts(t))[0].body, { chapterId: CHAPTER, content: typed }, 'the body');
  await eventually(
    async () => (await log(t)).some((r) => r.path === '/v2/comment/create/trackEventOnly'),
    'the tracking call',
  );
  // The list comes newest first, so the comment just sent is the first item.
  const [mine] = await demoComments(t);
  await eventually(
    async () => (await page.getByTestId(`comment-${mine.id}-text`).textContent()) === typed.trim(),
    'the new comment on top, as plain text',
  );
  // Turns each page request into whether it had a cursor. Two times false means the first load and
  // one reload, both from the start.
  const reloads = (await pageRequests(t)).map((r) => query(r.url).some(([k]) => k === 'after'));
  expectEqual(reloads, [false, false], 'the list starts again from page 1');
  expectEqual(await page.getByTestId('comment-field-input').inputValue(), '', 'the input is cleared');
});

test('a failed post keeps the text: 502 toasts "commentFail", 400 shows the server\'s card', async (t) => {
  const page = await memberOnMain(t);
  await openComments(page);
  await type(page, '再試一次');
  // The fault is good for one request, so it is gone before the second send, which then meets the
  // 400 set below.
  await fault(t, { method: 'POST', path: '/v1/work/widget/comment', status: 502, times: 1 });
  await page.getByTestId('comment-field-send').click();
  await page.getByText(text('commentFail')).waitFor();
  expectEqual(await page.getByTestId('comment-field-input').inputValue(), '再試一次', 'text kept');
  await fault(t, {
    method: 'POST',
    path: '/v1/work/widget/comment',
    status: 400,
    errorBody: { title: '不能留言', message: '內容有誤', buttonText: '知道了' },
    times: 1,
  });
  await page.getByTestId('comment-field-send').click();
  await page.getByTestId('error-view').waitFor();
  expectEqual(
    [
      await page.getByTestId('error-view-title').textContent(),
      await page.getByTestId('error-view-content').textContent(),
      await page.getByTestId('error-view-button').textContent(),
    ],
    ['不能留言', '內容有誤', '知道了'],
    'the card',
  );
  await page.getByTestId('error-view-button').click();
  // Closing the card must lead back to the comments, with no page lost and none left above them.
  await waitForStack(page, ['NavigationView', 'CommentsView']);
  expectEqual(await page.getByTestId('comment-field-input').inputValue(), '再試一次', 'text still kept');
});

test("only one's own comment has the menu; deleting it shows the deleted look", async (t) => {
  const page = await memberOnMain(t);
  await openComments(page);
  // Candidates come from the first 20, the rows that are loaded without scrolling. Deleted ones
  // are skipped, as they have no menu or actions to compare.
  const firstPage = (await demoComments(t)).slice(0, 20);
  const own = firstPage.find((c) => c.commenterId === READER_ID && !c.deletedTime)!;
  const other = firstPage.find((c) => c.commenterId !== READER_ID && !c.deletedTime)!;
  const more = page.getByTestId(`comment-more-${own.id}`);
  await more.waitFor();
  // Waiting for one's own menu first shows that the rows are drawn, so a count of 0 on another
  // member's comment means something.
  expectEqual(await page.getByTestId(`comment-more-${other.id}`).count(), 0, 'no menu on others');
  await more.click();
  await page.getByTestId('comment-more-delete').click();
  const row = (part: string) => page.getByTestId(`comment-${own.id}-${part}`);
  await eventually(async () => (await row('name').textContent()) === text('commentDelete'), 'deleted name');
  expect(
    (await log(t)).some((r) => r.method === 'DELETE' && r.path === `/v1/work/widget/comment/${own.id}`),
    'DELETE',
  );
  expectEqual((await row('text').textContent())?.trim(), text('deleteCommentDescription'), 'deleted text');
  expectEqual(await row('avatar-image-fallback').count(), 1, 'default avatar');
  // A deleted row stays in the list but loses its reply button, its count and its menu.
  expectEqual(
    [await row('reply').count(), await row('count').count(), await more.count()],
    [0, 0, 0],
    'no actions',
  );
});

test('a thread: parent first, replies indented; reply mode names the author; deleting the parent', async (t) => {
  const page = await memberOnMain(t);
  // The parent has to be the reader's own, since it is deleted at the end, and must have replies
  // to answer.
  const parent = (await demoComments(t)).find((c) => c.commenterId === READER_ID && c.childrenCount > 0)!;
  await openThread(page, parent.id);
  const replies = await demoComments(t, CHAPTER, parent.id);
  const reply = replies.find((r) => r.commenterId !== READER_ID)!;
  const left = async (id: number) => (await page.getByTestId(`comment-${id}`).boundingBox())!.x;
  await page.getByTestId(`comment-${reply.id}`).waitFor();
  // Measured as the distance between the left edges of the two rows, in CSS pixels.
  expectEqual((await left(reply.id)) - (await left(parent.id)), 16, 'replies indented by 16');

  await page.getByTestId(`comment-${reply.id}-reply`).click();
  await page.getByTestId('comment-field-input').waitFor();
  expectEqual(
    await page.getByTestId('comment-field-mention').textContent(),
    `${text('commentRely')} @${reply.commenterDisplayName}：`,
    'the mention line',
  );
  await page.getByTestId('comment-field-input').fill('同意你');
  await page.getByTestId('comment-field-send').click();
  await page.getByText(text('commentSuccess')).waitFor();
  // Threads are one level deep in the request: answering a reply still sends the id of the
  // thread's parent, and the author answered goes along as mentionedMemberId.
  expectEqual(
    (await posts(t))[0].body,
    {
      chapterId: CHAPTER,
      content: '同意你',
      parentCommentId: parent.id,
      mentionedMemberId: reply.commenterId,
    },
    'the reply body',
  );
  // The test opens the thread directly, so the two requests are its first load and the reload
  // after the post.
  const threadLoads = (await pageRequests(t)).map((r) => query(r.url));
  expectEqual(threadLoads.length, 2, 'reloaded once');
  expect(!threadLoads[1].some(([k]) => k === 'after'), 'from the first page');
  await eventually(
    async () => (await page.getByTestId('comment-field-mention').count()) === 0,
    'mention cleared',
  );

  await page.getByTestId(`comment-more-${parent.id}`).click();
  await page.getByTestId('comment-more-delete').click();
  await eventually(
    async () => (await page.getByTestId(`comment-${parent.id}-name`).textContent()) === text('commentDelete'),
    'the parent marked deleted',
  );
  // The parent is not one of the replies, so deleting it here also leaves a warning in the app's
  // reports. The test expects that message besides the deleted look.
  const reports = await hook(page, (h) => h.reports.map((r) => r.message));
  expect(reports.includes('CommentReplyDeleted error'), 'the warning of a delete outside the replies');
});

test('the input bar: the verify alert for an unverified member, the login prompt for a visitor', async (t) => {
  const page = await memberOnMain(t, 'unverified', 50003);
  await openComments(page);
  await eventually(
    async () =>
      (await page.getByTestId('comment-field-hint').textContent()) === text('commentTextFieldVerifyEmail'),
    'the verify hint',
  );
  await page.getByTestId('comment-field-readonly').click();
  await waitForStack(page, ['NavigationView', 'CommentsView', 'verifyEmailDialog']);
  // Confirming the alert replaces it: the dialog leaves the stack and the verify page takes its
  // place over the comments.
  await page.getByTestId('basic-alert-dialog-btn').click();
  await waitForStack(page, ['NavigationView', 'CommentsView', 'VerifyEmailView']);
  expectEqual(
    await page.getByTestId('verify-email-address').textContent(),
    'unverified@demo.test',
    "for the member's address",
  );

  // The seed resets the back end, and the visitor gets a newly opened app with no stored session.
  await seed(t, {});
  const visitor = await openMain(t);
  await openComments(visitor);
  expectEqual(
    await visitor.getByTestId('comment-field-hint').textContent(),
    text('commentTextFieldNotLogin'),
    'the visitor hint',
  );
  await visitor.getByTestId('comment-field-readonly').click();
  await waitForStack(visitor, ['NavigationView', 'CommentsView', 'goToLoginDialog']);
  // Looks for profile requests without an authorization header, which is how one sent for a
  // visitor would appear.
  expect(
    !(await log(t)).some(
      (r) => r.path === '/v2/members/me' && r.method === 'GET' && !r.headers.authorization,
    ),
    'no profile request without a session',
  );
});

test('a 401 on a comments request replaces every page with sign-in', async (t) => {
  const page = await memberOnMain(t);
  await fault(t, { path: '/v1/work/chapter/*/comments', status: 401, errorBody: true, times: 1 });
  // Sign-in may replace the page while the helper still waits for the comments, so its failure is
  // expected and dropped. The stack below decides the test.
  await openComments(page).catch(() => undefined);
  await waitForStack(page, ['SignInView']);
});

test('a post while page 2 is on its way ends with exactly the new first page', async (t) => {
  const page = await memberOnMain(t);
  await openComments(page);
  // Page 1 must be in, and this read of the back end done, before the fault is set. Either could
  // otherwise use up the single delay meant for page 2.
  await page.getByTestId(`comment-${(await demoComments(t))[0].id}`).waitFor();
  await fault(t, { method: 'GET', path: PATH, delayMs: 2500, times: 1 });
  await scrollToEnd(page, 'comments-view-list');
  // The post has to start while page 2 is held back, so the test goes on once that request is in
  // the log, well within its 2500 ms.
  await eventually(async () => (await pageRequests(t)).length === 2, 'page 2 asked');
  await type(page, '插隊的留言');
  await page.getByTestId('comment-field-send').click();
  await page.getByText(text('commentSuccess')).waitFor();
  // Until the late page 2 has come and gone too, and the list has built a row for each item.
  await appIdle(page, 'every answer in');
  await allRowsLaidOut(page, 'comments-view-list');
  // Read after the post, so the new comment is among these 20 and the one that was 20th has moved
  // to the second page.
  const expected = (await demoComments(t)).slice(0, 20).map((c) => c.id);
  // Every row has one name element with an id like comment-123-name, and the second part, 123, is
  // the comment's id. The input bar's own comment-field ids do not end in -name.
  const shown = await page
    .locator('[data-testid^="comment-"][data-testid$="-name"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-')[1])));
  // Order and length are compared too, so a late item added at the end or a row shown twice would
  // fail.
  expectEqual(shown, expected, 'the rows are page 1 of the new list, nothing of the old page 2');
  expect((await stack(page)).includes('CommentsView'), 'still on the comments');
});
