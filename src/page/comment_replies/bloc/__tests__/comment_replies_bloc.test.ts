/*
 * Feeds events to a CommentRepliesBloc whose requests are answered by a FakeBackend, and records
 * each published state in `seen`. A lone event normally leaves Loading at index 0 and its result
 * at index 1, which is why many tests read `seen[1]`. The cases cover the query and body sent, the
 * mapping of wire items, the split between failure states, quiet endings and thrown errors, and
 * the order of overlapping requests. The last group compares states and events directly, without
 * any request.
 */
import { setUpApp } from '../../../../../test/app_setup';
import { FakeBackend, type FakeReply } from '../../../../../test/contract/fake_backend';
import { commentItem, profile } from '../../../../../test/contract/fixtures';
import { isHandledByClient } from '../../../../network/client_failure_handler';
import { ReplyItem } from '../../reply_item';
import { CommentRepliesBloc } from '../comment_replies_bloc';
import {
  CommentAddNewChatperReply,
  CommentDeleteComment,
  CommentRepliesAddNewReply,
  CommentRepliesLoadComment,
  CommentRepliesLoadCommentAndReplies,
  CommentRepliesLoadUserInfo,
  type CommentRepliesEvent,
} from '../comment_replies_event';
import {
  CommentRepliesInitial,
  CommentRepliesLoaded,
  CommentRepliesLoadedError,
  CommentRepliesLoading,
  CommentRepliesUserInfoLoaded,
  CommentReplyAdded,
  CommentReplyDeleted,
  CommentReplyDeleteFailed,
  CommentReplyFailed,
  CommentsLoaded,
  type CommentRepliesState,
} from '../comment_replies_state';

const COMMENTS = '/v1/work/chapter/20001/comments';
/**
 * A wire comment from the shared fixture; `over` replaces single fields, so a test names just what
 * it is about.
 */
const node = (over: Record<string, unknown> = {}) => ({ ...commentItem, ...over });
/**
 * Cursors are derived from the ids: node 5 gets `c-5`. Without a second argument the
 * `parentComment` key is missing altogether, which is the case a thread load must reject.
 */
const page = (nodes: Record<string, unknown>[], parentComment?: Record<string, unknown>) => ({
  edges: nodes.map((n) => ({ node: n, cursor: `c-${String(n.id)}` })),
  pageInfo: { hasNextPage: true, hasPreviousPage: false },
  ...(parentComment ? { parentComment } : {}),
});

let backend: FakeBackend;
let bloc: CommentRepliesBloc;
let seen: CommentRepliesState[];

beforeEach(async () => {
  await setUpApp({ prefs: { token: 't', identity: 'member' } });
  backend = new FakeBackend().install();
  // Built after the app and the backend are set up, because the bloc creates its own ApiService on
  // construction.
  bloc = new CommentRepliesBloc();
  seen = [];
  // Subscribed before any event is added. The initial state is not delivered, so `seen` starts
  // with the first Loading.
  bloc.subscribe((s) => seen.push(s));
});
afterEach(() => {
  bloc.close();
  FakeBackend.uninstall();
});

const kinds = () => seen.map((s) => s.constructor.name);
/**
 * Defaults to the latest request; a negative index counts from the end.
 */
const query = (i = -1) => backend.requests.at(i)!.query;

describe('loading pages', () => {
  it('a chapter page: id, limit 20 and the cursor only when given; each edge keeps its cursor', async () => {
    // Node 1 tests the conversions: a count sent as the string '3' becomes the number 3, null
    // content becomes '', and the time becomes a Date. Node 2 does the same for a missing name and
    // for a mention.
    backend.on('GET', COMMENTS, {
      status: 200,
      body: page([
        node({ id: 1, childrenCount: '3', deletedTime: '2026-04-28T12:00:00Z', content: null }),
        node({ id: 2, commenterDisplayName: null, memtionedMemberId: 9, mentionedMemberDisplayName: '阿光' }),
      ]),
    });
    await bloc.add(new CommentRepliesLoadComment(20001));
    await bloc.add(new CommentRepliesLoadComment(20001, 'c-2'));
    expect(query(0)).toEqual([
      ['id', '20001'],
      ['limit', '20'],
    ]);
    expect(query(1)).toEqual([
      ['id', '20001'],
      ['after', 'c-2'],
      ['limit', '20'],
    ]);
    // Loading appears twice because a result lies between the two events. It is held back only
    // when the current state is already Loading.
    expect(kinds()).toEqual([
      'CommentRepliesLoading',
      'CommentsLoaded',
      'CommentRepliesLoading',
      'CommentsLoaded',
    ]);
    const [a, b] = (seen[1] as CommentsLoaded).list;
    expect([a.cursor, a.childrenCount, a.content, a.deletedTime?.toISOString()]).toEqual([
      'c-1',
      3,
      '',
      '2026-04-28T12:00:00.000Z',
    ]);
    // The `in` check asks for the key itself to be missing from the item, which is stricter than
    // an undefined value.
    expect([
      b.commenterDisplayName,
      b.mentionedMemberDisplayName,
      b.isDeleted,
      'mentionedMemberId' in b,
    ]).toEqual(['', '阿光', false, false]);
  });

  it('an empty page gives an empty list', async () => {
    backend.on('GET', COMMENTS, { status: 200, body: page([]) });
    await bloc.add(new CommentRepliesLoadComment(20001));
    expect((seen[1] as CommentsLoaded).list).toEqual([]);
  });

  it('a thread page carries the parent (without a cursor) again with every page', async () => {
    backend.on('GET', COMMENTS, { status: 200, body: page([node({ id: 5 })], node({ id: 4 })) });
    await bloc.add(new CommentRepliesLoadCommentAndReplies(20001, 4, 'c-3'));
    expect(query()).toEqual([
      ['id', '20001'],
      ['parentCommentId', '4'],
      ['after', 'c-3'],
      ['limit', '20'],
    ]);
    // The parent is mapped without a cursor, since it is not an edge of the page; only the replies
    // carry one to continue from.
    const loaded = seen[1] as CommentRepliesLoaded;
    expect([loaded.parent.id, loaded.parent.cursor, loaded.list.map((r) => r.cursor)]).toEqual([
      4,
      undefined,
      ['c-5'],
    ]);
  });
});

