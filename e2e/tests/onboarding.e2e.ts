// Onboarding of a member who has not finished it ("newbie"): the genre choice, the suggested titles
// with their hearts and introduction sheet, and the welcome page that completes it.
import type { Page } from 'playwright-core';

import { expect, expectEqual, eventually, test, type OpenOptions, type TestContext } from '../harness';
import {
  animationPageTimes,
  appIdle,
  fault,
  log,
  memberStorage,
  requestsTo,
  seed,
  selected,
  stack,
  waitForStack,
  watchAnimationPage,
  type LoggedRequest,
} from '../app_helpers';

/**
 * Seeds the newbie session and opens the app on step 1. The options are spread last, so a caller
 * can add to the defaults or replace them, storage included.
 */
async function openStepOne(t: TestContext, options: OpenOptions = {}): Promise<Page> {
  await seed(t, { sessions: { t1: 'newbie' } });
  const { page } = await t.openApp({ waitFor: 'launch-view', storage: memberStorage('t1'), ...options });
  await waitForStack(page, ['TagSelectionView'], 'step 1 as the only page');
  await page.getByTestId('genre-btn-1').waitFor();
  return page;
}

/**
 * Leaves the requests to the web server out, so that positions in the list compare API calls
 * alone.
 */
const api = (requests: LoggedRequest[]) => requests.filter((r) => r.server !== 'web');
/** The title id of the n-th card of the grid. */
const cardId = async (page: Page, n: number) =>
  Number(
    /onboarding-novel-(\d+)-cover/.exec(
      (await page
        .locator('[data-testid$="-cover"][data-testid^="onboarding-novel-"]')
        .nth(n)
        .getAttribute('data-testid')) ?? '',
    )?.[1],
  );

/**
 * Takes the welcome page, the screen that follows it and the animation. It has to be called before
 * the tap that opens the welcome page, or the first paint could be missed; expectOneRun reads the
 * recorded times later.
 */
const watchFinish = (page: Page) =>
  watchAnimationPage(
    page,
    '[data-testid="finish-onboarding"]',
    '[data-testid="navigation-view"]',
    '[data-testid="finish-onboarding-animation"]',
  );

/** The welcome page stayed one whole run from its first paint, and so did its animation. */
async function expectOneRun(page: Page): Promise<void> {
  // Looks at the bottom of the stack alone, so a dialog lying over the main screen does no harm.
  // The longer limit leaves room for the whole run.
  await eventually(async () => (await stack(page))[0] === 'NavigationView', 'the main screen', 15000);
  const { painted, drawn, left } = await animationPageTimes(page);
  // A run is 2300 ms; the readings allow a frame or two of slack.
  for (const [what, from] of [
    ['the page, from its first paint', painted],
    ['its animation, from its first frame', drawn],
  ] as const) {
    // The bound is 2250 ms: painted at 1000 and left at 3260 passes with 2260, while left at 3200
    // fails with 2200. A longer stay is accepted.
    expect(left - from >= 2300 - 50, `${what}: one run shown (${Math.round(left - from)} ms)`);
  }
}

