// Bench section: the bytes a first visit transfers (every request of the home page, from navigation
// until the network is idle, fonts and pictures included), in a fresh Chromium per browser language.
import { DATA_IDS } from './home_feed.mjs';

const LOCALES = ['zh-TW', 'zh-CN'];
const BUDGET = 2 * 1024 * 1024;
// The network counts as idle once nothing has started or finished for this long.
const QUIET_MS = 2000;

// Measured on the product build, as the JavaScript figure.
export const usesProductBuild = true;

const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** Bytes received for the visit: headers and (compressed) bodies, by kind of resource. */
async function firstVisit(browser, appUrl, locale) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
  const byKind = new Map();
  const pending = new Set();
  let lastChange = Date.now();
  const settled = [];
  context.on('request', (r) => {
    pending.add(r);
    lastChange = Date.now();
  });
  const done = (r) => {
    pending.delete(r);
    lastChange = Date.now();
    settled.push(
      r.sizes().then(
        (s) => {
          const kind = r.resourceType();
          byKind.set(kind, (byKind.get(kind) ?? 0) + s.responseHeadersSize + s.responseBodySize);
        },
        () => undefined,
      ),
    );
  };
  context.on('requestfinished', done);
  context.on('requestfailed', (r) => {
    pending.delete(r);
    lastChange = Date.now();
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(
      (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`)),
      DATA_IDS,
      { timeout: 60000 },
    );
    while (pending.size > 0 || Date.now() - lastChange < QUIET_MS) await page.waitForTimeout(100);
    await Promise.all(settled);
  } finally {
    await context.close();
  }
  return byKind;
}

export default async function firstVisitBytes({ browser, appUrl, demo, print }) {
  for (const locale of LOCALES) {
    demo.state.reset();
    const byKind = await firstVisit(browser, appUrl, locale);
    const total = [...byKind.values()].reduce((a, b) => a + b, 0);
    const parts = [...byKind.entries()].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${mb(n)}`);
    print(
      `first visit, ${locale} browser (home page until idle): ${mb(total)} transferred (${parts.join(', ')}; ` +
        `budget 2 MB: ${total <= BUDGET ? 'within' : 'over'})`,
    );
  }
}