describe('posting, the member summary and deleting', () => {
  beforeEach(() => {
    backend.on('POST', '/v1/work/widget/comment', {
      status: 200,
      body: { id: 1, commenterId: 7001, content: 'x', chapterId: 20001, createdTime: '2026-04-28T11:00:00Z' },
    });
    // Answered as well, though no test here asserts on it. The post is therefore looked up by its
    // path and not taken as the last request.
    backend.on('POST', '/v2/comment/create/trackEventOnly', { status: 200, body: {} });
  });

  // The bloc hands null to the endpoint for an absent parent or mention, and `toEqual` tells null
  // from a missing key, so these rows prove that such keys never reach the body. The first row
  // also shows that blank content is sent untrimmed: the bloc does no checking of its own.
  it.each<[string, CommentRepliesEvent, Record<string, unknown>]>([
    ['a top-level comment', new CommentAddNewChatperReply(20001, '  '), { chapterId: 20001, content: '  ' }],
    [
      'a reply without a mention',
      new CommentRepliesAddNewReply(20001, 4, '好'),
      { chapterId: 20001, content: '好', parentCommentId: 4 },
    ],
    [
      'a reply with a mention',
      new CommentRepliesAddNewReply(20001, 4, '好', 9),
      { chapterId: 20001, content: '好', parentCommentId: 4, mentionedMemberId: 9 },
    ],
  ])('%s sends exactly its keys and ends with CommentReplyAdded', async (_what, event, body) => {
    await bloc.add(event);
    const post = backend.requests.find((r) => r.path === '/v1/work/widget/comment')!;
    expect(post.body).toEqual(body);
    expect(kinds()).toEqual(['CommentRepliesLoading', 'CommentReplyAdded']);
  });

  // Just VALID counts as verified; REGISTERED, though a real membership status, does not.
  it.each([
    ['VALID', true],
    ['REGISTERED', false],
    ['INVALID', false],
    ['DELETED', false],
  ])('latest status %s → verified %p; a missing e-mail is ""', async (latestStatus, verified) => {
    backend.on('GET', '/v2/members/me', { status: 200, body: { ...profile, latestStatus, email: null } });
    await bloc.add(CommentRepliesLoadUserInfo.instance);
    const info = seen[1] as CommentRepliesUserInfoLoaded;
    expect([info.avatarUrl, info.email, info.verified]).toEqual([profile.avatarUrl, '', verified]);
  });

  it('a delete sends the id in the path and publishes it', async () => {
    backend.on('DELETE', '/v1/work/widget/comment/42', { status: 200, body: { deleted: true } });
    await bloc.add(new CommentDeleteComment(42));
    // The answer holds no id, so the state takes it from the event; a screen needs it to know
    // which row to mark.
    expect((seen[1] as CommentReplyDeleted).id).toBe(42);
  });
});

