// The reading page and its bridge against the demo site: cookies, the calls into the page, every
// message type for a reader without an account and for a member, bad messages and a foreign page.
import { expect, expectEqual, eventually, pageErrors, test } from '../harness';
import {
  appIdle,
  hook,
  kit,
  log,
  memberStorage,
  openPage,
  readingPageFrame,
  seed,
  stack,
  waitForStack,
} from '../app_helpers';
import { selectedTab } from '../account_center_helpers';
import { follow, languageItem, openReading, pageReady, pageRecord, post } from '../reading_helpers';

/**
 * Collects the messages of the error reports the application has made so far. The list only grows
 * during a test, so checks look for prefixes, not for a position.
 */
const reportsOf = (page: import('playwright-core').Page) =>
  hook(page, (h) => h.reports.map((r) => r.message));

/**
 * Returns the cookies of the latest request for a path, or null if there was none. The server
 * filter keeps out requests to the API, and tests that compare two states use different paths so
 * that an older hit cannot answer for a newer one.
 */
const cookiesOf = async (t: Parameters<typeof log>[0], path: string) => {
  const hit = (await log(t)).filter((r) => r.server === 'web' && r.path === path).pop();
  return hit?.cookies ?? null;
};

test('a reader without an account: cookies, the calls on every page, and each message', async (t) => {
  const { page, frame } = await openReading(t, '/book/1001');
  const web = t.demo.urls.web;

  // The first request carried the cookies; there is no session to hand over.
  const cookies = await cookiesOf(t, '/book/1001');
  expect(cookies, 'the page request was logged');
  expectEqual(
    [cookies.platform, cookies.lang, cookies.identity],
    ['Android', 'zh-tw', 'anonymous'],
    'cookies',
  );
  // The key itself must be missing; an empty session cookie would fail here too.
  expect(!('session_token' in cookies), 'no session cookie');
  expect(/^\d+$/.test(cookies.amplitude_session_id ?? ''), 'the analytics session id');
  // The record is what the page noted about the calls the application made into it, so it shows
  // what really arrived and not what was sent.
  const first = await pageRecord(frame);
  expect(
    first!.calls.some((c) => c.startsWith('userAgent("')),
    'the user agent',
  );
  expect(first!.calls.includes('appDarkMode(false)'), 'the dark mode');
  expect(!first!.calls.some((c) => c.startsWith('appUserToken')), 'no token: the page asked, nothing came');
  // The quotes are part of the expected value: the stored item is the JSON form of the string tw,
  // while the cookie says zh-tw.
  expectEqual(await languageItem(frame), '"tw"', 'the chapter language');

  // Every page the reader goes to gets the three calls again.
  const chapter = await follow(page, frame, 'a[href="/chapter/100101"]');
  expect((await pageRecord(chapter))!.calls.includes('appDarkMode(false)'), 'the calls after a link');
  // Changed while the chapter is open, so the call has to reach a page that finished loading long
  // ago, without a new load.
  await kit(page, 'setTheme', true);
  await eventually(
    async () => (await pageRecord(chapter))!.calls.includes('appDarkMode(true)'),
    'a theme change',
  );

  // Messages a visitor meets.
  await post(chapter, { type: 'openCommentDialog', params: { chapterId: 100101 } });
  // Two requests in a row, one without a collectionId and one with it, must leave a single prompt
  // on the stack.
  await post(chapter, { type: 'openCommentDialog', params: { collectionId: 1001, chapterId: 100101 } });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'goToLoginDialog'], 'the login prompt, once');
  // Clicks near the corner of the top barrier, outside the dialog in front of it, which dismisses
  // the dialog.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  await post(chapter, { type: 'goToRedeem', params: { tab: 'uniticket' } });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'visitorRecommendLoginDialog'], 'the login wall');
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await waitForStack(page, ['NavigationView', 'FYWebView']);

  await post(chapter, {
    type: 'logEvent',
    params: { eventName: 'bridge_test', eventParams: { from: 'e2e' } },
  });
  // One message with two entries becomes two analytics calls. The null value is passed on as the
  // text null and not left out.
  await post(chapter, { type: 'setUserProperty', params: { metadata: { reader_level: 'gold', n: null } } });
  await post(chapter, { type: 'openShareDialog', params: { url: `${web}/chapter/100101` } });
  // Waits for one event and two properties. Only the last three records are compared, so whatever
  // was logged earlier stays out of it.
  await eventually(async () => (await hook(page, (h) => h.appAnalytics.length)) >= 3, 'the analytics');
  const analytics = await hook(page, (h) => h.appAnalytics.slice(-3));
  expectEqual(
    analytics,
    [
      { kind: 'event', name: 'bridge_test', params: { from: 'e2e' } },
      { kind: 'userProperty', name: 'reader_level', value: 'gold' },
      { kind: 'userProperty', name: 'n', value: 'null' },
    ],
    'the analytics stub',
  );
  // The list is empty until the share arrives; returning null then keeps eventually polling, and a
  // filled list becomes its result.
  const shared = await eventually(async () => {
    const s = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
    return s.length ? s : null;
  }, 'the share sheet');
  // The text ends with the link on a line of its own, whatever title stands before it.
  expect(shared.length === 1 && shared[0].text.endsWith(`\n${web}/chapter/100101`), 'the share text');

  // Bad input: reported, nothing opens.
  for (const bad of ['{"type":', '[1,2]', '{"type":"goToRedeem","params":{}}']) await post(chapter, bad);
  // This script address and the intent address below are well-formed messages, so they pass
  // parsing and must be refused for their url, once for each value of isExternal.
  await post(chapter, {
    type: 'handleBannerClick',
    params: { url: 'javascript:alert(1)', isExternal: true },
  });
  await post(chapter, {
    type: 'handleBannerClick',
    params: { url: 'intent://x#Intent;end', isExternal: false },
  });
  // Five bad messages were posted, three malformed and two with refused addresses, so five reports
  // are due.
  await eventually(async () => (await reportsOf(page)).length >= 5, 'the reports');
  const reports = await reportsOf(page);
  // Cut-off JSON fails in the parser with a SyntaxError. [1,2] parses but is no message, and
  // goToRedeem lacks its tab, so both end in a TypeError. Only the beginnings are compared, since
  // the rest of the wording belongs to the JavaScript engine.
  for (const text of [
    'webview receive Msg[{"type":] error SyntaxError',
    'webview receive Msg[[1,2]] error TypeError',
    'webview receive Msg[{"type":"goToRedeem","params":{}}] error TypeError',
    'webview handleBannerClick[javascript:alert(1)] error',
    'webview handleBannerClick[intent://x#Intent;end] error',
  ]) {
    expect(
      reports.some((r) => r.startsWith(text)),
      `reported: ${text}`,
    );
  }
  expectEqual(await stack(page), ['NavigationView', 'FYWebView'], 'nothing opened');

  // An outside banner opens outside the app (a tap in the page's panel); sign-in and the library open over it.
  await chapter.locator('#bridge-panel summary').click();
  // The listener has to be in place before the click; a page opened before that would be missed
  // and the wait would run into its timeout.
  const popup = page.context().waitForEvent('page');
  await chapter.locator('#bridge-panel button', { hasText: '外開' }).click();
  expect((await popup).url().startsWith(`${web}/blog`), 'the outside page');
  await post(chapter, { type: 'goToAppLogin', params: { redirectUri: `${web}/chapter/100101` } });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'SignInView']);
  await page.getByTestId('sign-in-title-bar-back').click();
  // Posted from the same chapter frame after the sign-in view closed, which also shows that the
  // reading page survived being covered.
  await post(chapter, { type: 'goToMyNovel' });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'CollectionsView']);
});

