/*
 * Drives the favourites, my-comments and continue-reading notifiers against a fake back end and
 * checks both the states they hold and the requests they send. Reading a provider builds its
 * notifier, whose constructor starts the first load; flush then lets the answer land before the
 * state is compared. Tests common to the lists run from one table, and the later groups cover what
 * is special to one list or to the mapping of its rows. The container, the back end and the
 * collected reports are renewed before each test, so answers must be registered before a provider
 * is read.
 */
import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { continueReading, favoriteWork, myComment, pageOf } from '../../../../test/contract/fixtures';
import { CollectionSortType } from '../../../model/collections/collection_sort_type';
import { MyNovelItem } from '../../../model/collections/my_novel_item';
import { NovelCommentHistoryItem } from '../../../model/collections/novel_comment_history_item';
import * as workEndpoints from '../../../network/endpoint_work';
import { tapReports } from '../../../utils/report';
import { formatLocal } from '../../../utils/date_format_to_local';
import type { Provider, ProviderContainer } from '../../core/container';
import type { Listenable } from '../../core/notifier';
import type { MemberFavoriteWorkResponseV1 } from '../../../model/wire/work';
import { personalInfoProvider } from '../../personal_info/personal_info_notifier';
import type { PersonalInfoState } from '../../personal_info/personal_info_state';
import { browsingHistoryProvider } from '../browsing_history_provider';
import { commentHistoryProvider } from '../comment_history_provider';
import { novelCollectionProvider } from '../novel_collection_provider';

let backend: FakeBackend;
let c: ProviderContainer;
let reports: string[];

// The fake back end goes in before a test reads any list provider, because that read already sends
// a request.
beforeEach(async () => {
  c = await setUpApp({ prefs: { token: 't', identity: 'member' } });
  backend = new FakeBackend().install();
  reports = [];
  // Entries look like "error: ...", so a test can check the level as well as the number of
  // reports.
  tapReports((level, message) => reports.push(`${level}: ${message}`));
});
afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * The notifiers start loads without returning a promise, so there is nothing to await. Five timer
 * turns give the chained promise steps time to finish; this needs real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Rows built from one fixture and differing only in id, so the count and the order show which
 * answers were applied.
 */
const favs = (ids: number[]) => ids.map((titleId) => ({ ...favoriteWork, titleId }));
const comments = (ids: number[]) => ids.map((id) => ({ ...myComment, id }));
/**
 * Query values are compared as text, hence '1' and '10' rather than numbers in the expectations.
 */
const query = (i: number) => Object.fromEntries(backend.requests[i].query);
/** One answer per request, in this order. */
const answers = (path: string, ...list: FakeReply[]) => {
  // Registered back to front, each for a single request. This relies on the back end using its
  // newest registration first; the copy keeps the caller's list unreversed.
  for (const a of [...list].reverse()) backend.on('GET', path, a, 1);
};

// The three lists follow one convention; each row says how one list is asked for and answered.
const LISTS = [
  {
    name: 'favourites',
    path: '/v2/members/me/favoriteTitles',
    provider: novelCollectionProvider,
    rows: favs,
    firstQuery: { orderBy: 'OCCURRED_AT', current: '1', limit: '10' },
    paged: true,
  },
  {
    name: 'my comments',
    path: '/v1/work/widget/comment/mine',
    provider: commentHistoryProvider,
    rows: comments,
    firstQuery: { current: '1', limit: '10' },
    paged: true,
  },
  {
    name: 'continue reading',
    path: '/v2/continueReadingTitles',
    provider: browsingHistoryProvider,
    rows: (ids: number[]) => ids.map((titleId) => ({ ...continueReading, titleId })),
    firstQuery: { visitorId: '', current: '1', limit: '10' },
    paged: false,
  },
] as const;

/**
 * The part the three notifiers share. loadMore is optional because the continue-reading notifier
 * has none.
 */
type AnyList = {
  state: {
    items: readonly unknown[];
    page: number;
    hasMore: boolean;
    isLoading: boolean;
    error: Error | null;
  };
  refresh(): void;
  loadMore?: () => void;
};
/**
 * The table mixes providers of different types, so the result is cast to the common shape. The
 * first read in a test also triggers the page 1 request.
 */
