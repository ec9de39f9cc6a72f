/*
 * Drives the chapter's comment screen through its rendered elements against a fake backend, then
 * checks the requests sent, the rows shown and the navigation stack. Each test registers its
 * answers before `open` renders the screen, because the first page is requested on mount. A fake
 * clock runs throughout, so delayed answers arrive only when a test advances it. Paging is tested
 * through synthetic scroll events, whose offsets and content heights decide whether the end counts
 * as reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CHAPTER,
  ME,
  afterOf,
  answerPages,
  answerPost,
  answerProfile,
  commentsPage,
  layOut,
  pageGets,
  scrollList,
  wireComment,
} from '../../../../test/comment_pages';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { advance, renderKit, settle } from '../../../../test/kit_render';
import { stackNames, topPageId } from '../../../navigation/global_navigator';
import { pageEntry } from '../../../navigation/page_registry';
import { EnvConst } from '../../../const/env_const';
import { authProvider } from '../../../provider/auth/auth_provider';
import { CommentsView } from '../comments_view';

/**
 * `userId` matches `ME`, so a comment with `commenterId: ME` counts as the member's own. Passing
 * `{}` instead makes a visitor.
 */
const MEMBER = { token: 'tok', identity: 'member', userId: String(ME) };
/**
 * The layout appends `-list` to the screen's own test id.
 */
const LIST = 'comments-view-list';
let backend: FakeBackend;

// Jest runs these hooks in the order they are declared, so the fake clock is in place before the
// backend is installed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The profile is answered for visitors too, so its absence from their requests is the screen's
// choice.
beforeEach(() => {
  backend = new FakeBackend().install();
  answerProfile(backend);
});
afterEach(() => FakeBackend.uninstall());

/**
 * The given `prefs` replace `MEMBER` whole; nothing is merged. Answers with a delay may still be
 * pending on return and need `advance`.
 */
async function open(prefs: Record<string, string> = MEMBER) {
  const kit = await renderKit(() => <CommentsView chapterId={CHAPTER} />, { prefs });
  await settle();
  return kit;
}