test('a member: the session cookie and token, the comments, the account centre and a second reading page', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const { page, frame } = await openReading(t, '/chapter/100101', { storage: memberStorage('t1') });
  const cookies = await cookiesOf(t, '/chapter/100101');
  expectEqual([cookies?.session_token, cookies?.identity], ['t1', 'member'], 'the member cookies');
  // Polled, because the token is handed over in answer to the page's own request, after it has
  // loaded.
  await eventually(async () => (await pageRecord(frame))!.token === 't1', 'the token for the page');

  // The same message that brought up the login prompt for a reader without an account opens the
  // comments for a member.
  await post(frame, { type: 'openCommentDialog', params: { collectionId: 1001, chapterId: 100101 } });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'CommentsView']);
  await eventually(
    async () => (await log(t)).some((r) => r.path === '/v1/work/chapter/100101/comments'),
    "the chapter's comments asked for",
  );
  await page.getByTestId('comments-close').click();

  await post(frame, { type: 'goToRedeem', params: { tab: 'uniticket' } });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'MyAccountCenterView']);
  // The uniticket parameter of the message decides the tab; index 2 must be selected without a
  // tap.
  await eventually(async () => (await selectedTab(page)) === 2, 'the reading-ticket history');
  await page.getByTestId('account-center-app-bar-back').click();

  await post(frame, { type: 'handleWebview', params: { url: `${t.demo.urls.web}/announce/3001` } });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'FYWebView'], 'a second reading page');
  // Fetched again because two reading pages are now open: frame still points at the first one,
  // while this is the one on top.
  const second = await readingPageFrame(page);
  await pageReady(second);
  expect(second.url().endsWith('/announce/3001'), 'on the announcement');
  // Both reading pages have this button in the document, and the last one belongs to the page on
  // top.
  await page.getByTestId('fy-web-view-back').last().click();
  await waitForStack(page, ['NavigationView', 'FYWebView'], 'the second page had no history of its own');
  // The first page was only covered, not reloaded or moved, so its frame is still on the chapter.
  expect(frame.url().endsWith('/chapter/100101'), 'the first page kept its place');
});