const list = (l: (typeof LISTS)[number]) =>
  c.read(l.provider as Provider<Listenable<unknown>>) as unknown as AnyList;
/**
 * Rows are reduced to a count and the error to a flag, so one expectation fits lists with
 * different row types.
 */
const fields = (n: AnyList) => {
  const { items, page, hasMore, isLoading, error } = n.state;
  return { count: items.length, page, hasMore, isLoading, error: error !== null };
};

describe.each(LISTS)('the $name list', (l) => {
  it('asks for page 1 when first read, then holds the answer', async () => {
    backend.on('GET', l.path, { status: 200, body: pageOf(l.rows([1, 2, 3]), true) });
    const n = list(l);
    // Checked before any waiting: the constructor has already set the loading state, and hasMore
    // is still the initial false.
    expect(fields(n)).toEqual({ count: 0, page: 1, hasMore: false, isLoading: true, error: false });
    await flush();
    expect(backend.requests.map((r) => r.path)).toEqual([l.path]);
    expect(query(0)).toEqual(l.firstQuery);
    expect(fields(n)).toEqual({ count: 3, page: 1, hasMore: true, isLoading: false, error: false });
  });

  it('a failure answer shows the error; refresh starts again from an empty page 1', async () => {
    answers(
      l.path,
      { status: 200, body: pageOf(l.rows([1, 2]), true) },
      { status: 500, body: {} },
      { status: 200, body: pageOf(l.rows([7]), false) },
    );
    const n = list(l);
    await flush();
    n.refresh();
    await flush();
    // The refresh emptied the two rows before the 500 arrived. hasMore stays true because refresh
    // carries the old flag over and a failure does not change it.
    expect(fields(n)).toEqual({ count: 0, page: 1, hasMore: true, isLoading: false, error: true });
    n.refresh();
    expect(fields(n)).toEqual({ count: 0, page: 1, hasMore: true, isLoading: true, error: false });
    await flush();
    expect(fields(n)).toEqual({ count: 1, page: 1, hasMore: false, isLoading: false, error: false });
    // The 500 becomes an error the list shows itself; load reports just the failures that are not
    // a CustomDioError.
    expect(reports).toEqual([]);
  });

  // Both answers arrive but cannot be used, so they reject with something other than a
  // CustomDioError. That is shown like any failure and also goes to the reporter once.
  it.each([
    ['an answer that fails its model', { status: 200, body: { data: 'x' } }],
    ['a status the operation refuses', { status: 204 }],
  ])('%s shows the error view and is reported', async (_, answer) => {
    backend.on('GET', l.path, answer);
    const n = list(l);
    await flush();
    expect(fields(n)).toMatchObject({ isLoading: false, error: true });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^error: /);
  });

  it('after a failure the client handled itself, page 1 stays loading without an error', async () => {
    backend.on('GET', l.path, { fail: 'ERR_NETWORK' });
    const n = list(l);
    await flush();
    // For page 1 load leaves the state untouched after such a failure, so isLoading stays true. A
    // refresh can still start again, since restart does not look at that flag.
    expect(fields(n)).toEqual({ count: 0, page: 1, hasMore: false, isLoading: true, error: false });
  });
});

