// Shared steps of the kit browser tests: open the app, answer the gallery's pictures, open the
// gallery with the clock under the test's control, and collect console errors.
import type { Page } from 'playwright-core';

import type { OpenOptions, TestContext } from '../harness';

// A 2 × 2 opaque PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

export interface Gallery {
  page: Page;
  /** Addresses of the gallery pictures asked for, in order. */
  pictures: string[];
  /** Console errors and page errors seen so far (the refused broken pictures aside). */
  errors: string[];
}

type Hook = { __fyTest: { kit: Record<string, (...a: unknown[]) => Promise<unknown>> } };

/** Clock time that `openGallery` lets pass after the gallery was pushed. */
export const SETTLE_MS = 500;

export interface GalleryOptions extends OpenOptions {
  sections?: string[];
  dark?: boolean;
  /** Put timers and animation frames under `page.clock` (default true). */
  clock?: boolean;
}

export async function openGallery(
  t: TestContext,
  { sections, dark = false, clock = true, ...options }: GalleryOptions = {},
): Promise<Gallery> {
  const { page } = await t.openApp({ waitFor: 'launch-view', ...options });
  // The gallery opens over the main screen, once the launch screen has moved on.
  await page.waitForFunction(
    () =>
      (window as unknown as { __fyTest: { stack(): string[] } }).__fyTest.stack().includes('NavigationView'),
    undefined,
    { timeout: 20000 },
  );
  const errors: string[] = [];
  page.on('console', (m) => {
    const text = `${m.text()} ${m.location().url ?? ''}`;
    if (m.type() === 'error' && !/kit-pic\/broken/.test(text)) errors.push(text);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const pictures: string[] = [];
  await page.route('**/kit-pic/**', (route) => {
    const url = route.request().url();
    pictures.push(url);
    return url.includes('/broken/') ? route.abort() : route.fulfill({ body: PNG, contentType: 'image/png' });
  });
  if (dark) await kit(page, 'setTheme', true);
  if (clock) {
    // Time stands still until the test moves it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  }
  await page.evaluate(({ s }) => (window as unknown as Hook).__fyTest.kit.openGallery({ sections: s }), {
    s: sections,
  });
  await page.getByTestId('kit-gallery').waitFor();
  // Lets the page transition finish and the first layout arrive.
  if (clock) await page.clock.runFor(SETTLE_MS);
  return { page, pictures, errors };
}

export function kit<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(({ n, a }) => (window as unknown as Hook).__fyTest.kit[n](...a), {
    n: name,
    a: args,
  }) as Promise<T>;
}

export function box(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        bottom: r.bottom,
        background: cs.backgroundColor,
        radius: cs.borderTopLeftRadius,
        borderWidth: cs.borderTopWidth,
        borderColor: cs.borderTopColor,
      };
    });
}

/** The horizontal translation of an element's transform. */
export function translateX(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
}

export const selected = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.getAttribute('aria-selected') === 'true');