describe('failures', () => {
  const mainError = { mainError: { title: 't', message: 'm', buttonText: 'b', code: '1' } };
  // The last column is the state expected after Loading; an empty string means none. That is the
  // case for the dropped connection and the 401, which the client handles itself, so the bloc ends
  // quietly after Loading.
  it.each<[string, CommentRepliesEvent, string, FakeReply, string]>([
    [
      'load, 502',
      new CommentRepliesLoadComment(20001),
      COMMENTS,
      { status: 502 },
      'CommentRepliesLoadedError',
    ],
    [
      'thread, 400',
      new CommentRepliesLoadCommentAndReplies(20001, 4),
      COMMENTS,
      { status: 400, body: mainError },
      'CommentRepliesLoadedError',
    ],
    [
      'post, 400',
      new CommentAddNewChatperReply(20001, 'x'),
      '/v1/work/widget/comment',
      { status: 400, body: mainError },
      'CommentReplyFailed',
    ],
    [
      'reply, dropped connection',
      new CommentRepliesAddNewReply(20001, 4, 'x'),
      '/v1/work/widget/comment',
      { fail: 'ERR_NETWORK' },
      '',
    ],
    [
      'delete, 500',
      new CommentDeleteComment(42),
      '/v1/work/widget/comment/42',
      { status: 500 },
      'CommentReplyDeleteFailed',
    ],
    ['load, 401', new CommentRepliesLoadComment(20001), COMMENTS, { status: 401 }, ''],
  ])(
    '%s → Loading, then its failure state (none when handled by the client)',
    async (_what, event, path, reply, failure) => {
      // The rows mix GET, POST and DELETE, so the route is registered with null for the method.
      backend.on(null, path, reply);
      // A plain await is part of the check: if the bloc threw for one of these failures, the test
      // would fail here.
      await bloc.add(event);
      expect(kinds()).toEqual(['CommentRepliesLoading', ...(failure ? [failure] : [])]);
    },
  );

  // Failures that have no state. A missing parent raises ApiParseError, which is not a
  // CustomDioError, and the profile request is run without a failure mapper, so even an ordinary
  // 500 is rethrown. A screen that adds these events has to catch the rejection.
  it.each<[string, CommentRepliesEvent, string, FakeReply]>([
    ['a 201 page', new CommentRepliesLoadComment(20001), COMMENTS, { status: 201, body: page([]) }],
    [
      'an item without createdTime',
      new CommentRepliesLoadComment(20001),
      COMMENTS,
      { status: 200, body: page([node({ createdTime: null })]) },
    ],
    [
      'a thread without its parent',
      new CommentRepliesLoadCommentAndReplies(20001, 4),
      COMMENTS,
      { status: 200, body: page([node()]) },
    ],
    ['a failed profile', CommentRepliesLoadUserInfo.instance, '/v2/members/me', { status: 500 }],
  ])('%s is thrown to the caller, with nothing after Loading', async (_what, event, path, reply) => {
    backend.on(null, path, reply);
    // Turns a rejection into a value. If `add` resolved instead, `failure` would be null and the
    // instance check would fail.
    const failure = await bloc.add(event).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    // Not marked as handled, so nobody has dealt with the error yet and the caller must.
    expect(isHandledByClient(failure)).toBe(false);
    expect(kinds()).toEqual(['CommentRepliesLoading']);
  });

  it('the failure states carry the error', async () => {
    backend.on(null, COMMENTS, { status: 400, body: mainError });
    await bloc.add(new CommentRepliesLoadComment(20001));
    // The error body stays reachable through the state, so a screen can show the server's own
    // title and message.
    expect((seen[1] as CommentRepliesLoadedError).err.mainError.title).toBe('t');
  });
});

describe('side by side', () => {
  // The slower answers are held on the fake clock until the test moves it past them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second Loading equals the current state and is held back by `shouldPublish`. The profile
  // has no delay and so comes before the comments, which were asked for first but take 40 ms.
  it('two events started together publish Loading once, then the results in the order they end', async () => {
    backend.on('GET', COMMENTS, { status: 200, body: page([node({ id: 1 })]), delayMs: 40 });
    backend.on('GET', '/v2/members/me', { status: 200, body: profile });
    // Kept as a promise and awaited after the clock has moved; awaiting it here would hang, since
    // the 40 ms never pass by themselves.
    const both = Promise.all([
      bloc.add(new CommentRepliesLoadComment(20001)),
      bloc.add(CommentRepliesLoadUserInfo.instance),
    ]);
    await jest.advanceTimersByTimeAsync(40);
    await both;
    expect(kinds()).toEqual(['CommentRepliesLoading', 'CommentRepliesUserInfoLoaded', 'CommentsLoaded']);
  });

  it('two results of one kind in a row are both published, each naming its request', async () => {
    const slow = new CommentRepliesLoadComment(20001, 'c-20');
    const first = new CommentRepliesLoadComment(20001);
    // Answers by the query: the request with a cursor takes 40 ms and returns item 21, the one
    // without returns item 1 at once.
    backend.on('GET', COMMENTS, (req) =>
      req.query.some(([k]) => k === 'after')
        ? { status: 200, body: page([node({ id: 21 })]), delayMs: 40 }
        : { status: 200, body: page([node({ id: 1 })]) },
    );
    const both = Promise.all([bloc.add(slow), bloc.add(first)]);
    await jest.advanceTimersByTimeAsync(40);
    await both;
    const loaded = seen.filter((s): s is CommentsLoaded => s instanceof CommentsLoaded);
    // The slow event was added first but ends last. Two CommentsLoaded states are equal whatever
    // their lists, so a plain equality check would lose the second. `request` tells a screen which
    // answer it holds, so an old page is not mistaken for the new first one.
    expect(loaded.map((s) => [s.request, s.list[0].id])).toEqual([
      [first, 1],
      [slow, 21],
    ]);
  });

  it('close drops a result that arrives later, and events after close do nothing', async () => {
    backend.on('GET', COMMENTS, { status: 200, body: page([node()]), delayMs: 20 });
    const pending = bloc.add(new CommentRepliesLoadComment(20001));
    // Closed while the answer is still 20 ms away. The pending `add` must still resolve, or the
    // await below would never end.
    bloc.close();
    await jest.advanceTimersByTimeAsync(20);
    await pending;
    await bloc.add(new CommentRepliesLoadComment(20001));
    expect(kinds()).toEqual(['CommentRepliesLoading']);
    // One request in total: the event added after `close` did not reach the backend.
    expect(backend.requests).toHaveLength(1);
  });
});