test('three steps: genres, hearts and the introduction sheet, then the welcome page leads home', async (t) => {
  const page = await openStepOne(t);
  // The home tab under the main screen loads its genre row too before onboarding replaces it;
  // every one asks for the china build's restricted list without extra fields.
  const genres = (await requestsTo(t, '/v2/genres', 'GET')).map((r) => new URL(r.url, 'http://x').search);
  expectEqual([...new Set(genres)], ['?isRestricted=true'], 'the genres of the china build');
  await page.getByTestId('genre-btn-1').click();
  await page.getByTestId('genre-btn-7').click();
  // The second tap takes genre 7 out again, so the body sent below is [1] and not [1, 7].
  await page.getByTestId('genre-btn-7').click();
  expect(await selected(page, 'genre-btn-1'), 'genre 1 chosen');
  expect(!(await selected(page, 'genre-btn-7')), 'genre 7 chosen, then left out');
  // A choice with at least one genre leads to the category page; the test without a choice ends up
  // on the popular page instead.
  await page.getByTestId('tag-selection-next').click();
  await waitForStack(page, ['RecommendCategoryView'], 'step 2 by category');
  expectEqual(
    (await requestsTo(t, '/v2/members/me/favoriteGenres', 'PUT')).map((r) => r.body),
    [{ genreIds: [1] }],
    'the choice',
  );
  await page.locator('[data-testid^="onboarding-novel-"][data-testid$="-heart"]').first().waitFor();
  expectEqual(
    (await requestsTo(t, '/v2/members/me/suggestedMostViewedTitles', 'GET')).length,
    1,
    'the suggestions',
  );

  // cardId cuts the number out of the cover's test id, so onboarding-novel-42-cover gives 42. An
  // id of another form would give NaN, and the heart looked up with it would never be found.
  const first = await cardId(page, 0);
  await page.getByTestId(`onboarding-novel-${first}-heart`).click();
  await eventually(() => selected(page, `onboarding-novel-${first}-heart`), 'the heart filled');
  expectEqual(
    (await requestsTo(t, '/v2/title/favorite', 'PUT')).map((r) => r.body),
    [{ favorite: true, titleId: first, source: 'onboarding_category' }],
    'the card heart',
  );

  const second = await cardId(page, 1);
  const info = `/v2/titles/${second}/info`;
  await page.getByTestId(`onboarding-novel-${second}-cover`).click();
  await page.getByTestId('novel-intro-logline').waitFor();
  await page.getByTestId('novel-intro-close').click();
  await waitForStack(page, ['RecommendCategoryView'], 'the sheet closed, step 2 stays');
  // Opening the same sheet again must show the logline from what was fetched before, as the
  // request count right after this has to be still 1.
  await page.getByTestId(`onboarding-novel-${second}-cover`).click();
  await page.getByTestId('novel-intro-logline').waitFor();
  expectEqual(
    (await requestsTo(t, info, 'GET')).length,
    1,
    'one request for the title, however often it opens',
  );
  await page.getByTestId('novel-intro-favorite').click();
  await eventually(
    () => selected(page, `onboarding-novel-${second}-heart`),
    'the card behind follows the sheet',
  );
  // The log already holds the toggle of the first card, so the latest entry is the one to compare.
  // The sheet sends a source of its own, different from the card's.
  expectEqual(
    (await requestsTo(t, '/v2/title/favorite', 'PUT')).at(-1)?.body,
    { favorite: true, titleId: second, source: 'onboarding_bottomcard' },
    'the sheet heart',
  );
  await page.getByTestId('novel-intro-close').click();
  await waitForStack(page, ['RecommendCategoryView'], 'back on step 2');

  // The watcher goes in before the tap, because the welcome page may paint as soon as the tap is
  // handled.
  await watchFinish(page);
  await page.getByTestId('recommend-category-next').click();
  await waitForStack(page, ['FinishOnboardingView'], 'the welcome page');
  await eventually(
    async () => (await requestsTo(t, '/v2/completeOnboarding', 'POST')).length === 1,
    'the completion',
  );
  await expectOneRun(page);
  await eventually(async () => {
    const all = api(await log(t)).map((r) => `${r.method} ${r.path}`);
    // The profile was read before onboarding too, so its mere presence shows nothing. With reads
    // at positions 3 and 11 and the completion at 8, the last read (11) lies after 8 and the check
    // holds. The completion is known to be logged by now, so indexOf does not give -1.
    return all.lastIndexOf('GET /v2/members/me') > all.indexOf('POST /v2/completeOnboarding');
  }, 'the main screen reads the profile again');
  // Onboarding could return once the new profile is handled, so the stack is checked after that
  // and not on the request alone.
  await appIdle(page, 'the profile handled');
  expect(!(await stack(page)).includes('TagSelectionView'), 'onboarding does not come back');
});