// The filter is what makes the loadMore! calls below sound: the list without that method is left
// out.
describe.each(LISTS.filter((l) => l.paged))('paging the $name list', (l) => {
  it('loadMore appends the next page, only while the last answer said there is more', async () => {
    answers(
      l.path,
      { status: 200, body: pageOf(l.rows([1, 2]), true) },
      { status: 200, body: pageOf(l.rows([3]), false) },
    );
    const n = list(l);
    await flush();
    n.loadMore!();
    // The page number moves to 2 within the call, before the answer; the two old rows stay in
    // place meanwhile.
    expect(fields(n)).toMatchObject({ count: 2, page: 2, isLoading: true });
    // Dropped, because page 2 is still loading. Without that guard page 3 would be requested too.
    n.loadMore!();
    await flush();
    expect(fields(n)).toEqual({ count: 3, page: 2, hasMore: false, isLoading: false, error: false });
    // Dropped for the other reason: the second answer said there is no more. Three calls therefore
    // add one request.
    n.loadMore!();
    await flush();
    expect(backend.requests.map((_, i) => query(i).current)).toEqual(['1', '2']);
  });

  it('a further page the client handled itself is given back, so the next end of scroll asks again', async () => {
    answers(
      l.path,
      { status: 200, body: pageOf(l.rows([1]), true) },
      { fail: 'ERR_NETWORK' },
      { status: 200, body: pageOf(l.rows([2]), false) },
    );
    const n = list(l);
    await flush();
    n.loadMore!();
    await flush();
    // The page went 1 to 2 on the request and back to 1 on the failure. With hasMore still true
    // and loading off, the next call asks for page 2 again, not page 3.
    expect(fields(n)).toEqual({ count: 1, page: 1, hasMore: true, isLoading: false, error: false });
    n.loadMore!();
    await flush();
    expect(backend.requests.map((_, i) => query(i).current)).toEqual(['1', '2', '2']);
    expect(fields(n)).toMatchObject({ count: 2, page: 2 });
  });

  it('a failing further page shows the error in place of the rows it keeps', async () => {
    answers(l.path, { status: 200, body: pageOf(l.rows([1]), true) }, { status: 503, body: {} });
    const n = list(l);
    await flush();
    n.loadMore!();
    await flush();
    // Unlike a failure the client handled, this one changes just the loading flag and the error,
    // so the page stays at 2 and the first row is kept.
    expect(fields(n)).toEqual({ count: 1, page: 2, hasMore: true, isLoading: false, error: true });
  });
});

describe('the favourites order', () => {
  it.each([
    [CollectionSortType.latestUpdated, 'LATEST_CHAPTER'],
    [CollectionSortType.latestCollected, 'OCCURRED_AT'],
  ])(
    'refresh with %s asks for page 1 in %s; refresh without an order goes back to the first',
    async (type, wire) => {
      // Registered without a count, as the same answer serves all three requests.
      backend.on('GET', '/v2/members/me/favoriteTitles', { status: 200, body: pageOf(favs([1]), false) });
      const n = c.read(novelCollectionProvider);
      await flush();
      n.refresh({ type });
      // The order changes within the call, before the new rows arrive.
      expect(n.state.sortType).toBe(type);
      await flush();
      n.refresh();
      expect(n.state.sortType).toBe(CollectionSortType.latestCollected);
      await flush();
      expect(backend.requests.map((_, i) => query(i).orderBy)).toEqual(['OCCURRED_AT', wire, 'OCCURRED_AT']);
      expect(query(1)).toMatchObject({ current: '1', limit: '10' });
    },
  );

  it('a sort change while a further page loads keeps only the rows of the new order', async () => {
    // Holds the resolve function of each request in call order, so the test decides when each
    // answer arrives: 0 is the first page, 1 the further page, 2 the refresh. It hides the helper
    // of the same name.
    const answers: ((v: MemberFavoriteWorkResponseV1) => void)[] = [];
    jest
      .spyOn(workEndpoints, 'getMemberFavoriteWorksV1')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const answer = (i: number, ids: number[], more: boolean) =>
      answers[i]({ more, data: favs(ids).map((w) => ({ ...w, latestChapterDisplayName: null })) });
    const n = c.read(novelCollectionProvider);
    answer(0, [1, 2], true);
    await flush();
    n.loadMore();
    // The refresh raises the generation from 1 to 2 while the further page of generation 1 is
    // still open.
    n.refresh({ type: CollectionSortType.latestUpdated });
    answer(2, [9], false);
    await flush();
    // The late answer belongs to generation 1 and is dropped. Otherwise 3 and 4 would be added
    // after 9, and the list would mix two orders.
    answer(1, [3, 4], false);
    await flush();
    expect(n.state.items.map((i) => i.workId)).toEqual(['9']);
    expect(n.state).toMatchObject({ page: 1, hasMore: false, isLoading: false });
  });
});

