// Shared steps of the browser tests: the e2e build's test hook (`window.__fyTest`), the page stack,
// preferences, the demo back end's seed and logs, and the kit gallery.
import type { Frame, Page } from 'playwright-core';

import { eventually, expect, type OpenOptions, type TestContext } from './harness';

import type { FyTestHook } from '../src/app/install_e2e_hooks.web';

export type { FyTestHook };

/**
 * Runs `fn` in the page with the hook. `fn` is sent as source: it can use only its parameters
 * (`arg` must be JSON-serialisable), not the test's variables.
 */
export const hook = <T>(page: Page, fn: (h: FyTestHook, arg: unknown) => T, arg?: unknown): Promise<T> =>
  page.evaluate(
    ({ src, a }) => {
      const h = (window as unknown as { __fyTest: FyTestHook }).__fyTest;
      return new Function('h', 'a', `return (${src})(h, a)`)(h, a) as T;
    },
    { src: fn.toString(), a: arg },
  );

export const stack = (page: Page) => hook(page, (h) => h.stack());
export const topArgs = (page: Page) => hook(page, (h) => h.topArgs());
export const pref = (page: Page, key: string) => hook(page, (h, k) => h.prefs(k as string), key);
export const flushProductAnalytics = (page: Page) => hook(page, (h) => h.flushProductAnalytics());
export const routeToRoot = (page: Page) => hook(page, (h) => h.session.routeToRoot());
/** Opens a page by its page-table name, as another page would (arguments must be JSON). */
export const openPage = (page: Page, name: string, args?: unknown) =>
  hook(page, (h, a) => h.openPage(...(a as Parameters<FyTestHook['openPage']>)), [name, args]);

export async function waitForStack(page: Page, expected: string[], what = expected.join(' > ')) {
  await eventually(async () => (await stack(page)).join('>') === expected.join('>'), what, 15000);
}

/**
 * The frame of the web view of the top page with this test id, the reading page by default (once
 * its cookies are set and it started loading).
 */
export async function readingPageFrame(page: Page, pageTestId = 'fy-web-view'): Promise<Frame> {
  const element = page.getByTestId(pageTestId).last().locator('iframe');
  await element.waitFor({ state: 'attached', timeout: 15000 });
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the reading page has no frame');
  return frame;
}

/** The address the top reading page has loaded. */
export async function readingPageUrl(page: Page): Promise<string> {
  const frame = await readingPageFrame(page);
  await eventually(() => frame.url() !== 'about:blank', 'the reading page loading its address', 15000);
  await frame.waitForLoadState('domcontentloaded');
  return frame.url();
}

/**
 * Waits until the application has nothing under way: every HTTP exchange it started has ended and
 * no page is opening, in two frames drawn in a row (the answers handled, what they changed drawn).
 * A page whose clock the test holds draws no frame for it: move its clock instead.
 */
export async function appIdle(page: Page, what = 'the application to be idle'): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __quietFrames: number }).__quietFrames = 0));
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __fyTest: FyTestHook; __quietFrames: number };
        const x = w.__fyTest.httpExchanges();
        w.__quietFrames = x.started === x.ended && w.__fyTest.openingPages() === 0 ? w.__quietFrames + 1 : 0;
        return w.__quietFrames >= 2;
      },
      undefined,
      { polling: 'raf', timeout: 15000 },
    )
    .catch((e: unknown) => {
      throw new Error(`timed out waiting for ${what}: ${String(e)}`);
    });
}

/**
 * Scrolls a list to its very end and waits until its scroll listeners have had the event (the
 * list's own scrollTo takes React Native's arguments, so the position is set directly).
 */
export async function scrollToEnd(page: Page, listTestId: string): Promise<void> {
  await page.getByTestId(listTestId).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const top = el.scrollTop;
        // The application's listener was added first: it has run when this one runs.
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTop = el.scrollHeight;
        if (el.scrollTop === top) resolve();
      }),
  );
}

/**
 * Waits until a list has a row laid out for every item it holds: a list still building its rows
 * ends in an empty spacer that stands for the rows to come.
 */
export async function allRowsLaidOut(page: Page, listTestId: string): Promise<void> {
  await eventually(
    () =>
      page
        .getByTestId(listTestId)
        .evaluate((el) => (el.firstElementChild?.lastElementChild?.childElementCount ?? 0) > 0),
    `every row of ${listTestId} laid out`,
  );
}

/** Waits until the main screen is the only page. */
export const onMain = (page: Page) => waitForStack(page, ['NavigationView'], 'the main screen');

// --- the demo back end ---

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  /** The Cookie header's pairs. */
  cookies: Record<string, string>;
  body: unknown;
}

export interface ErrorReport {
  data: { level: string; message: string };
}

export async function seed(t: TestContext, s: unknown): Promise<void> {
  await t.control('POST', '/__control/reset', { seed: s });
}

export async function log(t: TestContext): Promise<LoggedRequest[]> {
  return t.control<LoggedRequest[]>('GET', '/__control/log');
}

/** The requests the app sent to the back end's API for a path, of one method when given. */
export async function requestsTo(t: TestContext, path: string, method?: string): Promise<LoggedRequest[]> {
  return (await log(t)).filter(
    (r) => r.server !== 'web' && r.path === path && (method === undefined || r.method === method),
  );
}

