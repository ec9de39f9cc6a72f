// A small browser-test harness: the demo back end, the exported e2e web build and the system
// Chromium. Each test gets a fresh browser context (empty storage); a failing test keeps a
// screenshot in e2e/artifacts/.
import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startDemoServers, type DemoServers } from '../demo-server/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../settings/profiles');

export const ROOT = path.join(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export interface TestContext {
  demo: DemoServers;
  browser: Browser;
  /** Opens the app in a fresh context; `storage` pre-fills localStorage before the app starts. */
  openApp(options?: OpenOptions): Promise<{ page: Page; context: BrowserContext }>;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', pathname: string, body?: unknown): Promise<T>;
}

export interface OpenOptions extends BrowserContextOptions {
  /** Raw localStorage entries (AsyncStorage keeps JSON texts). */
  storage?: Record<string, string>;
  /** Runs in the page before the app's scripts. */
  init?: () => void;
  /** Puts the page's clock under `context.clock`, starting at this time (it then runs on). */
  clockTime?: string;
  /** Runs before the app is loaded (routes that must catch the app's first requests). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Waits for this test id after loading (default: none). */
  waitFor?: string;
  path?: string;
}

type TestFn = (t: TestContext) => Promise<void>;
interface Case {
  name: string;
  fn: TestFn;
}

const cases: { file: string; cases: Case[] }[] = [];
let currentFile = '';

export function test(name: string, fn: TestFn): void {
  let group = cases.find((c) => c.file === currentFile);
  if (!group) {
    group = { file: currentFile, cases: [] };
    cases.push(group);
  }
  group.cases.push({ name, fn });
}

export function expect(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(`expectation failed: ${message}`);
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** Polls until fn returns a truthy value (or throws after timeoutMs). */
type Falsy = null | undefined | false | '' | 0;
export async function eventually<T>(
  fn: () => Promise<T | Falsy> | T | Falsy,
  what: string,
  timeoutMs = 10000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const v = await fn();
      if (v) return v as T;
    } catch (e) {
      last = e;
    }
    if (Date.now() > until)
      throw new Error(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The uncaught errors the page has thrown so far (pages opened with `openApp`). */
export const pageErrors = (page: Page): readonly string[] =>
  (page as unknown as { __errors?: string[] }).__errors ?? [];

export async function runAll(files: string[]): Promise<number> {
  const settings = loadSettings('demo');
  const dist = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/ has no web build: run `npm run export:web` first');
  }
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const demo = await startDemoServers({
    ports: settings.ports,
    appRoot: dist,
    errorReportToken: settings.errorReport.accessToken,
    requestLog: process.env.E2E_LOG_REQUESTS === '1' ? 'all' : 'none',
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const contexts: BrowserContext[] = [];
  const ctx: TestContext = {
    demo,
    browser,
    async openApp(options = {}) {
      const { storage, init, waitFor, path: p, clockTime, prepare, ...contextOptions } = options;
      const context = await browser.newContext({
        locale: 'zh-TW',
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        ...contextOptions,
      });
      contexts.push(context);
      // Never let the page reach beyond loopback.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
      if (storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      if (init) await context.addInitScript(init);
      if (clockTime) await context.clock.install({ time: new Date(clockTime) });
      if (prepare) await prepare(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      (page as unknown as { __errors: string[] }).__errors = errors;
      await page.goto(demo.urls.app + (p ?? '/'));
      if (waitFor) await page.getByTestId(waitFor).first().waitFor({ timeout: 20000 });
      return { page, context };
    },
    async control(method, pathname, body) {
      const res = await fetch(demo.urls.web + pathname, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as never;
    },
  };

  let failed = 0;
  let passed = 0;
  for (const file of files) {
    currentFile = file;
    await import(file);
  }
  for (const group of cases) {
    console.log(`\n${path.relative(ROOT, group.file)}`);
    for (const c of group.cases) {
      await ctx.control('POST', '/__control/reset', {});
      const started = Date.now();
      try {
        await c.fn(ctx);
        passed += 1;
        console.log(`  ✓ ${c.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed += 1;
        console.log(
          `  ✗ ${c.name}\n    ${String((e as Error).stack ?? e)
            .split('\n')
            .slice(0, 6)
            .join('\n    ')}`,
        );
        const shotName =
          `${path.basename(group.file).replace(/\W+/g, '_')}--${c.name.replace(/\W+/g, '_')}`.slice(0, 150);
        for (const [i, context] of contexts.entries()) {
          for (const [j, page] of context.pages().entries()) {
            await page
              .screenshot({ path: path.join(ARTIFACTS, `${shotName}-${i}-${j}.png`), fullPage: true })
              .catch(() => undefined);
          }
        }
      } finally {
        for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
      }
    }
  }
  await browser.close();
  await demo.close();
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed;
}
