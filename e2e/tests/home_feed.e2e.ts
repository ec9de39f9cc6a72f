/*
 * Drives the home feed in a browser and checks what it shows against the requests it sent. A test
 * opens the app, waits for `homeLoaded`, acts through test ids, then compares the page and the
 * navigation stack with the list from `homeRequests`. Where only the effect of a later action
 * counts, a `since` time taken just before it keeps the first load's requests out. Faults and
 * seeds have to be in place before the request they are meant for. The Japanese works are asked
 * for last, so their request marks the point where a load has sent everything.
 */
import { eventually, expect, expectEqual, test } from '../harness';
import {
  analyticsBatches,
  appIdle,
  fault,
  flushProductAnalytics,
  log,
  memberStorage,
  openMain,
  readingPageUrl,
  seed,
  stack,
  waitForStack,
} from '../app_helpers';
import { homeLoaded, homeRequests, pinHomeRandom, requested, selectedTab } from '../home_helpers';

test('the home feed loads in five waves and every section shows the seeded data', async (t) => {
  const page = await openMain(t);
  await homeLoaded(page);
  const sent = await homeRequests(t);
  // Finds the first request whose path and query start with the prefix. The `!` only quiets the
  // type checker: a request that was not sent gives undefined, so the check that every wave went
  // out has to run before any `time` is read.
  const at = (prefix: string) => sent.find((r) => r.what.startsWith(prefix))!;
  const wave1 = ['/v2/banners', '/v2/genres?isRestricted=true', '/v2/latestUpdatedTitles?limit=15'].map(at);
  const contracted = at('/v2/contractedTitles?systemTag=華文原創');
  const contests = at('/v2/recentContests');
  const pinned = at('/v2/pinned-comments');
  const featured = at('/v2/featuredTitles?limit=2');
  const japan = at('/v2/japanIpTitles');
  expect(
    wave1.every(Boolean) && contracted && contests && pinned && featured && japan,
    'every wave went out',
  );
  // The three requests of the first wave may go out in any order, so the latest of their times is
  // the one the next waves are measured from.
  const firstDone = Math.max(...wave1.map((r) => r.time));
  expect(contracted.time >= firstDone, 'the contracted works after the first wave');
  // The expected pause is 200 ms; the limit of 190 leaves 10 ms for timer and clock rounding. The
  // same limit is used for the Japanese works below.
  expect(
    contests.time - firstDone >= 190,
    `the contests 200 ms after the first wave (${contests.time - firstDone})`,
  );
  expect(
    pinned.time > contests.time && featured.time > pinned.time,
    'pinned comments, then the featured block',
  );
  expect(japan.time - featured.time >= 190, 'the Japanese works after the featured block is shown');
  // Three requests in the first wave plus five later ones make 8. As each of the eight was found
  // above, this total also rules out a repeated or an extra request.
  expectEqual(sent.length, 8, 'one request per section');
  // The drawn tab is the one shown, and its list is the one requested.
  const tab = await selectedTab(page, 'japan-novels');
  // The tab is drawn at random, so the expected tag follows from the tab on screen: index 0 gives
  // ORCHARD, index 1 gives QUILL.
  expectEqual(japan.what, `/v2/japanIpTitles?systemTag=${['ORCHARD', 'QUILL'][tab]}`, 'the drawn tab');

  expectEqual(await page.getByTestId('contest-card').count(), 2, 'two of the five contests');
  expectEqual(await page.getByTestId('latest-update-novels-list-tile').count(), 15, 'a tile per title');
  expectEqual(await page.getByTestId('pinned-comment-card').count(), 3, 'three of the ten pinned comments');
  expectEqual(await page.getByTestId('find-genres-row-0').getByTestId('find-genres-btn').count(), 7, 'row 1');
  expectEqual(await page.getByTestId('find-genres-row-1').getByTestId('find-genres-btn').count(), 8, 'row 2');
  // The count is taken before the tap and compared once the app is idle, so a request started by
  // "change" would have had time to show up.
  const before = (await homeRequests(t)).length;
  await page.getByTestId('pinned-comments-headline-more').click();
  await appIdle(page);
  expectEqual(await page.getByTestId('pinned-comment-card').count(), 3, '"change" shows three again');
  expectEqual((await homeRequests(t)).length, before, '"change" makes no request');

  // A tap on a contest opens its candidate list.
  await page.getByTestId('contest-card').first().click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(await readingPageUrl(page), `${t.demo.urls.web}/candidates/7`, 'the first contest');
});

