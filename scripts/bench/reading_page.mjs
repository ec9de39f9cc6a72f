// Bench section: pushing a reading page → the page's finish event in the app (median of 5), against
// the demo site's own load of the same page in a tab of its own (navigation → load event), both in
// fresh contexts; the ratio is what the web view adds.
const RUNS = 5;
const PATH = '/chapter/100101';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
  return { context, page: await context.newPage() };
}

export default async function readingPage({ browser, appUrl, demo, print }) {
  const url = `${demo.urls.web}${PATH}`;
  const inApp = [];
  const alone = [];
  for (let i = 0; i < RUNS; i++) {
    demo.state.reset();
    const { context, page } = await freshPage(browser);
    try {
      await page.goto(appUrl);
      await page.waitForFunction(() => window.__fyTest?.stack()[0] === 'NavigationView', undefined, {
        timeout: 30000,
      });
      const t0 = await page.evaluate((u) => {
        const start = performance.now();
        void window.__fyTest.openPage('FYWebView', { url: u, title: '' });
        return start;
      }, url);
      const finished = await page.waitForFunction(
        (start) =>
          performance.getEntriesByName('fy-web-view-page-finished').find((e) => e.startTime > start)?.startTime,
        t0,
        { timeout: 30000 },
      );
      inApp.push((await finished.jsonValue()) - t0);
    } finally {
      await context.close();
    }
    const tab = await freshPage(browser);
    try {
      await tab.page.goto(url, { waitUntil: 'load' });
      alone.push(await tab.page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd));
    } finally {
      await tab.context.close();
    }
  }
  const a = median(inApp);
  const b = median(alone);
  print(
    `reading page: push → page finished (median of ${RUNS}): ${a.toFixed(0)} ms; ` +
      `the site's own load of ${PATH} ${b.toFixed(0)} ms; ratio ${(a / b).toFixed(2)}`,
  );
}