describe('equality', () => {
  // Goes through the same mapping as real answers, so the equality cases compare items as the bloc
  // would build them.
  const item = (id: number, over: Record<string, unknown> = {}) =>
    ReplyItem.fromAPIItem(node({ id, ...over }) as never);
  const err = {} as never;
  // The boolean is the expected answer of `equals`. Some states ignore what they carry: a list of
  // one equals an empty list, and UserInfo compares avatar and e-mail but not `verified`, so true
  // and false are equal there. These states still reach the screens, because `shouldPublish`
  // checks equality just for Loading and Initial.
  it.each<[string, CommentRepliesState, CommentRepliesState, boolean]>([
    ['Initial', new CommentRepliesInitial(), new CommentRepliesInitial(), true],
    ['Loading vs Initial', new CommentRepliesLoading(), new CommentRepliesInitial(), false],
    ['CommentsLoaded by nothing', new CommentsLoaded([item(1)]), new CommentsLoaded([]), true],
    [
      'Loaded, same parent and list',
      new CommentRepliesLoaded(item(1), [item(2)]),
      new CommentRepliesLoaded(item(1), [item(2)]),
      true,
    ],
    [
      'Loaded, parent deleted',
      new CommentRepliesLoaded(item(1), []),
      new CommentRepliesLoaded(item(1, { deletedTime: '2026-04-29T00:00:00Z' }), []),
      false,
    ],
    [
      'Loaded, other list',
      new CommentRepliesLoaded(item(1), [item(2)]),
      new CommentRepliesLoaded(item(1), [item(3)]),
      false,
    ],
    [
      'UserInfo, absent avatar = ""',
      new CommentRepliesUserInfoLoaded(undefined, 'a', true),
      new CommentRepliesUserInfoLoaded('', 'a', false),
      true,
    ],
    [
      'UserInfo, other e-mail',
      new CommentRepliesUserInfoLoaded('', 'a', true),
      new CommentRepliesUserInfoLoaded('', 'b', true),
      false,
    ],
    ['ReplyAdded', new CommentReplyAdded(), new CommentReplyAdded(), true],
    ['ReplyFailed by nothing', new CommentReplyFailed(err), new CommentReplyFailed(err), true],
    ['ReplyDeleted by id', new CommentReplyDeleted(1), new CommentReplyDeleted(2), false],
    ['DeleteFailed vs ReplyFailed', new CommentReplyDeleteFailed(err), new CommentReplyFailed(err), false],
  ])('states: %s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // An absent cursor equals an empty one, while a mention makes two replies differ. Two deletes
  // are equal even for ids 1 and 2, so event equality must not be used to tell which comment is
  // being removed.
  it.each<[CommentRepliesEvent, CommentRepliesEvent, boolean]>([
    [new CommentRepliesLoadComment(1), new CommentRepliesLoadComment(1, ''), true],
    [new CommentRepliesLoadComment(1, 'a'), new CommentRepliesLoadComment(1, 'b'), false],
    [new CommentRepliesAddNewReply(1, 2, 'x'), new CommentRepliesAddNewReply(1, 2, 'x', 3), false],
    [new CommentDeleteComment(1), new CommentDeleteComment(2), true],
    [new CommentRepliesLoadComment(1), new CommentRepliesLoadCommentAndReplies(1, 2), false],
    [new CommentAddNewChatperReply(1, 'x'), new CommentAddNewChatperReply(1, 'y'), false],
    [CommentRepliesLoadUserInfo.instance, new CommentRepliesLoadUserInfo(), true],
  ])('events, case %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