test('the logo scrolls to the top and reloads only banners and the selected tabs, with a new draw', async (t) => {
  const page = await openMain(t);
  await homeLoaded(page);
  const scrollTop = () => page.getByTestId('home-scroll').evaluate((el) => el.scrollTop);
  // Each pass fixes the random value and so the tab: 0.75 must select QUILL and 0.25 ORCHARD. With
  // both values tried, a reload that merely kept the earlier tab would fail in at least one pass.
  for (const [value, tag] of [
    [0.75, 'QUILL'],
    [0.25, 'ORCHARD'],
  ] as const) {
    // (The scroll view's node has its own scrollTo, so the position is set directly.)
    await page.getByTestId('find-genres-rows').evaluate((el) => (el.scrollLeft = 200));
    // Both scroll positions are moved away from 0 first; otherwise the checks for 0 at the end of
    // the pass would hold even if the logo did nothing. The next line confirms that the page was
    // long enough to scroll.
    await page.getByTestId('home-scroll').evaluate((el) => (el.scrollTop = 1500));
    expect((await scrollTop()) > 0, 'scrolled down');
    // The value has to be pinned before the tap, because the draw is made during the reload that
    // the tap starts.
    await pinHomeRandom(page, value);
    const since = Date.now();
    await page.getByTestId('home-logo').click();
    // The Japanese works come last: once they are in, so is everything the reload asked for.
    await requested(t, '/v2/japanIpTitles', since);
    await appIdle(page);
    const sent = (await homeRequests(t, since)).map((r) => r.what);
    const first = ['/v2/banners', '/v2/latestUpdatedTitles?limit=15'];
    const second = ['/v2/contractedTitles?systemTag=華文原創', `/v2/japanIpTitles?systemTag=${tag}`];
    // Both sides are sorted because requests of one wave have no fixed order. Comparing the whole
    // list also proves that genres, contests, pinned comments and the featured block were not
    // asked for again.
    expectEqual([...sent].sort(), [...first, ...second].sort(), `the reduced set, Japanese tab ${tag}`);
    // Only the first two positions are compared here, again sorted: banners and latest updates may
    // swap places with each other, but neither may come after a request of the second wave.
    expectEqual([...sent.slice(0, 2)].sort(), [...first].sort(), 'banners and latest updates first');
    expectEqual(await scrollTop(), 0, 'back at the top');
    expectEqual(
      await page.getByTestId('find-genres-rows').evaluate((el) => el.scrollLeft),
      0,
      'genres at their start',
    );
  }
});

test('a failed section shows "reload" alone while the later waves load; no connection leaves placeholders', async (t) => {
  // Set before the app opens so that it meets the first load. With `times: 1` the fault is used up
  // by that load, and the tap on "reload" further down gets a normal answer.
  await fault(t, { path: '/v2/latestUpdatedTitles', status: 500, errorBody: true, times: 1 });
  const page = await openMain(t);
  await homeLoaded(page);
  expectEqual(await page.getByText('內容載入失敗').count(), 1, 'one section failed');
  await page.getByTestId('latest-update-novels-error').waitFor();
  expectEqual(await page.getByTestId('pinned-comment-card').count(), 3, 'later sections loaded');
  await page.getByTestId('latest-update-novels-error-reload').click();
  await page.getByTestId('latest-update-novels-list-tile').first().waitFor();

  // Here the connection is dropped instead of answered with an error, and no `times` limit is
  // given. The two failures lead to different screens: a 500 gives the section's own error, a drop
  // gives the connection dialog and leaves the placeholders.
  await fault(t, { path: '/v2/latestUpdatedTitles', drop: true });
  await page.getByTestId('home-logo').click();
  await waitForStack(page, ['NavigationView', 'connectionDialog'], 'the client’s own connection notice');
  await appIdle(page);
  expectEqual(await page.getByText('內容載入失敗').count(), 0, 'no section error');
  expect(await page.getByTestId('latest-update-novels-list-loading').isVisible(), 'the placeholders stay');
});

