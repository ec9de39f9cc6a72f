/*
 * Checks the timing and the isolation of the home page's load and refresh across its eight
 * sections. Every test runs on a fake clock that starts at 0 and gives each endpoint a reply that
 * also records when it was asked, so the order of the waves can be compared exactly. Tests start
 * load or refresh, advance the clock and then read the recorded requests and the kind of each
 * section's state. Random draws are fixed, because the Japanese section picks its tab by chance.
 */
import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend, type CapturedRequest, type FakeReply } from '../../../../test/contract/fake_backend';
import * as F from '../../../../test/contract/fixtures';
import type { Provider, ProviderContainer } from '../../core/container';
import type { Listenable } from '../../core/notifier';
import { bannersProvider } from '../banners/banner_provider';
import { findGenresProvider } from '../find_genres/find_genres_provider';
import { guessLikeNovelsProvider } from '../guess_like_novels/guess_like_novels_provider';
import { homeProvider } from '../home_provider';
import { japanNovelsProvider, japanNovelTabProvider } from '../japan_novels/japan_novels_provider';
import {
  latestUpdateNovelsProvider,
  latestUpdateNovelTabProvider,
} from '../latest_update_novels/latest_update_novels_provider';
import { pgcNovelsProvider, pgcNovelTabProvider } from '../pgc_novels/pgc_novels_provider';
import { pinnedCommentsProvider } from '../pinned_comments/pinned_comments_provider';
import { recentContestProvider } from '../recent_contest/recent_contest_provider';

const contest = (id: number) => ({
  id,
  displayName: `徵文${id}`,
  bannerImgUrl: `https://img.test/${id}/s:0`,
});

const ANSWERS: Record<string, unknown> = {
  '/v2/banners': [F.banner],
  '/v2/genres': [F.genre],
  '/v2/latestUpdatedTitles': [F.latestNovel],
  '/v2/latestListedTitles': [F.latestNovel, F.latestNovel],
  '/v2/latestFinishedTitles': [],
  '/v2/contractedTitles': [F.pgcNovel],
  '/v2/japanIpTitles': [F.japanNovel],
  '/v2/recentContests': [contest(7), contest(6)],
  '/v2/pinned-comments': [F.pinnedComment],
  '/v2/featuredTitles': F.featured,
};

let backend: FakeBackend;
let c: ProviderContainer;
/**
 * Each request with the fake clock's time in milliseconds; tests empty it to leave out requests
 * from their own preparation.
 */
let sent: { at: number; what: string }[];

/** "path?query" of a request, decoded. */
const what = (r: CapturedRequest) =>
  r.path + (r.query.length ? '?' + r.query.map(([k, v]) => `${k}=${v}`).join('&') : '');

/**
 * An override replaces the standard answer for one path. It may be a function, which is then
 * called for each request and can answer differently over time.
 */
function answerAll(override: Record<string, FakeReply> = {}) {
  for (const [path, body] of Object.entries(ANSWERS)) {
    const reply = override[path] ?? { status: 200, body };
    backend.on('GET', path, (req) => {
      // The request is recorded before the reply is chosen, so a reply function already finds its
      // own request counted in sent.
      sent.push({ at: Date.now(), what: what(req) });
      return typeof reply === 'function' ? reply(req) : reply;
    });
  }
}

/**
 * The async form also lets promise callbacks run between timers; the synchronous one would leave
 * the awaits between the waves pending.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  // With the clock at 0, the recorded times are simply the milliseconds since the test began.
  jest.useFakeTimers({ now: 0 });
  sent = [];
  c = await setUpApp();
  backend = new FakeBackend().install();
  // A draw of 0.75 selects tab 1 of the Japanese section, whose request carries the tag QUILL.
  jest.spyOn(Math, 'random').mockReturnValue(0.75);
});

afterEach(() => {
  FakeBackend.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The providers hold different value types; the cast keeps only the kind, which is all these tests
 * compare.
 */
type Section = Provider<Listenable<{ kind: string }>>;

const kinds = () =>
  (
    [
      bannersProvider,
      findGenresProvider,
      latestUpdateNovelsProvider,
      pgcNovelsProvider,
      recentContestProvider,
      pinnedCommentsProvider,
      guessLikeNovelsProvider,
      japanNovelsProvider,
    ] as Section[]
  ).map((p) => c.readState(p).kind);