test('a page outside the platform gets no token and drives nothing', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const { page, frame } = await openReading(t, '/book/1001', { storage: memberStorage('t1') });
  // The same demo server under another host name. For the browser that is a different origin with
  // its own cookies, so it serves as a page outside the platform with identical content and
  // scripts.
  const foreign = t.demo.urls.web.replace('127.0.0.1', 'localhost');
  await post(frame, { type: 'handleWebview', params: { url: `${foreign}/book/1001` } });
  await waitForStack(page, ['NavigationView', 'FYWebView', 'FYWebView'], 'the foreign page opened');
  const outside = await readingPageFrame(page);
  // The view is on the stack before its frame has gone to the address, so posting at once could
  // hit the wrong document.
  await eventually(() => outside.url().startsWith(foreign), 'the foreign page loaded');
  // Its own script asks for the token on load; it also tries the library.
  await eventually(async () => (await pageRecord(outside).catch(() => null)) !== null, 'its script ran');
  // Tries one message that would open a view and one that would hand over the token; neither may
  // have any effect.
  await post(outside, { type: 'goToMyNovel' });
  await post(outside, { type: 'getAppUserToken' });
  // One report of a kind per page: once the page has loaded again, its next post is reported with
  // the count of those left out.
  const dropped = `webview message from ${foreign} dropped`;
  // Filters by the foreign origin, so that reports about other things do not enter the counts.
  const drops = async () => (await reportsOf(page)).filter((r) => r.startsWith(dropped));
  await eventually(async () => (await drops()).length > 0, 'the dropped message reported');
  // Leaves a mark on the window before reloading. The new document gets a fresh window, so a
  // missing mark tells it apart from the old one, which would still count as complete.
  await outside.evaluate(() => {
    (window as unknown as { __left?: boolean }).__left = true;
    location.reload();
  });
  // An evaluate call can fail while the document is being replaced. That counts as not ready yet
  // and the check is repeated.
  await eventually(
    () =>
      outside
        .evaluate(
          () => !(window as unknown as { __left?: boolean }).__left && document.readyState === 'complete',
        )
        .catch(() => false),
    'the page loaded again',
  );
  await post(outside, { type: 'getAppUserToken' });
  // Matches a report such as the prefix followed by dropped (2 earlier web view reports left out).
  // The number is left open, since it depends on how many messages came in before the reload.
  const counted = /^webview message from \S+ dropped \(\d+ earlier web view reports left out\)$/;
  await eventually(
    async () => (await drops()).some((r) => counted.test(r)),
    'the next page reports with the count left out',
  );
  // At least five messages are dropped here: the page's own request on each of two loads and three
  // posts. Three reports at most shows that they are not reported one by one.
  expect((await drops()).length <= 3, 'one report of a kind per page');
  const record = await pageRecord(outside);
  // The record comes from the page itself, so this shows that no token got there, on top of the
  // reports saying the messages were dropped.
  expectEqual(record!.token, null, 'no token');
  expect(!record!.calls.some((c) => c.startsWith('appUserToken')), 'no token call');
  expectEqual(await stack(page), ['NavigationView', 'FYWebView', 'FYWebView'], 'nothing opened');
  // Cookies reach the platform's own site only.
  const request = (await log(t)).filter((r) => r.server === 'web' && r.path === '/book/1001').pop();
  // The platform page asked for the same path earlier. The last hit is the foreign one, and its
  // host header confirms that before the cookies are judged.
  expect(request?.headers.host?.startsWith('localhost'), 'the foreign request');
  // A request without any cookie header passes as well, hence the empty default.
  expect(!(request!.headers.cookie ?? '').includes('session_token'), 'no session cookie on another site');
});