test('an animation player that loads late still gives the welcome page one whole run', async (t) => {
  // The launch screen's player cannot be fetched (its logo counts as shown, and the visit goes on),
  // so the next animation asks for it again: that fetch is held back until the welcome page has
  // shown for a while, as over a slow connection.
  let launched = false;
  let release = () => {};
  // A promise's executor runs at once, so release is already the real resolver when the first
  // route handler runs.
  const held = new Promise<void>((r) => (release = r));
  const page = await openStepOne(t, {
    // The handler has two phases. While launched is false each player request is aborted;
    // afterwards a request waits on held and goes through once release is called.
    prepare: (context) =>
      context.route('**/lottie_web_player-*.js', async (route) => {
        if (!launched) return route.abort();
        await held;
        await route.continue();
      }),
  });
  // Set when step 1 is on screen and before the tap onwards, so the launch screen's request fell
  // in the first phase and the welcome page's falls in the second.
  launched = true;
  await page.getByTestId('tag-selection-next').click();
  await waitForStack(page, ['RecommendPopularView'], 'step 2');
  await watchFinish(page);
  await page.getByTestId('recommend-popular-next').click();
  await waitForStack(page, ['FinishOnboardingView'], 'the welcome page');
  // The scenario's own length, on the page's clock: the welcome page stays 1.5 s without its player.
  const shownAt = await page.evaluate(() => performance.now());
  await page.waitForFunction((t0) => performance.now() - t0 > 1500, shownAt);
  release();
  // The run is also measured from the animation's first frame, which cannot come before the
  // release. The page therefore has to stay at least 1500 + 2250 = 3750 ms after its first paint;
  // a run timed from the paint alone would fail here.
  await expectOneRun(page);
});

test('no genre chosen: the titles most viewed by everybody, hearts with their own source', async (t) => {
  const page = await openStepOne(t);
  await page.getByTestId('tag-selection-next').click();
  await waitForStack(page, ['RecommendPopularView'], 'step 2 by popularity');
  // An empty choice is still sent, as an empty list, and the step is not skipped.
  expectEqual(
    (await requestsTo(t, '/v2/members/me/favoriteGenres', 'PUT')).map((r) => r.body),
    [{ genreIds: [] }],
    'an empty choice',
  );
  await page.locator('[data-testid^="onboarding-novel-"][data-testid$="-heart"]').first().waitFor();
  expectEqual(
    (await requestsTo(t, '/v2/members/me/suggestedGeneralMostViewedTitles', 'GET')).length,
    1,
    'general list',
  );
  const first = await cardId(page, 0);
  await page.getByTestId(`onboarding-novel-${first}-heart`).click();
  // The request may be logged a moment after the click, so it is awaited before its body is read
  // by index.
  await eventually(async () => (await requestsTo(t, '/v2/title/favorite', 'PUT')).length === 1, 'the toggle');
  expectEqual(
    (await requestsTo(t, '/v2/title/favorite', 'PUT'))[0].body,
    {
      favorite: true,
      titleId: first,
      source: 'onboarding_platform',
    },
    'the popular page source',
  );
});

test('a refused completion shows the error card; closing it returns to step 1 with no genre chosen', async (t) => {
  const page = await openStepOne(t);
  // Set before the welcome page opens, since the completion is sent from there without a further
  // tap.
  await fault(t, { path: '/v2/completeOnboarding', status: 500, errorBody: true });
  await page.getByTestId('genre-btn-2').click();
  await page.getByTestId('tag-selection-next').click();
  await waitForStack(page, ['RecommendCategoryView'], 'step 2');
  await page.getByTestId('recommend-category-next').click();
  await waitForStack(page, ['FinishOnboardingView', 'ErrorView'], 'the error card over the welcome page');
  await page.getByTestId('error-view-button').click();
  // Closing the card clears the welcome page and step 2 as well, leaving step 1 alone on the
  // stack.
  await waitForStack(page, ['TagSelectionView'], 'step 1 again');
  // The chosen state is read once below, so the button has to be there first. Genre 2 was the one
  // tapped earlier and would show a choice carried over.
  await page.getByTestId('genre-btn-2').waitFor();
  expect(!(await selected(page, 'genre-btn-2')), 'no genre chosen');
});
