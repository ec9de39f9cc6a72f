// Steps of the reading-page journeys: open a platform page in the app, play the page (its posts,
// its links) and read what the application called back into it.
import type { Frame, Page } from 'playwright-core';

import { openMain, openPage, readingPageFrame, waitForStack } from './app_helpers';
import { eventually, type OpenOptions, type TestContext } from './harness';

/** What the stand-in page's script recorded (demo-server/site/site.js). */
interface PageRecord {
  token: string | null;
  dark: boolean | null;
  userAgent: string | null;
  invalidated: number;
  calls: string[];
}

type SiteWindow = Window & { __fyPage?: PageRecord; __fyPost?: (text: string) => void };

/** The calls the application made into the page shown now. */
export const pageRecord = (frame: Frame) =>
  frame.evaluate(() => (window as SiteWindow).__fyPage ?? null) as Promise<PageRecord | null>;

/** Waits until the page finished loading and got the three page-finish calls. */
export async function pageReady(frame: Frame, what = 'the page-finish calls'): Promise<PageRecord> {
  return eventually(
    async () => {
      const r = await pageRecord(frame).catch(() => null);
      return r && r.dark !== null && r.userAgent !== null ? r : null;
    },
    what,
    15000,
  );
}

/** Posts a message text from the page, as the page's own script does. */
export const post = (frame: Frame, message: unknown) =>
  frame.evaluate(
    (m) => (window as SiteWindow).__fyPost?.(m),
    typeof message === 'string' ? message : JSON.stringify(message),
  );

/** The page's localStorage item of the chapter language. */
export const languageItem = (frame: Frame) =>
  frame.evaluate(() => localStorage.getItem('CHAPTER_CHINESE_PREFERENCE'));

export interface ReadingPage {
  page: Page;
  frame: Frame;
}

/** Opens the app on the main screen and a reading page on an address of the site over it. */
export async function openReading(
  t: TestContext,
  path: string,
  options: OpenOptions = {},
): Promise<ReadingPage> {
  const page = await openMain(t, {
    ...options,
    // The browser's share sheet is recorded, not shown.
    // (No function literal inside: the test runner's transpiler would name it with a helper the
    // page does not have.)
    init: () => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: shared.push.bind(shared) });
    },
  });
  const url = path.startsWith('http') ? path : `${t.demo.urls.web}${path}`;
  await openPage(page, 'FYWebView', { url, title: '' });
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  const frame = await readingPageFrame(page);
  await pageReady(frame);
  return { page, frame };
}

/** Follows a link inside the page and waits for the next page to be ready. */
export async function follow(page: Page, frame: Frame, selector: string): Promise<Frame> {
  const before = frame.url();
  await frame.locator(selector).first().click();
  await eventually(() => frame.url() !== before, `the link ${selector} followed`);
  const next = await readingPageFrame(page);
  await pageReady(next);
  return next;
}