test('tabs fetch their lists and "more" opens their search; a return to the tab reloads from the first tabs', async (t) => {
  const page = await openMain(t);
  await homeLoaded(page);
  const web = t.demo.urls.web;
  let since = Date.now();
  // The "more" link depends on the selected tab, so the second tab's list is awaited before the
  // link is tapped. The address must then carry that tab's filters and its `TitleListingFrom`
  // order.
  await page.getByTestId('latest-update-novels-tabs-tab-1').click();
  await requested(t, '/v2/latestListedTitles', since);
  await page.getByTestId('latest-update-novels-list-tile').first().waitFor();
  await page.getByTestId('latest-update-novels-headline-more').click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(
    await readingPageUrl(page),
    `${web}/search?typeFilter=All&statusFilter=Serialized&rRatedFilter=All&order=TitleListingFrom`,
    'the listed tab’s search',
  );
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, ['NavigationView']);
  await page.getByTestId('pgc-novels-tabs-tab-1').click();
  await page.getByTestId('pgc-novels-headline-more').click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  // The keyword may appear in the address as plain characters or percent-encoded; `%E7%B6%B2` is
  // the UTF-8 form of its first character. It must directly follow `/search?`, so a type filter
  // placed before it fails the match.
  expect(/\/search\?keyword=(網路獨家|%E7%B6%B2)/.test(await readingPageUrl(page)), 'no type filter');
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, ['NavigationView']);

  // Reset here so that the requests of the first load and of the tab taps above do not count as
  // part of the reload.
  since = Date.now();
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('bottom-nav-0').click();
  await homeLoaded(page);
  await requested(t, '/v2/japanIpTitles', since);
  const again = (await homeRequests(t, since)).map((r) => r.path);
  // These three are among the sections a tap on the logo leaves alone, so finding them shows that
  // returning to the tab runs the full load and not the reduced one.
  expect(
    ['/v2/genres', '/v2/recentContests', '/v2/featuredTitles'].every((p) => again.includes(p)),
    'all again',
  );
  // Both sections were left on their second tab above, so index 0 for each can only come from a
  // reset.
  expectEqual(
    [await selectedTab(page, 'latest-update-novels'), await selectedTab(page, 'pgc-novels')],
    [0, 0],
    'first tabs',
  );
});

