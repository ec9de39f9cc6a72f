import type { Page } from 'playwright-core';

import { eventually, expectEqual, test } from '../harness';
import { hook, openMain, readingPageUrl, stack, topArgs, waitForStack } from '../app_helpers';

/** Waits until the top page is the reading page on this address. */
const topIs = (page: Page, url: string, what: string) =>
  eventually(async () => ((await topArgs(page)) as { url?: string } | null)?.url === url, what);

test('deep links of the web base open the reading page once; foreign and other-domain links are refused', async (t) => {
  const page = await openMain(t);
  const web = t.demo.urls.web;
  const link = (url: string) => hook(page, (h, u) => h.deepLink(u as string), url);

  await link(`${web}/chapter/123?x=1`);
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(await readingPageUrl(page), `${web}/chapter/123?x=1`, 'the exact link');
  // The same link again, then links to refuse.
  for (const opensNothing of [
    `${web}/chapter/123?x=1`,
    `https://evil.example/?u=${web}/book/1`,
    web.replace('127.0.0.1', 'localhost') + '/book/1',
    `${web}/settings`,
    'not a link',
  ]) {
    await link(opensNothing);
  }
  // Links are taken in order: once the next accepted one is on top, nothing before it opened a page.
  await link(`${web}/bookmarks`);
  await topIs(page, `${web}/bookmarks`, 'a path that begins with an accepted one');
  expectEqual(await stack(page), ['NavigationView', 'FYWebView', 'FYWebView'], 'nothing else opened');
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
  // Links are taken in order: once the search is on top, none of the crafted ones opened a page.
  await link(`${web}/search?keyword=漫畫#results`);
  await topIs(
    page,
    `${web}/search?keyword=%E6%BC%AB%E7%95%AB#results`,
    'the search on the normalised address',
  );
  expectEqual(await stack(page), ['NavigationView', 'FYWebView'], 'nothing else opened');
  expectEqual(
    await readingPageUrl(page),
    `${web}/search?keyword=%E6%BC%AB%E7%95%AB#results`,
    'the normalised address loaded',
  );
});