export async function errorReports(t: TestContext): Promise<ErrorReport[]> {
  return t.control<ErrorReport[]>('GET', '/__control/error-reports');
}

export interface AnalyticsBatch {
  api_key: string;
  events: { event_type: string; user_properties?: unknown }[];
}

/** The product-analytics batches the demo sink received. */
export async function analyticsBatches(t: TestContext): Promise<AnalyticsBatch[]> {
  return t.control<AnalyticsBatch[]>('GET', '/__control/analytics');
}

/** Makes the demo back end misbehave on matching requests (see demo-server/faults.ts). */
export async function fault(t: TestContext, spec: Record<string, unknown>): Promise<void> {
  await t.control('POST', '/__control/faults', spec);
}

export async function clearFaults(t: TestContext): Promise<void> {
  await t.control('DELETE', '/__control/faults');
}

/** A signed-in member from the seed: the session exists on the demo back end and in the app's storage. */
export function memberStorage(token: string): Record<string, string> {
  return { identity: JSON.stringify('member'), 'secure:token': token };
}

/** Opens the app and waits until the main screen is the bottom page (a dialog may lie above it). */
export async function openMain(t: TestContext, options: OpenOptions = {}): Promise<Page> {
  const { page } = await t.openApp({ waitFor: 'launch-view', ...options });
  await eventually(async () => (await stack(page))[0] === 'NavigationView', 'the main screen', 15000);
  return page;
}

/** A text without the icon glyphs (private-use characters) drawn beside it. */
export const withoutGlyphs = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '');

/** The computed background colour of the first element with this test id. */
export const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

// --- the kit gallery ---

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

/** Clock time that `openGallery` lets pass after the gallery was pushed. */
export const SETTLE_MS = 500;

export interface GalleryOptions extends OpenOptions {
  sections?: string[];
  dark?: boolean;
  /** Put timers and animation frames under `page.clock` (default true). */
  clock?: boolean;
}

/** Opens the app, answers the gallery's pictures, and pushes the gallery over the main screen. */
export async function openGallery(
  t: TestContext,
  { sections, dark = false, clock = true, ...options }: GalleryOptions = {},
): Promise<Gallery> {
  const { page } = await t.openApp({ waitFor: 'launch-view', ...options });
  // The gallery opens over the main screen, once the launch screen has moved on.
  await page.waitForFunction(
    () => (window as unknown as { __fyTest: FyTestHook }).__fyTest.stack().includes('NavigationView'),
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
  await kit(page, 'openGallery', { sections });
  await page.getByTestId('kit-gallery').waitFor();
  // Lets the page transition finish and the first layout arrive.
  if (clock) await page.clock.runFor(SETTLE_MS);
  return { page, pictures, errors };
}

/** Calls one of the gallery's controls in the page. */
export function kit<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return hook(
    page,
    (h, na) => {
      const [n, a] = na as [string, unknown[]];
      return (h.kit[n] as (...args: unknown[]) => Promise<unknown>)(...a);
    },
    [name, args],
  ) as Promise<T>;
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

/**
 * Records in the page, frame by frame: when the element `shown` is first painted, when the SVG of
 * the animation `animation` (`shown` itself by default) first draws (the frame's picture, rasterised,
 * has a visible pixel), and when the element `next` has taken its place (ms). Read with
 * `animationPageTimes`.
 */
export async function watchAnimationPage(
  page: Page,
  shown: string,
  next: string,
  animation = shown,
): Promise<void> {
  // Sent as text: the test build's helpers would not exist in the page.
  await page.evaluate(`(() => {
    const times = (window.__animationPage = {});
    let checking = false;
    // Draws this frame's SVG into a canvas; sets "drawn" to the frame's time if anything shows.
    const check = (svg, at) => {
      const { width, height } = svg.getBoundingClientRect();
      if (!width || !height) return;
      const copy = svg.cloneNode(true);
      copy.removeAttribute('style');
      copy.setAttribute('width', width);
      copy.setAttribute('height', height);
      const picture = new Image();
      checking = true;
      picture.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = Math.ceil(width);
        canvas.height = Math.ceil(height);
        const ctx = canvas.getContext('2d');
        ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        for (let i = 3; i < pixels.length; i += 4) {
          if (pixels[i]) {
            times.drawn ??= at;
            break;
          }
        }
        checking = false;
      };
      picture.onerror = () => (checking = false);
      picture.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(copy));
    };
    const frame = () => {
      if (document.querySelector(${JSON.stringify(shown)})) {
        times.painted ??= performance.now();
        const svg = document.querySelector(${JSON.stringify(`${animation} svg`)});
        if (times.drawn === undefined && !checking && svg) check(svg, performance.now());
      }
      if (times.painted !== undefined && document.querySelector(${JSON.stringify(next)})) {
        times.left = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** What `watchAnimationPage` recorded; fails unless the animation drew and the next page came. */
export async function animationPageTimes(page: Page): Promise<Record<'painted' | 'drawn' | 'left', number>> {
  const times = await page.evaluate(
    () => (window as unknown as { __animationPage: Record<string, number | undefined> }).__animationPage,
  );
  expect(
    times.drawn !== undefined && times.left !== undefined,
    `the animation drew (${JSON.stringify(times)})`,
  );
  return times as Record<'painted' | 'drawn' | 'left', number>;
}
