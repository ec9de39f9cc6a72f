/*
 * Checks the favourites store against a back end whose answers the test releases by hand, so that
 * it can order, refuse, fail or delay them. Each toggle adds an entry to calls; the test answers
 * that entry, awaits the toggle's promise and then looks at the list. Covered are overlapping
 * toggles, refusals, duplicates, a reset of the store while a request is open, and the analytics
 * of the onboarding toggle. The last group checks the state class alone.
 */
import { appAnalyticsLog } from '../../../platform/app_analytics';
import { productAnalytics } from '../../../platform/product_analytics';
import { ProviderContainer, createProvider } from '../../core/container';
import { FavoritesNotifier, type FavoriteToggle, type PutFavoriteRequest } from '../favorites_notifier';
import { NovelFavoriteState } from '../novel_favorite_state';

/** A back end whose answers the test releases one by one. */
function scriptedBackEnd() {
  // Entries stand in the order of the requests, so calls[1] belongs to the second toggle whatever
  // order the answers take.
  const calls: { request: PutFavoriteRequest; answer: (ok: boolean | Error) => void }[] = [];
  const toggle: FavoriteToggle = (request) =>
    new Promise((resolve, reject) => {
      // An Error rejects the promise like a failed request; a boolean resolves it as accepted or
      // refused.
      calls.push({ request, answer: (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)) });
    });
  return { calls, toggle };
}

function setUp() {
  const backEnd = scriptedBackEnd();
  const provider = createProvider(() => new FavoritesNotifier(backEnd.toggle));
  const container = new ProviderContainer();
  // store reads the container on each call, so after an invalidate it gives the new instance, not
  // the old one.
  return { backEnd, provider, container, store: () => container.read(provider) };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('FavoritesNotifier', () => {
  it('changes the list only when the back end accepted, applying each answer to the list of its moment', async () => {
    const { backEnd, store } = setUp();
    const a = store().setFavoriteNovel(1, true, 'home_guess_like');
    const b = store().setFavoriteNovel(2, true);
    const c = store().setFavoriteNovel(3, true);
    expect(store().state.favorites).toEqual([]);
    // Title 2 is answered before title 1, which is why the list ends as [2, 1]: ids are appended
    // in the order of the answers, not of the requests.
    backEnd.calls[1].answer(true);
    backEnd.calls[0].answer(true);
    backEnd.calls[2].answer(false);
    expect(await Promise.all([a, b, c])).toEqual([true, true, false]);
    expect(store().state.favorites).toEqual([2, 1]);
    expect(backEnd.calls.map((x) => x.request)).toEqual([
      { favorite: true, titleId: 1, source: 'home_guess_like' },
      { favorite: true, titleId: 2 },
      { favorite: true, titleId: 3 },
    ]);
  });

  it.each([
    ['a failure', new Error('boom')],
    ['a refusal', false],
  ])('%s leaves the store as it was and gives false', async (_what, answer) => {
    const { backEnd, store } = setUp();
    // Title 5 is already in the list, so an unmark applied too early or wrongly would show up as
    // an empty list.
    store().addToLocalFavorite(5);
    const p = store().setFavoriteNovel(5, false);
    backEnd.calls[0].answer(answer as boolean | Error);
    expect(await p).toBe(false);
    expect(store().state.favorites).toEqual([5]);
  });

  it('adds an id once, and removing an unknown id still answers true', async () => {
    const { backEnd, store } = setUp();
    store().addToLocalFavorite(7);
    const add = store().setFavoriteNovel(7, true);
    const remove = store().setFavoriteNovel(8, false);
    // Both toggles are accepted but have nothing to change: 7 is already listed and 8 never was.
    // The result reports the back end's answer, not whether the list changed.
    backEnd.calls.forEach((c) => c.answer(true));
    expect(await Promise.all([add, remove])).toEqual([true, true]);
    expect(store().state.favorites).toEqual([7]);
  });

  it('addToLocalFavorite of a known id keeps the same state and notifies nobody', () => {
    const { container, provider, store } = setUp();
    store().addToLocalFavorite(3);
    const before = store().state;
    const seen = jest.fn();
    container.listen(provider, seen);
    store().addToLocalFavorite(3);
    // toBe demands the very same object; an equal copy would fail here.
    expect(store().state).toBe(before);
    expect(seen).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the sign-in or sign-out reset does not reach the new store', async () => {
    const { backEnd, container, provider, store } = setUp();
    const old = store();
    const p = old.setFavoriteNovel(9, true);
    // Invalidating drops the instance while its request is still open, so the answer below reaches
    // a notifier that is no longer mounted.
    container.invalidate(provider);
    backEnd.calls[0].answer(true);
    // The caller is still told true, because the back end did accept the toggle; only the list
    // update is skipped.
    expect(await p).toBe(true);
    expect(store()).not.toBe(old);
    expect(store().state.favorites).toEqual([]);
  });

  it.each<[string, boolean, boolean, boolean, string, string | null]>([
    ['category page, added', false, true, false, 'onboarding_category', 'favorite_category_onboarding'],
    ['popular page, added', true, true, false, 'onboarding_platform', 'favorite_platform_onboarding'],
    [
      'introduction sheet wins over the page',
      true,
      true,
      true,
      'onboarding_bottomcard',
      'favorite_bottomcard_onboarding',
    ],
    ['removed: nothing logged', true, false, false, 'onboarding_platform', null],
  ])('onboarding toggle, %s', async (_what, isPopular, favorite, isBottomCard, source, step) => {
    const { backEnd, store } = setUp();
    // The log is shared between tests; setting its length to 0 empties it while keeping the same
    // array.
    appAnalyticsLog.length = 0;
    const track = jest.spyOn(productAnalytics(), 'track');
    const p = store().setOnboardingFavoriteNovel(4, isPopular, favorite, isBottomCard);
    await flush();
    expect(backEnd.calls[0].request).toEqual({ favorite, titleId: 4, source });
    backEnd.calls[0].answer(true);
    await p;
    if (step) {
      // One accepted step has to reach both analytics channels under the same step name.
      expect(appAnalyticsLog).toContainEqual({ kind: 'event', name: step, params: undefined });
      expect(track).toHaveBeenCalledWith('Onboarding Step Completed', { 'onboarding step': step });
    } else {
      expect(appAnalyticsLog).toEqual([]);
      expect(track).not.toHaveBeenCalled();
    }
    // Without the restore, spying again in the next row could return this spy with its old calls
    // and upset the check that nothing was tracked.
    track.mockRestore();
  });
});

describe('NovelFavoriteState', () => {
  it('compares element-wise, is unmodifiable and prints its list', () => {
    const s = new NovelFavoriteState([1, 2]);
    expect(s.equals(new NovelFavoriteState([1, 2]))).toBe(true);
    expect(s.equals(new NovelFavoriteState([2, 1]))).toBe(false);
    // The cast only gets past the readonly type; the throw comes from the frozen array at run
    // time.
    expect(() => (s.favorites as number[]).push(3)).toThrow();
    expect(String(s)).toBe('NovelFavoriteState(favorites: [1, 2])');
  });
});
