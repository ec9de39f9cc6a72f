// Shared steps of the application journeys: the test hook, the stack, preferences and the demo log.
import type { Page } from 'playwright-core';

import { eventually, type OpenOptions, type TestContext } from '../harness';

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

type Hook = {
  stack(): string[];
  prefs(key: string): unknown;
  appAnalytics: { kind: string; name?: string; value?: unknown }[];
  deepLink(url: string): void;
  initialDeepLink(url: string | null): void;
  foreground(): void;
  push: { open(data: Record<string, string>): void; setInitial(data: Record<string, string> | null): void };
  session: { loadProfile(): Promise<string> };
};

export const hook = <T>(page: Page, fn: (h: Hook, arg: unknown) => T, arg?: unknown): Promise<T> =>
  page.evaluate(
    ({ src, a }) => {
      const h = (window as unknown as { __fyTest: Hook }).__fyTest;
      return new Function('h', 'a', `return (${src})(h, a)`)(h, a) as T;
    },
    { src: fn.toString(), a: arg },
  );

export const stack = (page: Page) => hook(page, (h) => h.stack());
export const pref = (page: Page, key: string) => hook(page, (h, k) => h.prefs(k as string), key);

export async function waitForStack(page: Page, expected: string[], what = expected.join(' > ')) {
  await eventually(async () => (await stack(page)).join('>') === expected.join('>'), what, 15000);
}

export const MAIN = ['NavigationView'];

export async function seed(t: TestContext, s: unknown): Promise<void> {
  await t.control('POST', '/__control/reset', { seed: s });
}

export async function log(t: TestContext): Promise<LoggedRequest[]> {
  return t.control<LoggedRequest[]>('GET', '/__control/log');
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

export const routeToRoot = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __fyTest: { session: { routeToRoot(): Promise<void> } } }
    ).__fyTest.session.routeToRoot(),
  );
