// Steps of the home-feed and genre-page journeys: the demo back end's log of the home requests
// with their times, and the page's sections.
import type { Page } from 'playwright-core';

import { hook, log } from './app_helpers';
import { eventually, type TestContext } from './harness';

export interface HomeRequest {
  method: string;
  /** Path and query, decoded ("/v2/genres?isRestricted=true"). */
  what: string;
  path: string;
  time: number;
  body: unknown;
}

const HOME_PATHS = [
  '/v2/banners',
  '/v2/genres',
  '/v2/latestUpdatedTitles',
  '/v2/latestListedTitles',
  '/v2/latestFinishedTitles',
  '/v2/contractedTitles',
  '/v2/recentContests',
  '/v2/pinned-comments',
  '/v2/featuredTitles',
  '/v2/japanIpTitles',
];

/** The API requests of the home sections, in arrival order. */
export async function homeRequests(t: TestContext, since = 0): Promise<HomeRequest[]> {
  const all = (await log(t)) as unknown as (HomeRequest & { url: string; server: string })[];
  return all
    .filter((r) => r.server !== 'web' && HOME_PATHS.includes(r.path) && r.time >= since)
    .map((r) => ({
      method: r.method,
      path: r.path,
      what: decodeURIComponent(r.url),
      time: r.time,
      body: r.body,
    }));
}

/** Waits until the last wave (the Japanese works) has shown its tiles. */
export async function homeLoaded(page: Page): Promise<void> {
  await page.getByTestId('japan-novels-list-tile').first().waitFor({ timeout: 20000 });
}

/** Waits until the log holds a request for the path. */
export async function requested(t: TestContext, path: string, since = 0): Promise<HomeRequest[]> {
  return eventually(async () => {
    const r = await homeRequests(t, since);
    return r.some((x) => x.what.startsWith(path)) ? r : null;
  }, `a request for ${path}`);
}

/** Pins the home page's random draws (the Japanese tab, the pinned-comment pick). */
export const pinHomeRandom = (page: Page, value: number) =>
  hook(
    page,
    (h, v) => {
      h.homeRandom.source = () => v as number;
    },
    value,
  );

/** The selected tab's index of a section's tab bar. */
export const selectedTab = (page: Page, section: string) =>
  page
    .getByTestId(new RegExp(`^${section}-tabs-tab-\\d$`))
    .evaluateAll((els) => els.findIndex((el) => el.getAttribute('aria-selected') === 'true'));
