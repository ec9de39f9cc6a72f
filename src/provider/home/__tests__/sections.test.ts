/*
 * Checks the rules of the single home sections: when a fetch publishes, which of two overlapping
 * fetches wins, what a failure leaves on show, and how the random choices are made. The tests run
 * on a fake clock and step to just before and exactly onto a deadline, such as 199 ms and then 1
 * ms more. Replies come from FakeBackend, where a reply registered with a count is used up before
 * the lasting one for the same path. Random sources are passed in, so each shuffle or draw has a
 * known result.
 */
import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import * as F from '../../../../test/contract/fixtures';
import type { ProviderContainer } from '../../core/container';
import { createProvider } from '../../core/container';
import { novelFavoritesProvider } from '../../favorites/favorites_notifier';
import { guessLikeNovelsProvider } from '../guess_like_novels/guess_like_novels_provider';
import { JapanNovelsState, JapanNovelTabNotifier } from '../japan_novels/japan_novels_provider';
import {
  latestUpdateNovelsProvider,
  latestUpdateNovelTabProvider,
} from '../latest_update_novels/latest_update_novels_provider';
import { PinnedCommentsNotifier } from '../pinned_comments/pinned_comments_provider';
import { recentContestProvider } from '../recent_contest/recent_contest_provider';
import { shuffled } from '../section_notifier';

let backend: FakeBackend;
let c: ProviderContainer;
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  // The fake timers are in place before the app is set up, so timers created from then on obey the
  // test's clock.
  jest.useFakeTimers({ now: 0 });
  c = await setUpApp();
  backend = new FakeBackend().install();
});