describe('HomeNotifier.load', () => {
  it('sends five waves, each after the 200 ms publish of the one before, and every section ends on data', async () => {
    answerAll();
    await advance(0);
    // Anything recorded before the load is dropped, so the exact comparison below sees the load's
    // own requests.
    sent.length = 0;
    c.read(homeProvider).load();
    await advance(2000);
    // The contests wait 200 ms before they ask, so their load began at 200 together with the
    // contracted titles. That is why their request falls at 400, beside the pinned comments of the
    // next wave.
    expect(sent).toEqual([
      { at: 0, what: '/v2/banners' },
      { at: 0, what: '/v2/genres?isRestricted=true' },
      { at: 0, what: '/v2/latestUpdatedTitles?limit=15' },
      { at: 200, what: '/v2/contractedTitles?systemTag=華文原創' },
      // The contests wait before their request and show the answer at once.
      { at: 400, what: '/v2/recentContests' },
      { at: 400, what: '/v2/pinned-comments' },
      { at: 600, what: '/v2/featuredTitles?limit=2' },
      { at: 800, what: '/v2/japanIpTitles?systemTag=QUILL' },
    ]);
    expect(kinds()).toEqual(Array(8).fill('data'));
    expect(c.readState(japanNovelTabProvider)).toMatchObject({ initialTabIndex: 1, tabIndex: 1 });
  });

  it('resets the latest-updates and contracted tabs to their first tab', async () => {
    answerAll();
    void c.read(latestUpdateNovelTabProvider).setTab(2);
    c.read(pgcNovelTabProvider).setTab(1);
    // Gives the fetches started by the two tab changes time to finish before the load begins.
    await advance(1000);
    c.read(homeProvider).load();
    // The latest-updates tab goes back in the first wave, at once; the contracted tab follows in
    // the second, so it is checked only after another 200 ms.
    await advance(0);
    expect(c.readState(latestUpdateNovelTabProvider).tabIndex).toBe(0);
    await advance(200);
    expect(c.readState(pgcNovelTabProvider).tabIndex).toBe(0);
  });

  it.each([
    [
      'an error answer',
      { status: 500, body: { mainError: { title: 't', message: 'm', buttonText: 'b', code: '1' } } },
      'error',
    ],
    ['an answer that fails its model', { status: 200, body: [{ titleId: 'x' }] }, 'error'],
    ['no connection (the client shows its toast)', { fail: 'ERR_NETWORK' }, 'loading'],
  ] as const)(
    'with %s for the latest updates, that section alone is affected and later waves still go',
    async (_w, reply, kind) => {
      answerAll({ '/v2/latestUpdatedTitles': reply as FakeReply });
      c.read(homeProvider).load();
      await advance(2000);
      expect(c.readState(latestUpdateNovelsProvider).kind).toBe(kind);
      // Exactly one section may differ from "data", so a failure that spread to another section
      // would make this list longer.
      expect(kinds().filter((k) => k !== 'data')).toEqual([kind]);
      // The Japanese titles go in the last wave, so their request shows that the failure did not
      // stop the sequence.
      expect(sent.map((s) => s.what)).toContain('/v2/japanIpTitles?systemTag=QUILL');
    },
  );

  it('a hung request in the first wave holds back the later waves but no other section', async () => {
    // Genres belong to the first wave and answer after 60 seconds, so at 1000 ms that wave is
    // still open. The contests, otherwise asked for at 400, must not have been requested.
    answerAll({ '/v2/genres': { status: 200, body: [], delayMs: 60_000 } });
    c.read(homeProvider).load();
    await advance(1000);
    expect(c.readState(bannersProvider).kind).toBe('data');
    expect(c.readState(findGenresProvider).kind).toBe('loading');
    expect(sent.map((s) => s.what)).not.toContain('/v2/recentContests');
  });
});

describe('HomeNotifier.refresh', () => {
  it('reloads banners and the selected latest tab, then the selected contracted tab and a new Japanese draw', async () => {
    answerAll();
    void c.read(latestUpdateNovelTabProvider).setTab(1);
    c.read(pgcNovelTabProvider).setTab(1);
    await advance(1000);
    sent.length = 0;
    // A draw of 0.25 selects tab 0, so the refresh asks for ORCHARD where 0.75 would ask for
    // QUILL.
    (Math.random as jest.Mock).mockReturnValue(0.25);
    c.read(homeProvider).refresh();
    await advance(1000);
    // The clock stood at 1000 when the refresh began, so its two waves fall at 1000 and 1200.
    // Genres, contests, comments and the featured block are not asked for again.
    expect(sent).toEqual([
      { at: 1000, what: '/v2/banners' },
      { at: 1000, what: '/v2/latestListedTitles?limit=15' },
      { at: 1200, what: '/v2/contractedTitles?systemTag=網路獨家' },
      { at: 1200, what: '/v2/japanIpTitles?systemTag=ORCHARD' },
    ]);
    expect(c.readState(latestUpdateNovelTabProvider).tabIndex).toBe(1);
  });

  it('two quick refreshes end every refreshed section on data', async () => {
    // The first banners request finds one entry in sent and takes 300 ms. The one from the second
    // refresh, 10 ms later, finds more and is answered at once, so the older answer arrives after
    // the newer one.
    answerAll({
      '/v2/banners': () => ({ status: 200, body: [F.banner], delayMs: sent.length < 2 ? 300 : 0 }),
    });
    c.read(homeProvider).refresh();
    await advance(10);
    c.read(homeProvider).refresh();
    await advance(2000);
    expect(
      (
        [bannersProvider, latestUpdateNovelsProvider, pgcNovelsProvider, japanNovelsProvider] as Section[]
      ).map((p) => c.readState(p).kind),
    ).toEqual(Array(4).fill('data'));
  });
});
