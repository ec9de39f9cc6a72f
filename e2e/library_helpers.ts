// Steps of the library's browser tests: the shipped translation texts, the library's requests in the
// demo back end's log, and a stubbed share sheet.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { parseTranslationTable } from '../src/localization/csv_table';
import { log, type LoggedRequest } from './app_helpers';
import { ROOT, type TestContext } from './harness';

const table = parseTranslationTable(fs.readFileSync(path.join(ROOT, 'assets/langs/langs.csv'), 'utf8'));

/** The Traditional text of a translation key, as the zh-TW build shows it. */
export function tr(key: string): string {
  const text = table.zh_Hant.get(key);
  if (text === undefined) throw new Error(`no translation for ${key}`);
  return text;
}

export const LIBRARY_PATHS = [
  '/v2/members/me/favoriteTitles',
  '/v2/continueReadingTitles',
  '/v1/work/widget/comment/mine',
];

/** The library's list requests so far (API server A), each with its query. */
export async function libraryRequests(
  t: TestContext,
): Promise<{ path: string; query: Record<string, string> }[]> {
  return (await log(t))
    .filter((r: LoggedRequest) => r.method === 'GET' && LIBRARY_PATHS.includes(r.path))
    .map((r) => ({ path: r.path, query: Object.fromEntries(new URL(r.url, 'http://x').searchParams) }));
}

/** Makes `navigator.share` keep what it was given in `window.__shared` (an init script). */
export function stubShare(): void {
  // As text: the test compiler wraps nested functions in a naming helper that the page lacks.
  new Function(
    "window.__shared = []; Object.defineProperty(navigator, 'share', { configurable: true, " +
      'value: async (d) => { window.__shared.push(d); } });',
  )();
}

export const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

/**
 * Scrolls a list to its very end with the mouse wheel, as a user does, and waits until it has come
 * to rest (its position the same in two frames drawn in a row): its scroll listeners have had the
 * last event by then.
 */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await list.evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, 20000);
  await page.waitForFunction(
    ([el, from]) => {
      const e = el as HTMLElement & { __lastTops?: number[] };
      const tops = (e.__lastTops = [...(e.__lastTops ?? []), e.scrollTop].slice(-3));
      const moved = e.scrollTop !== from || e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
      return moved && tops.length === 3 && tops.every((x) => x === e.scrollTop);
    },
    [await list.elementHandle(), start] as const,
    { polling: 'raf', timeout: 15000 },
  );
  await list.evaluate((el) => delete (el as HTMLElement & { __lastTops?: number[] }).__lastTops);
}

/** The work ids of the rows a library list shows, in order. */
export const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="novel-item-"][data-testid$="-title"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.split('-')[2]));