describe('the continue-reading list', () => {
  it('reads the member id when each load starts and has no further pages', async () => {
    // Twelve rows and a "more" flag against a limit of 10: the list keeps what it is given and
    // does not cut it to the page size.
    backend.on('GET', '/v2/continueReadingTitles', {
      status: 200,
      body: pageOf(
        Array.from({ length: 12 }, (_, i) => ({ ...continueReading, titleId: i + 1 })),
        true,
      ),
    });
    const n = c.read(browsingHistoryProvider);
    // The cast makes the state writable from here, so a member id can be set directly.
    const profile = c.read(personalInfoProvider) as unknown as { state: PersonalInfoState };
    profile.state = profile.state.copyWith({ userId: '50001' });
    await flush();
    n.refresh();
    await flush();
    // The first load read the id before it was set and is not repeated when the profile changes;
    // the refresh picks up the new one.
    expect(backend.requests.map((_, i) => query(i).visitorId)).toEqual(['', '50001']);
    expect(n.state.items).toHaveLength(12);
    expect('loadMore' in n).toBe(false);
  });
});

describe('the my-comments expansion', () => {
  it('toggles ids in the order opened, and survives a refresh and a further page', async () => {
    backend.on('GET', '/v1/work/widget/comment/mine', { status: 200, body: pageOf(comments([1, 2]), true) });
    const n = c.read(commentHistoryProvider);
    await flush();
    n.setExpandedItem('2');
    n.setExpandedItem('1');
    n.setExpandedItem('3');
    // The list goes ['2'], ['2', '1'], ['2', '1', '3'], then ['2', '3'], as a second call with the
    // same id removes it. Id 3 is not among the loaded rows: ids are not checked against them.
    n.setExpandedItem('1');
    expect(n.state.expandedItemIds).toEqual(['2', '3']);
    n.loadMore();
    await flush();
    n.refresh();
    await flush();
    expect(n.state.expandedItemIds).toEqual(['2', '3']);
    // A rebuilt notifier starts with nothing opened, so the expansion lasts as long as the
    // notifier.
    c.invalidate(commentHistoryProvider);
    expect(c.read(commentHistoryProvider).state.expandedItemIds).toEqual([]);
  });

  it('an unreadable date leaves nothing half-mapped: the error view, reported', async () => {
    backend.on('GET', '/v1/work/widget/comment/mine', {
      status: 200,
      body: pageOf([myComment, { ...myComment, id: 2, createdAt: 'yesterday' }]),
    });
    const n = c.read(commentHistoryProvider);
    await flush();
    // Rows are added in one step after the whole page is mapped, so one bad date also keeps the
    // good first row out.
    expect(n.state.items).toEqual([]);
    expect(n.state.error).not.toBeNull();
    expect(reports).toHaveLength(1);
  });
});

describe('library rows', () => {
  it.each([
    [{ latestChapterDisplayName: null, coverUrls: [] }, '', ''],
    [{ latestChapterDisplayName: '', coverUrls: ['a', 'b'] }, '', 'a'],
    [{ latestChapterDisplayName: '第十章', coverUrls: ['a'] }, '第十章', 'a'],
  ])('a favourite %j has the chapter %j and the cover %j', (w, chapter, cover) => {
    // The cover is the first address or "" when there is none, and a null chapter name becomes "".
    // The numeric title id turns into text.
    const item = MyNovelItem.fromFavorite({ ...favoriteWork, ...w, titleId: 123 });
    expect([item.workId, item.chapterId, item.chapterName, item.coverUrl]).toEqual([
      '123',
      99999,
      chapter,
      cover,
    ]);
  });

  it('a continue-reading title keeps its chapter; a comment shows its instant in local time (UTC+8)', () => {
    const t = MyNovelItem.fromContinueReading({
      kind: 'ContinueReadingTitlesModelV2',
      ...continueReading,
      coverUrls: [],
    });
    expect([t.chapterId, t.chapterName, t.coverUrl]).toEqual([20002, '第二章 燈塔', '']);
    const comment = NovelCommentHistoryItem.fromComment({
      id: 5,
      content: 'x',
      createdAt: '2024-03-05T16:07:00Z',
      chapter: { id: 100101, displayName: 'ch', titleDisplayName: 'work' },
    });
    // 16:07 UTC plus eight hours is 00:07 on the next day, so the date must change along with the
    // hour.
    expect(formatLocal(comment.writtenAt, 'yyyy.MM.dd HH:mm')).toBe('2024.03.06 00:07');
    expect([comment.commentId, comment.chapterId]).toEqual(['5', 100101]);
  });
});