afterEach(() => {
  FakeBackend.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A random source that plays the given numbers in turn. */
const playing = (...values: number[]) => {
  let i = 0;
  // The modulo starts the sequence again at its end, so one value can serve any number of draws.
  return () => values[i++ % values.length];
};

describe('the section fetch pattern', () => {
  it('publishes 200 ms after the answer, and an error 200 ms after the failure, keeping the last data', async () => {
    backend.on('GET', '/v2/latestUpdatedTitles', { status: 503, body: {} });
    // This reply counts for one request, so the first load succeeds and the second gets the
    // lasting 503 above.
    backend.on('GET', '/v2/latestUpdatedTitles', { status: 200, body: [F.latestNovel] }, 1);
    const list = c.read(latestUpdateNovelsProvider);
    // The list starts as empty data, not as loading; the state turns to loading only when a fetch
    // begins.
    expect(list.state).toEqual({ kind: 'data', value: [] });
    void list.getLatestUpdatedNovelList();
    await advance(199);
    expect(list.state.kind).toBe('loading');
    await advance(1);
    expect(list.state).toEqual({ kind: 'data', value: [expect.objectContaining({ titleId: 1001 })] });
    void list.getLatestUpdatedNovelList();
    await advance(199);
    // A reload keeps the previous rows in the loading state, so the page need not go blank while
    // it waits.
    expect(list.state).toMatchObject({ kind: 'loading', value: [{ titleId: 1001 }] });
    await advance(1);
    expect(list.state).toMatchObject({ kind: 'error', value: [{ titleId: 1001 }] });
  });

  it('the last request wins: a slow answer for a tab left behind is never shown', async () => {
    // The listed titles answer at 500 ms, long after the second tab was chosen at 50 ms. Their
    // answer holds one novel and the finished titles none, so an empty list shows which one won.
    backend.on('GET', '/v2/latestListedTitles', { status: 200, body: [F.latestNovel], delayMs: 500 });
    backend.on('GET', '/v2/latestFinishedTitles', { status: 200, body: [] });
    const tab = c.read(latestUpdateNovelTabProvider);
    const listed = tab.setTab(1);
    await advance(50);
    const finished = tab.setTab(2);
    await advance(1000);
    // The overtaken fetch must settle as well; if it stayed pending, this await would not return.
    await Promise.all([listed, finished]);
    expect(c.readState(latestUpdateNovelsProvider)).toEqual({ kind: 'data', value: [] });
  });

  it('a failure the client handles itself ends the fetch and leaves the placeholders', async () => {
    backend.on('GET', '/v2/latestUpdatedTitles', { fail: 'ERR_NETWORK' });
    const done = jest.fn();
    // then runs only on success, so done also shows that this failure does not reject the fetch.
    void c.read(latestUpdateNovelsProvider).getLatestUpdatedNovelList().then(done);
    await advance(1000);
    expect(done).toHaveBeenCalled();
    // No error is published here, unlike with a 503 answer: the section simply stays in its
    // loading state.
    expect(c.readState(latestUpdateNovelsProvider).kind).toBe('loading');
  });
});

describe('recent contests', () => {
  it('start loading, then the empty list; the request goes 200 ms into a load and shows at once', async () => {
    const contests = c.read(recentContestProvider);
    expect(contests.state.kind).toBe('loading');
    // No time passes, only queued work runs, and the section goes from loading to the empty list
    // without a request.
    await advance(0);
    expect(contests.state).toEqual({ kind: 'data', value: [] });
    const list = [1, 2, 3, 4, 5].map((id) => ({ id, displayName: `c${id}`, bannerImgUrl: '' }));
    backend.on('GET', '/v2/recentContests', { status: 200, body: list });
    void contests.load();
    await advance(199);
    // Contests wait before asking, not after the answer: nothing is sent at 199 ms, and at 200 ms
    // the request goes out and its answer is shown without a second wait.
    expect(backend.requests).toHaveLength(0);
    await advance(1);
    expect(contests.state).toEqual({ kind: 'data', value: list });
  });

  it('show a failure 400 ms after the load began', async () => {
    backend.on('GET', '/v2/recentContests', { status: 500, body: {} });
    void c.read(recentContestProvider).load();
    // A failure takes both waits: 200 ms before the request and 200 ms before the error is shown,
    // 400 in all.
    await advance(399);
    expect(c.readState(recentContestProvider).kind).toBe('loading');
    await advance(1);
    expect(c.readState(recentContestProvider).kind).toBe('error');
  });
});

describe('pinned comments', () => {
  const comments = Array.from({ length: 10 }, (_, i) => ({
    ...F.pinnedComment,
    id: i + 1,
    content: `c${i}`,
  }));
  const shown = (n: PinnedCommentsNotifier) => (n.state.value ?? []).map((x) => x.content);

  // Builds the notifier in a provider of its own, so that each test can choose the random source.
  function pinned(random: () => number) {
    const provider = createProvider(() => new PinnedCommentsNotifier(random));
    return c.read(provider);
  }

  it('shows three of the answer in a uniform shuffle; "change" picks again without a request or wait', async () => {
    backend.on('GET', '/v2/pinned-comments', { status: 200, body: comments });
    // Every draw keeps the element in place, then every draw swaps with the first.
    const n = pinned(playing(...Array(9).fill(0.999), ...Array(9).fill(0)));
    void n.load();
    await advance(200);
    // Ten comments need nine draws. With 0.999 each element stays where it is, so the first three
    // are c0, c1 and c2.
    expect(shown(n)).toEqual(['c0', 'c1', 'c2']);
    expect(backend.requests).toHaveLength(1);
    const calls = backend.requests.length;
    await n.change();
    expect(n.state.kind).toBe('data');
    // The next nine draws are 0, which moves c0 to the end and every other comment one place
    // forward, leaving c1, c2 and c3 in front.
    expect(shown(n)).toEqual(['c1', 'c2', 'c3']);
    expect(backend.requests).toHaveLength(calls);
  });

  it('a failed fetch keeps the last list: "change" afterwards shows three of it', async () => {
    backend.on('GET', '/v2/pinned-comments', { status: 500, body: {} });
    // The first load gets these two comments; the second gets the lasting 500, which must not
    // erase them.
    backend.on('GET', '/v2/pinned-comments', { status: 200, body: comments.slice(0, 2) }, 1);
    const n = pinned(() => 0);
    void n.load();
    await advance(200);
    void n.load();
    await advance(200);
    expect(n.state.kind).toBe('error');
    await n.change();
    // With only two comments in the list, both are shown. They are sorted because the shuffle
    // order is not the point here.
    expect(shown(n).sort()).toEqual(['c0', 'c1']);
  });

  it('"change" during a load shows the previous list at once; the load replaces it when it lands', async () => {
    // The first load uses the one-time reply with c0; the second gets this one with c5 after 100
    // ms.
    backend.on('GET', '/v2/pinned-comments', { status: 200, body: comments.slice(5, 6), delayMs: 100 });
    backend.on('GET', '/v2/pinned-comments', { status: 200, body: comments.slice(0, 1) }, 1);
    const n = pinned(() => 0);
    void n.load();
    await advance(200);
    void n.load();
    // The clock does not move between the second load and this call, so c0 must come from the list
    // already held.
    await n.change();
    expect(shown(n)).toEqual(['c0']);
    // The answer takes 100 ms and its publishing another 200, which makes the 300 ms advanced
    // here.
    await advance(300);
    expect(shown(n)).toEqual(['c5']);
  });

  it.each([
    [
      [0, 0, 0],
      ['b', 'c', 'd', 'a'],
    ],
    [
      [0.999, 0.999, 0.999],
      ['a', 'b', 'c', 'd'],
    ],
    [
      [0.5, 0.5, 0.5],
      ['a', 'd', 'b', 'c'],
    ],
  ])('Fisher–Yates with the draws %j gives %j', (draws, order) => {
    // The orders match a walk from the last index i down to 1 that swaps i with floor(draw * (i +
    // 1)). With 0.5 throughout, index 3 swaps with 2, giving a b d c; then 2 swaps with 1, giving
    // a d b c; then 1 stays. Four elements use three draws.
    expect(shuffled(['a', 'b', 'c', 'd'], playing(...draws))).toEqual(order);
  });
});

describe('the featured block', () => {
  it('records its favourites before publishing, never removing one; a failure records nothing', async () => {
    const block = {
      ...F.featured,
      featuredTitles: [
        { ...F.featuredTitle, titleId: 1, isFavorite: true },
        { ...F.featuredTitle, titleId: 2, isFavorite: false },
        { ...F.featuredTitle, titleId: 3, isFavorite: true },
      ],
    };
    backend.on('GET', '/v2/featuredTitles', { status: 500, body: {} });
    // The first fetch gets this block; the second falls back to the 500 above.
    backend.on('GET', '/v2/featuredTitles', { status: 200, body: block }, 1);
    // Title 2 is a local favourite while the answer reports it as false, so it shows whether a
    // loaded block can take a favourite away.
    c.read(novelFavoritesProvider).addToLocalFavorite(2);
    const n = c.read(guessLikeNovelsProvider);
    expect(n.state.value?.featuredTitleDetailId).toBe(-1);
    void n.getGuessLikeNovelList();
    await advance(0);
    expect(n.state.kind).toBe('loading');
    // The favourites are there while the section is still loading, so the hearts are right when
    // the titles appear. Title 2 keeps its place, and 1 and 3 follow in the order of the answer.
    expect(c.readState(novelFavoritesProvider).favorites).toEqual([2, 1, 3]);
    await advance(200);
    expect(n.state.kind).toBe('data');
    // The favourites store is started afresh, so any id in it later would have to come from the
    // failed fetch.
    c.invalidate(novelFavoritesProvider);
    void n.getGuessLikeNovelList();
    await advance(200);
    expect(n.state.kind).toBe('error');
    expect(c.readState(novelFavoritesProvider).favorites).toEqual([]);
  });
});

describe('the Japanese tab draw', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.75, 1],
  ])('random %d selects tab %d and fetches it', (r, tab) => {
    // The draw starts a fetch; the fallback answers it whichever tag the chosen tab sends.
    backend.fallback = { status: 200, body: [] };
    const n = new JapanNovelTabNotifier(c, () => r);
    n.setInitialTab();
    // The draw sets both indexes. The results match floor(draw * 2): 0.49 gives 0.98 and so tab 0,
    // while 0.5 gives exactly 1.
    expect(n.state.equals(new JapanNovelsState(tab, tab))).toBe(true);
  });

  it('a new draw of the tab already selected is still a new state', () => {
    // Both states have tab 1 selected and differ only in the drawn tab. Comparing tabIndex alone
    // would hide the second draw.
    expect(new JapanNovelsState(0, 1).equals(new JapanNovelsState(1, 1))).toBe(false);
    expect(String(new JapanNovelsState(0, 1))).toBe('JapanNovelsState(initialTabIndex: 0, tabIndex: 1)');
  });
});