test('a frame sent to a data: page (an opaque origin) gets nothing and breaks nothing', async (t) => {
  const { page, frame } = await openReading(t, '/book/1001');
  // Any page can send its own frame to a data: page; this one even speaks the bridge's report.
  const opaque = (n: number) =>
    'data:text/html,' +
    encodeURIComponent(
      `<p>opaque ${n}</p><script>parent.postMessage({channel:'fy-app-bridge',kind:'nav',` +
        `href:location.href,canGoBack:true},'*')</script>`,
    );
  // Navigates from inside the frame, as a page would. void keeps evaluate from returning the
  // address. The exact comparison needs a different address each time, which is why opaque takes a
  // number: the same one twice would match before the new load.
  const goTo = async (url: string, what: string) => {
    await frame.evaluate((u) => void (location.href = u), url);
    await eventually(() => frame.url() === url, what);
    await frame.waitForLoadState('load');
  };
  await goTo(opaque(1), 'the first data: page');
  // Its page finish, a theme change while it shows and a second page finish.
  await kit(page, 'setTheme', true);
  // A second page of the same kind brings another page finish, now after a theme change that had
  // no platform page to go to.
  await goTo(opaque(2), 'the second data: page');
  // Until the application has had what the page sent and drawn what came of it.
  await appIdle(page);
  // Polling cannot prove that no error occurs, so this is read once, after appIdle has let the
  // messages and their effects finish.
  expectEqual(pageErrors(page), [], 'no page error');
  expectEqual(await stack(page), ['NavigationView', 'FYWebView'], 'nothing opened');

  // The next platform page is served as before, in the theme of now.
  await goTo(`${t.demo.urls.web}/chapter/100101`, 'back on the platform');
  // The theme was changed while a data: page was showing, and this document is new, so the value
  // must come from the application's present state and not from the earlier call.
  const record = await pageReady(frame);
  expect(record.calls.includes('appDarkMode(true)'), 'the page-finish calls reach the platform page');
  // Switches back with the page open, which checks the direct route to it in addition to the calls
  // made at page finish.
  await kit(page, 'setTheme', false);
  await eventually(
    async () => (await pageRecord(frame))!.calls.includes('appDarkMode(false)'),
    'a theme change reaches it',
  );
  expectEqual(pageErrors(page), [], 'still no page error');
});

test('signed out, no page gets the session: after sign-out, and at a start over a cookie left behind', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const { page } = await openReading(t, '/book/1001', { storage: memberStorage('t1') });
  // Confirms the starting point: the session cookie was really sent before, so its absence further
  // down is due to the sign-out.
  expectEqual((await cookiesOf(t, '/book/1001'))?.session_token, 't1', 'the member page had it');
  // Reads the cookies of the application's own page. This shows whether the session is still kept,
  // not just whether a request carried it.
  const appCookies = () => page.evaluate(() => document.cookie);

  await hook(page, (h) => h.session.signOut());
  // A book not opened before, so the log entry found for it can only come from after the sign-out.
  await openPage(page, 'FYWebView', { url: `${t.demo.urls.web}/book/1002`, title: '' });
  await pageReady(await readingPageFrame(page));
  const after = await cookiesOf(t, '/book/1002');
  expectEqual([after?.session_token, after?.identity], [undefined, 'anonymous'], 'no session after sign-out');
  expect(!(await appCookies()).includes('session_token'), 'none left in the store');

  // A run that ended before its cookies went: the store holds the session, the token is gone.
  await page.evaluate(() => {
    // Rebuilds by hand the state of such a run: the cookie is there, the stored token is not. The
    // reload then starts the application on it.
    document.cookie = 'session_token=t1; path=/';
    localStorage.removeItem('secure:token');
  });
  await page.reload();
  // Waits for the main screen first, so that the start has run before a reading page is opened.
  // The reload gets a longer limit of 15 seconds.
  await eventually(async () => (await stack(page))[0] === 'NavigationView', 'the main screen again', 15000);
  await openPage(page, 'FYWebView', { url: `${t.demo.urls.web}/book/1003`, title: '' });
  await pageReady(await readingPageFrame(page));
  expectEqual(
    (await cookiesOf(t, '/book/1003'))?.session_token,
    undefined,
    'no session at a signed-out start',
  );
  // The cookie must be gone from the store too. If it were only held back from this one request, a
  // later page could still send it.
  expect(!(await appCookies()).includes('session_token'), 'and none left');
});