test('a member: the bell with the dot, the featured hearts, their failure, and "change"', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const page = await openMain(t, { storage: memberStorage('t1') });
  await homeLoaded(page);
  await page.getByTestId('home-bell-dot').waitFor();
  expectEqual(await page.getByTestId('home-login').count(), 0, 'no sign-in button');
  // The icon is a glyph of an icon font, so its state is read from the character code: 59423 is
  // the filled heart and 59427 the outline.
  const heart = (i: number) =>
    page
      .getByTestId('guess-like-card-heart-icon')
      .nth(i)
      .evaluate((el) => el.textContent?.codePointAt(0));
  // The first block's two titles are the reader's favourites.
  expectEqual([await heart(0), await heart(1)], [59423, 59423], 'filled hearts from the block');

  // Only the first toggle is refused. The second tap on the same heart goes through, so one test
  // covers both outcomes from the same starting state.
  await fault(t, { method: 'PUT', path: '/v2/title/favorite', status: 500, errorBody: true, times: 1 });
  const puts = async () =>
    (await log(t)).filter((r) => r.path === '/v2/title/favorite' && r.method === 'PUT');
  // A refused request stops before the log, so the browser's own answer tells it arrived.
  const refused = page.waitForResponse((r) => r.url().endsWith('/v2/title/favorite') && r.status() === 500);
  // The wait for the 500 answer is registered before this tap, since an answer that came before
  // the listener would be missed. `appIdle` then gives the page time to handle it before the heart
  // is read.
  await page.getByTestId('guess-like-card-heart').first().click();
  await refused;
  await appIdle(page, 'the refusal handled');
  expectEqual(await heart(0), 59423, 'a refused toggle keeps the heart');
  await page.getByTestId('guess-like-card-heart').first().click();
  await page.getByTestId('toast-success').waitFor();
  await eventually(async () => (await heart(0)) === 59427, 'the outline heart');
  // The title was a favourite, so the accepted toggle asks for `favorite: false`. The last logged
  // PUT is the accepted one, as the refused one is not in the log.
  expectEqual(
    (await puts()).at(-1)!.body,
    { favorite: false, titleId: 1001, source: 'home_guess_like' },
    'the toggle',
  );

  const block = await page.getByTestId('guess-like-description').textContent();
  await page.getByTestId('guess-like-change').click();
  await eventually(
    async () => (await page.getByTestId('guess-like-description').textContent()) !== block,
    'another block',
  );

  await page.getByTestId('home-bell').click();
  await waitForStack(page, ['NavigationView', 'MyNotificationView']);
});

test('banners open in the reading page or outside; a visitor sees sign-in; an empty list takes no room', async (t) => {
  // Keys in `setKeys` are paths into the answer with indexes from 0, so `1.` changes the second
  // banner and leaves the first as an in-app link.
  await fault(t, {
    path: '/v2/banners',
    setKeys: { '1.isOpenTab': true, '1.link': 'https://outside.example/x' },
  });
  // The app is opened directly rather than through `openMain`, because the test also needs the
  // browser context to catch the new tab.
  const { page, context } = await t.openApp({ waitFor: 'launch-view' });
  await waitForStack(page, ['NavigationView']);
  await homeLoaded(page);
  await page.getByTestId('home-banner-page').click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(
    await readingPageUrl(page),
    `${t.demo.urls.web}/event/summer-reading`,
    'the first banner, in-app',
  );
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, ['NavigationView']);
  // The carousel moves on to the second banner, which opens outside.
  await page
    .getByTestId('home-banner-indicator-1')
    .and(page.locator('[aria-selected="true"]'))
    .waitFor({ timeout: 8000 });
  // Listening starts before the tap so that the new tab cannot open unnoticed. The banner's test
  // id is the same as before; which banner gets the tap depends on the carousel position awaited
  // above.
  const popup = context.waitForEvent('page');
  await page.getByTestId('home-banner-page').click();
  // The page goes nowhere (the tests reach only loopback), but it was opened as a new tab.
  expect(await popup, 'a new tab for the outside link');
  expectEqual(await stack(page), ['NavigationView'], 'no reading page for it');
  // Events are sent in batches, so the pending ones are pushed out first and the log is then
  // polled until they arrive. Two are expected, one for each banner tapped.
  await flushProductAnalytics(page);
  await eventually(async () => {
    const names = (await analyticsBatches(t))
      .flatMap((b) => b.events)
      .filter((e) => e.event_type === 'Call To Action Clicked');
    return names.length >= 2;
  }, 'an event for each tap');

  await page.getByTestId('home-login').getByText('登入').click();
  await waitForStack(page, ['NavigationView', 'SignInView']);

  // The empty banner list applies to loads from here on, so a second page is opened instead of
  // reusing the first.
  await seed(t, { empty: ['banners'] });
  const empty = await openMain(t);
  await homeLoaded(empty);
  const top = await empty.getByTestId('find-genres').boundingBox();
  expectEqual(await empty.getByTestId('banners').count(), 0, 'no carousel');
  // The app bar is 64 px high and 1 px is allowed for rounding. A top edge below 65 px would mean
  // that the missing carousel still takes up room.
  expect(top !== null && top.y <= 64 + 1, `the genres start under the app bar (${top?.y})`);
});