/**
 * The async `act` lets promise work started by the press finish before the next assertion.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const topArgs = () => pageEntry(topPageId()!)!.options.args;
/**
 * Reads ids in rendered order from the name elements: `comment-12-name` splits to give 12. Hidden
 * elements are included because a dialog or error page on top may hide the rows.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^comment-\d+-name$/, { includeHiddenElements: true })
    .map((e) => Number(String(e.props.testID).split('-')[1]));

describe('start', () => {
  it.each([
    ['a member', MEMBER, ['/v1/work/chapter/20001/comments', '/v2/members/me']],
    ['a visitor', {}, ['/v1/work/chapter/20001/comments']],
  ])('%s: the first page, and the member summary only with a session', async (_who, prefs, paths) => {
    answerPages(backend, { '': [wireComment(1)] });
    await open(prefs);
    // The order matters as well: `mount` asks for the page before the member summary.
    expect(backend.requests.map((r) => r.path)).toEqual(paths);
    // The exact match also proves that a first page sends no `after` parameter.
    expect(backend.requests[0].query).toEqual([
      ['id', '20001'],
      ['limit', '20'],
    ]);
  });
});

describe('one comment', () => {
  // The fixture has a child count of 2, a mention and `ME` as its author, each of which would add
  // something to a live comment. The nulls below therefore show that deletion overrides them.
  it('a deleted one: default avatar, "commentDelete", its date and the description; no mention, fold, actions or menu', async () => {
    answerPages(backend, {
      '': [
        wireComment(1, {
          commenterId: ME,
          deletedTime: '2026-04-28T12:00:00Z',
          mentionedMemberDisplayName: '阿光',
          childrenCount: 2,
        }),
      ],
    });
    await open();
    const part = (p: string) => screen.queryByTestId(`comment-1-${p}`);
    expect(part('name')!.props.children).toBe('commentDelete');
    // This is the deletion time, not the creation time: 12:00 UTC is expected as 19:00, so the
    // assertion depends on a zone seven hours ahead.
    expect(part('date')!.props.children).toBe('2026-04-28 19:00');
    expect(part('text')!.props.children).toBe('deleteCommentDescription\n');
    expect(screen.getByTestId('comment-1-avatar-image-fallback')).toBeTruthy();
    expect([part('mention'), part('reply'), part('count'), screen.queryByTestId('comment-more-1')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A tap still opens its thread.
    await press('comment-1');
    expect(stackNames()).toEqual(['page', 'CommentRepliesView']);
  });

  // Comment 1 has a count of 3, comment 2 has null and comment 3 keeps the fixture's default, so
  // only the first may show the button.
  it('the count button only for a count above 0, the mention line, and the menu only on my own', async () => {
    answerPages(backend, {
      '': [
        wireComment(1, { childrenCount: 3, mentionedMemberDisplayName: '阿光' }),
        wireComment(2, { childrenCount: null }),
        wireComment(3, { commenterId: ME }),
      ],
    });
    await open();
    expect(screen.getByTestId('comment-1-count')).toBeTruthy();
    expect(screen.queryByTestId('comment-2-count')).toBeNull();
    expect(screen.queryByTestId('comment-3-count')).toBeNull();
    expect(screen.getByTestId('comment-1-mention')).toBeTruthy();
    expect(screen.queryAllByTestId(/^comment-more-/).map((e) => e.props.testID)).toEqual(['comment-more-3']);
  });

  // The comment carries `ME`, but without a stored id there is nothing to match it with, even
  // though the session is a member's.
  it('no stored user id: no menu at all', async () => {
    answerPages(backend, { '': [wireComment(3, { commenterId: ME })] });
    await open({ token: 'tok', identity: 'member' });
    expect(screen.queryByTestId('comment-more-3')).toBeNull();
  });

  it('exactly four lines get no fold; five get "showLong", which toggles to "hideLong"', async () => {
    answerPages(backend, { '': [wireComment(1), wireComment(2)] });
    await open();
    // Line counts come from layout events, which the test has to send itself: four lines for
    // comment 1, five for comment 2.
    await act(async () => {
      layOut(1, 4);
      layOut(2, 5);
    });
    expect(screen.queryByTestId('comment-1-fold')).toBeNull();
    // `getByText` throws on more than one match, so this also proves that only one comment has a
    // fold.
    expect(screen.getByText('showLong')).toBeTruthy();
    expect(screen.getByTestId('comment-2-text').props.numberOfLines).toBe(4);
    await press('comment-2-fold');
    expect(screen.getByText('hideLong')).toBeTruthy();
    expect(screen.getByTestId('comment-2-text').props.numberOfLines).toBe(100);
  });

  // In the last row there is no commenter id to mention, so the thread opens without reply mode
  // although the name is still passed on.
  it.each([
    ['a tap', 'comment-1', {}, { isReplying: false }],
    ['the count', 'comment-1-count', {}, { isReplying: false }],
    [
      'reply',
      'comment-1-reply',
      {},
      { isReplying: true, mentionedMemberId: 8001, mentionedMemberDisplayName: '讀者1' },
    ],
    [
      'reply without a commenter id',
      'comment-1-reply',
      { commenterId: null },
      { isReplying: false, mentionedMemberDisplayName: '讀者1' },
    ],
  ])('%s opens the thread', async (_what, target, over, args) => {
    answerPages(backend, { '': [wireComment(1, { childrenCount: 2, ...over })] });
    await open();
    await press(target);
    expect(stackNames()).toEqual(['page', 'CommentRepliesView']);
    // The row's `args` are spread over the undefined defaults, so a row lists only the mention
    // fields it expects to be set.
    expect(topArgs()).toEqual({
      mentionedMemberId: undefined,
      mentionedMemberDisplayName: undefined,
      ...args,
      parentCommentId: 1,
      chapterId: CHAPTER,
      backTitle: 'backToComments',
    });
  });

  it("a visitor's reply keeps the chapter's address for after sign-in and shows the login prompt", async () => {
    answerPages(backend, { '': [wireComment(1)] });
    const { container } = await open({});
    await press('comment-1-reply');
    expect(stackNames()).toEqual(['page', 'goToLoginDialog']);
    // The address is stored when the prompt opens, before any sign-in takes place.
    expect(container.readState(authProvider).redirectUri).toBe(EnvConst.chapterUrl(CHAPTER));
  });
});

describe('paging at the exact end', () => {
  // The test for the end is an exact one: 1200 asks, while 1199 and the overscrolled 1210 do not.
  it.each([
    ['short of the end', 1199, 0],
    ['beyond the end (an overscroll)', 1210, 0],
    ['at the end', 1200, 1],
  ])('a scroll %s', async (_where, y, more) => {
    answerPages(backend, { '': [wireComment(1), wireComment(2)] });
    await open();
    scrollList(LIST, y);
    await settle();
    // The 1 is the first page, requested on mount.
    expect(pageGets(backend)).toHaveLength(1 + more);
  });

  it('a scroll to the end of the rows laid out asks, though its event reads rows laid out since', async () => {
    answerPages(backend, { '': [wireComment(1), wireComment(2)] });
    await open();
    // The list reports a height of 2000, whose end is at offset 1200. The scroll event then claims
    // 2600, which would move the end to 1800; the request still goes out, so the reported height
    // decides.
    fireEvent(screen.getByTestId(LIST), 'contentSizeChange', 400, 2000);
    scrollList(LIST, 1200, 2600);
    await settle();
    expect(pageGets(backend)).toHaveLength(2);
  });

  // Each answer takes 30 ms and each `advance(40)` outlasts one. The second scroll of the first
  // pair finds `loading` already set and sends nothing.
  it('asks after the last cursor, once while it loads, and never again after an empty page', async () => {
    answerPages(
      backend,
      { '': [wireComment(1), wireComment(2)], 'c-2': [wireComment(3)] },
      { extra: { delayMs: 30 } },
    );
    await open();
    await advance(40);
    scrollList(LIST, 1200);
    scrollList(LIST, 1200);
    await advance(40);
    expect(afterOf(backend)).toEqual([null, 'c-2']);
    expect(shownIds()).toEqual([1, 2, 3]);
    scrollList(LIST, 1200);
    await advance(40);
    scrollList(LIST, 1200);
    await advance(40);
    // Comment 3 supplied `c-3`, and that page came back empty. An empty page has no last cursor,
    // so `noMore` is set and the final scroll adds no fourth request.
    expect(afterOf(backend)).toEqual([null, 'c-2', 'c-3']);
  });

  it('an empty first page sets no more', async () => {
    answerPages(backend, { '': [] });
    await open();
    // With content only 800 high, offset 0 is already the end, so only `noMore` holds the request
    // back.
    scrollList(LIST, 0, 800);
    await settle();
    expect(pageGets(backend)).toHaveLength(1);
  });

  it('a page the client handled itself (a 401) does not block paging: the next scroll tries again', async () => {
    answerPages(backend, { '': [wireComment(1)], 'c-1': [wireComment(2)] });
    // Registered after the pages and limited to one use, so the first request gets the 401 and the
    // retry gets the page.
    backend.on('GET', '/v1/work/chapter/20001/comments', { status: 401 }, 1);
    await open();
    // The 401 yields neither rows nor an error state. The model clears `loading` when the event's
    // promise settles, which is what lets the next scroll ask again.
    expect(shownIds()).toEqual([]);
    scrollList(LIST, 0, 800);
    await settle();
    expect(shownIds()).toEqual([1]);
  });

  // The second page takes 3000 ms, so it is still on its way during the deletion and the second
  // scroll. Were `markDeleted` to clear `loading`, `c-1` would appear twice in the requests.
  it('a delete while a page loads leaves the loading flag: no second request for the same page', async () => {
    backend.on('GET', '/v1/work/chapter/20001/comments', (req) =>
      req.query.some(([k]) => k === 'after')
        ? { status: 200, body: commentsPage([]), delayMs: 3000 }
        : { status: 200, body: commentsPage([wireComment(1, { commenterId: ME })]) },
    );
    backend.on('DELETE', '/v1/work/widget/comment/1', { status: 200, body: { deleted: true } });
    await open();
    scrollList(LIST, 1200);
    await press('comment-more-1');
    await press('comment-more-delete');
    await settle();
    expect(screen.getByTestId('comment-1-name').props.children).toBe('commentDelete');
    scrollList(LIST, 1200);
    await settle();
    expect(afterOf(backend)).toEqual([null, 'c-1']);
    // Lets the delayed page arrive before the test ends.
    await advance(3000);
  });

  it('a failed page shows the card, keeps the rows and lets the next scroll try the same cursor', async () => {
    answerPages(backend, { '': [wireComment(1)] });
    await open();
    // Added only after `open`, so the first page loads normally and the single 503 meets the
    // request for `c-1`.
    backend.on('GET', '/v1/work/chapter/20001/comments', { status: 503 }, 1);
    scrollList(LIST, 1200);
    await settle();
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    expect(shownIds()).toEqual([1]);
    await press('error-view-button');
    scrollList(LIST, 1200);
    await settle();
    // The failure left the cursor untouched, hence `c-1` twice.
    expect(afterOf(backend)).toEqual([null, 'c-1', 'c-1']);
  });
});

describe('posting', () => {
  // The bar starts as a read-only field; pressing it brings up the input that the next line types
  // into.
  async function post(text: string) {
    await press('comment-field-readonly');
    fireEvent.changeText(screen.getByTestId('comment-field-input'), text);
    await press('comment-field-send');
    await settle();
  }

  it('success: the toast, an empty input and the first page again', async () => {
    answerPages(backend, { '': [wireComment(1)], 'c-1': [wireComment(2)] });
    answerPost(backend);
    await open();
    scrollList(LIST, 1200);
    await settle();
    expect(shownIds()).toEqual([1, 2]);
    await post('新留言');
    expect(screen.getByTestId('toast-message').props.children).toBe('commentSuccess');
    expect(screen.getByTestId('comment-field-input').props.value).toBe('');
    // Comment 2 is gone because a successful post empties the list and loads from the start again,
    // which is also the last `null` below.
    expect(shownIds()).toEqual([1]);
    expect(afterOf(backend)).toEqual([null, 'c-1', null]);
  });

  // The two replies take different branches of the model: an internal failure gives a toast with a
  // fixed text, other errors a card with the server's title. Neither branch clears the input.
  it.each([
    ['a 502', { status: 502 }, 'toast', 'commentFail'],
    [
      "a 400 with the server's texts",
      { status: 400, body: { mainError: { title: '不行', message: 'm', buttonText: 'b', code: '1' } } },
      'ErrorView',
      '不行',
    ],
  ])('%s keeps the text', async (_what, reply, route, shown) => {
    answerPages(backend, { '': [] });
    answerPost(backend, reply);
    await open();
    await post('留著');
    expect(stackNames().at(-1)).toBe(route);
    const text = route === 'toast' ? 'toast-message' : 'error-view-title';
    expect(screen.getByTestId(text).props.children).toBe(shown);
    // The toast or card lies over the screen, so the input may count as hidden.
    expect(screen.getByTestId('comment-field-input', { includeHiddenElements: true }).props.value).toBe(
      '留著',
    );
  });

  it('the send button is ignored while a post is under way', async () => {
    answerPages(backend, { '': [] });
    // The 30 ms delay keeps the post pending across both presses; without it the second could come
    // after `posting` was reset.
    answerPost(backend, undefined, 30);
    await open();
    await press('comment-field-readonly');
    fireEvent.changeText(screen.getByTestId('comment-field-input'), '一次');
    await press('comment-field-send');
    await press('comment-field-send');
    await advance(40);
    expect(backend.requests.filter((r) => r.path === '/v1/work/widget/comment')).toHaveLength(1);
  });
});

it('a delete that fails leaves the comment as it was', async () => {
  answerPages(backend, { '': [wireComment(1, { commenterId: ME })] });
  backend.on('DELETE', '/v1/work/widget/comment/1', { status: 500 });
  await open();
  await press('comment-more-1');
  await press('comment-more-delete');
  await settle();
  // The stack holds only the page: the model has no reaction to a failed deletion, so no card
  // opens and the name stays.
  expect([stackNames(), screen.getByTestId('comment-1-name').props.children]).toEqual([['page'], '讀者1']);
});

// The tags must reach the text element unchanged, neither stripped nor interpreted.
it('texts from the server are shown as plain text, markup included', async () => {
  answerPages(backend, { '': [wireComment(1, { content: '<b>粗</b>' })] });
  await open();
  expect(screen.getByTestId('comment-1-text').props.children).toBe('<b>粗</b>');
});
