/*
 * Exercises the onboarding notifiers against a fake back end: the genre choice and its submission,
 * the genre and suggestion lists, and the cache of title details. The tests look at the resulting
 * state, the requests sent, the logged events and the reported errors. A recurring distinction is
 * between a back-end error answer, which ends up in the state, and a failure the HTTP client
 * handled, which does not.
 */
import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { setUpApp } from '../../../../test/app_setup';
import { titleInfo } from '../../../../test/contract/fixtures';
import { CustomDioError } from '../../../network/custom_dio_error';
import * as memberEndpoints from '../../../network/endpoint_member';
import { appAnalyticsLog } from '../../../platform/app_analytics';
import { productAnalytics } from '../../../platform/product_analytics';
import { tapReports } from '../../../utils/report';
import type { ProviderContainer } from '../../core/container';
import { genreFavoriteProvider } from '../genre_favorite_notifier';
import { GenreFavoriteState } from '../genre_favorite_state';
import { genreListProvider } from '../genre_list_notifier';
import { novelIntroProvider } from '../novel_intro_notifier';
import { recommendProvider } from '../onboarding_notifier';

let backend: FakeBackend;
let c: ProviderContainer;
let reports: string[];

beforeEach(async () => {
  c = await setUpApp();
  backend = new FakeBackend().install();
  // The log is shared by the whole module, so it is emptied in place; otherwise events of an
  // earlier test would be counted here.
  appAnalyticsLog.length = 0;
  reports = [];
  tapReports((_level, message) => reports.push(message));
});
afterEach(() => {
  FakeBackend.uninstall();
  // Without this the rejecting putMemberFavoriteGenres spy would stay in force for later tests.
  jest.restoreAllMocks();
});

const SERVER_ERROR = { status: 500, body: { mainError: { title: 't', message: 'm', buttonText: 'b' } } };
const NO_CONNECTION = { fail: 'ERR_NETWORK' } as const;
/**
 * Keeps the names of event records only and drops other kinds of record.
 */
const events = () => appAnalyticsLog.flatMap((r) => (r.kind === 'event' ? [r.name] : []));

describe('GenreFavoriteNotifier', () => {
  it('keeps the selection order, removes a deselected genre and logs only selections', () => {
    const track = jest.spyOn(productAnalytics(), 'track');
    const g = c.read(genreFavoriteProvider);
    // The choice goes [5], [5, 2], [2], [2, 9]. The second call with 5 removes it, which makes
    // three selections for four calls and so three events.
    g.updateFavoriteGenres(5);
    g.updateFavoriteGenres(2);
    g.updateFavoriteGenres(5);
    g.updateFavoriteGenres(9);
    expect(g.state.favoriteGenres).toEqual([2, 9]);
    expect(events()).toEqual(Array(3).fill('selected_category_onboarding'));
    expect(track).toHaveBeenCalledWith('Onboarding Step Completed', {
      'onboarding step': 'selected_category_onboarding',
    });
  });

  it('submits the choice (an empty one too) and is successful once stored', async () => {
    backend.on('PUT', '/v2/members/me/favoriteGenres', { status: 204 });
    const g = c.read(genreFavoriteProvider);
    // The first submission sends an empty choice. It also sets allowSubmit to false, but the
    // notifier itself doesn't check that flag, so the genre added next can still be submitted.
    await g.setFavoriteGenres();
    g.updateFavoriteGenres(3);
    await g.setFavoriteGenres();
    expect(backend.requests.map((r) => r.body)).toEqual([{ genreIds: [] }, { genreIds: [3] }]);
    // The text form covers all four fields at once; allowSubmit is still false because no step
    // sets it back.
    expect(String(g.state)).toBe(
      'GenreFavoriteState(favoriteGenres: [3], allowSubmit: false, success: true, error: null)',
    );
    expect(events()).toContain('next_category_onboarding');
  });

  it.each([
    ['a back-end failure goes into the state', SERVER_ERROR, true],
    ['a handled failure leaves the state as submitted', NO_CONNECTION, false],
  ] as const)('%s', async (_what, reply, stored) => {
    backend.on('PUT', '/v2/members/me/favoriteGenres', reply as FakeReply);
    const g = c.read(genreFavoriteProvider);
    // The promise resolves for both kinds of failure, so a page awaiting it has to read the
    // outcome from the state.
    await expect(g.setFavoriteGenres()).resolves.toBeUndefined();
    expect(g.state.success).toBe(false);
    expect(g.state.allowSubmit).toBe(false);
    // Only the back-end answer arrives as a CustomDioError and is stored. The lost connection
    // takes the other branch, and error stays null.
    expect(g.state.error instanceof CustomDioError).toBe(stored);
    // The lost connection may be reported under its own text; any other report fails the test.
    expect(reports.filter((m) => !m.includes('Network Error'))).toEqual([]);
    expect(events()).not.toContain('next_category_onboarding');
  });

  it('reports a failure that is not an HTTP one instead of leaving it unhandled', async () => {
    // A TypeError is not a CustomDioError, so it goes to reportUncaught and the state differs from
    // a fresh one only in allowSubmit.
    jest.spyOn(memberEndpoints, 'putMemberFavoriteGenres').mockRejectedValue(new TypeError('boom'));
    const g = c.read(genreFavoriteProvider);
    await g.setFavoriteGenres();
    expect(reports).toContain('TypeError: boom');
    expect(g.state).toEqual(new GenreFavoriteState({ allowSubmit: false }));
  });

  it('compares field by field, so an equal state is not announced', () => {
    // The constructor copies the list, so two states never share an array unless one were compared
    // with itself; equality has to go through the elements, and their order counts.
    const a = new GenreFavoriteState({ favoriteGenres: [1, 2], allowSubmit: false });
    expect(a.equals(new GenreFavoriteState({ favoriteGenres: [1, 2], allowSubmit: false }))).toBe(true);
    expect(a.equals(a.copyWith({ favoriteGenres: [2, 1] }))).toBe(false);
    expect(a.copyWith({ error: null }).equals(a)).toBe(true);
  });
});

