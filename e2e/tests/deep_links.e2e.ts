/*
 * Hands addresses to the app through its test hooks, both while it runs and as the link that
 * launched it, and reads the outcome from the screen stack. An accepted link adds one FYWebView,
 * whose address is then compared; a refused one must leave the stack as long as it was.
 */
import { expectEqual, test } from '../harness';
import { hook, openMain, readingPageUrl, stack, waitForStack } from '../app_helpers';

test('deep links of the web base open the reading page once; foreign and other-domain links are refused', async (t) => {
  const page = await openMain(t);
  const web = t.demo.urls.web;
  // The callback runs inside the page and cannot see this scope, so the address is passed as an
  // argument.
  const link = (url: string) => hook(page, (h, u) => h.deepLink(u as string), url);

  await link(`${web}/chapter/123?x=1`);
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(await readingPageUrl(page), `${web}/chapter/123?x=1`, 'the exact link');
  await link(`${web}/chapter/123?x=1`);
  await page.waitForTimeout(300);
  expectEqual((await stack(page)).length, 2, 'the same link again opens nothing');

  // In order: a foreign host with our address in its query, the same server under another host
  // name, a path that is not accepted, and text that does not parse.
  for (const refused of [
    `https://evil.example/?u=${web}/book/1`,
    web.replace('127.0.0.1', 'localhost') + '/book/1',
    `${web}/settings`,
    'not a link',
  ]) {
    await link(refused);
  }
  await page.waitForTimeout(300);
  expectEqual((await stack(page)).length, 2, 'refused links open nothing');

  // Accepted because the check goes by the beginning of the path: "/bookmarks" starts with
  // "/book".
  await link(`${web}/bookmarks`);
  await waitForStack(
    page,
    ['NavigationView', 'FYWebView', 'FYWebView'],
    'a path that begins with an accepted one',
  );
});

test('the link that launched the app opens once the main screen is there', async (t) => {
  // Waits only for the launch view, so the link is handed over without waiting for the main
  // screen.
  const { page } = await t.openApp({ waitFor: 'launch-view' });
  await hook(page, (h, u) => h.initialDeepLink(u as string), `${t.demo.urls.web}/book/1001`);
  await waitForStack(page, ['NavigationView', 'FYWebView'], 'the launching link opened');
});

test('crafted deep links open nothing; a search with a Chinese term opens on the normalised address', async (t) => {
  const page = await openMain(t);
  const web = t.demo.urls.web;
  const link = (url: string) => hook(page, (h, u) => h.deepLink(u as string), url);
  // Ways to climb out of an accepted path: plain dot segments, encoded dots, encoded slashes and
  // backslashes. The last two end in or contain a control character.
  for (const crafted of [
    `${web}/book/../../evil`,
    `${web}/book/%2e%2e/%2E%2E/settings`,
    `${web}/book/..%2F..%2Fsettings`,
    `${web}/book\\..\\..\\settings`,
    `${web}/book/1\n`,
    `${web}/book/\u00001`,
  ]) {
    await link(crafted);
  }
  await page.waitForTimeout(300);
  expectEqual((await stack(page)).length, 1, 'crafted links open nothing');

  await link(`${web}/search?keyword=漫畫#results`);
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(
    await readingPageUrl(page),
    `${web}/search?keyword=%E6%BC%AB%E7%95%AB#results`,
    'the normalised address',
  );
});