describe('the onboarding lists', () => {
  it('the genre list asks with isRestricted only, keeps the last list while loading, has no wait', async () => {
    backend.on('GET', '/v2/genres', { status: 200, body: [{ genreId: 1, displayName: '奇幻' }] });
    const list = c.read(genreListProvider);
    const p = list.getGenreList(true);
    // Checked before the await, while the request is still open: the loading state carries the
    // previous list, which is empty here.
    expect(list.state).toEqual({ kind: 'loading', value: [] });
    await p;
    expect(backend.last().rawQuery).toBe('isRestricted=true');
    // The reply has no defaultTags, and the decoded genre gets an empty list for it.
    expect(list.state).toEqual({
      kind: 'data',
      value: [{ genreId: 1, displayName: '奇幻', defaultTags: [] }],
    });
  });

  // Only the first address is considered. When it is not a text the cover becomes empty, even
  // though a usable address follows it.
  it.each([
    ['coverUrls absent', undefined, ''],
    ['coverUrls empty', [], ''],
    ['the first address', ['https://x/a.jpg', 'https://x/b.jpg'], 'https://x/a.jpg'],
    ['a first entry that is not a text', [7, 'https://x/b.jpg'], ''],
  ])('a suggestion with %s gets that cover', async (_what, coverUrls, coverUrl) => {
    // The key is left out altogether for undefined, so that the absent case differs from the empty
    // list.
    backend.on('GET', '/v2/members/me/suggestedMostViewedTitles', {
      status: 200,
      body: [{ titleId: 4, displayName: '書', ...(coverUrls === undefined ? {} : { coverUrls }) }],
    });
    await c.read(recommendProvider).getCategoryNovelList();
    expect(c.readState(recommendProvider)).toEqual({
      kind: 'data',
      value: [{ titleId: 4, displayName: '書', coverUrl }],
    });
  });

  // A handled failure never reaches the error state; the list simply remains in loading.
  it.each([
    ['a back-end failure is an error', SERVER_ERROR, 'error'],
    ['a failure the client handled leaves the list loading', NO_CONNECTION, 'loading'],
  ] as const)('%s', async (_what, reply, kind) => {
    backend.on('GET', '/v2/members/me/suggestedGeneralMostViewedTitles', reply);
    await c.read(recommendProvider).getPopularNovelList();
    expect(c.readState(recommendProvider).kind).toBe(kind);
    expect(backend.last().path).toBe('/v2/members/me/suggestedGeneralMostViewedTitles');
  });
});

describe('NovelIntroNotifier', () => {
  const info = (id: number) => ({ ...titleInfo, titleId: id, displayName: `書${id}` });
  const infoPath = /^\/v2\/titles\/(\d+)\/info$/;

  it('fetches a title once; a failed title gets no entry and is asked for again', async () => {
    backend.on('GET', infoPath, (r) => ({ status: 200, body: info(Number(infoPath.exec(r.path)![1])) }));
    // The last argument limits this failure to one request, so the second request for title 9 is
    // answered by the pattern above.
    backend.on('GET', '/v2/titles/9/info', SERVER_ERROR, 1);
    const intro = c.read(novelIntroProvider);
    await intro.getNovelDetail(1);
    await intro.getNovelDetail(9);
    expect(intro.state.kind).toBe('error');
    // Title 1 is already held, so no request goes out, yet the call still moves the state from
    // error back to data.
    await intro.getNovelDetail(1);
    expect(intro.state.kind).toBe('data');
    await intro.getNovelDetail(9);
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/v2/titles/1/info',
      '/v2/titles/9/info',
      '/v2/titles/9/info',
    ]);
    // Title 9 got its entry only from the second, successful request, which is why it stands after
    // 1.
    expect([...intro.state.value!.keys()]).toEqual([1, 9]);
    expect(intro.state.value!.get(1)?.displayName).toBe('書1');
  });

  it('keeps both entries of two overlapping fetches, whichever answers first', async () => {
    backend.on('GET', '/v2/titles/1/info', { status: 200, body: info(1), delayMs: 40 });
    backend.on('GET', '/v2/titles/2/info', { status: 200, body: info(2), delayMs: 5 });
    const intro = c.read(novelIntroProvider);
    // Title 2 answers after 5 ms and title 1 after 40. If the later answer were added to a map
    // taken before its request, the entry of title 2 would be lost.
    await Promise.all([intro.getNovelDetail(1), intro.getNovelDetail(2)]);
    expect([...intro.state.value!.keys()].sort()).toEqual([1, 2]);
  });

  it('a failure the client handled changes nothing of its own', async () => {
    backend.on('GET', '/v2/titles/3/info', NO_CONNECTION);
    const intro = c.read(novelIntroProvider);
    await intro.getNovelDetail(3);
    // Still loading with an empty map: neither an error nor an entry for title 3.
    expect(intro.state).toEqual({ kind: 'loading', value: new Map() });
  });
});
