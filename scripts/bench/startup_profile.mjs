// Bench section: the start-up profile of the product build, from the marks the entry point leaves
// ("fy-startup-<step>:start" / "fy-startup-<step>"): for each step its length and the moment it ends,
// medians of 5 fresh visits, in the order the steps start; then the frame's first page.
const RUNS = 5;
const STEPS = [
  'prefs',
  'env',
  'localization',
  'push',
  'botCheck',
  'packageInfo',
  'errorReport',
  'fonts',
  'pageRegistration',
];

// Measured on the product build, as the start-up figure.
export const usesProductBuild = true;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function visit(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    // The chunk of later pages arrives after the first page; wait for both.
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('fy-frame-ready').length > 0 &&
        performance.getEntriesByName('fy-startup-pageRegistration').length > 0,
      null,
      { timeout: 30000 },
    );
    return await page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('fy-'))
          .map((m) => [m.name, m.startTime]),
      ),
    );
  } finally {
    await context.close();
  }
}

export default async function startupProfile({ browser, appUrl, demo, print }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    demo.state.reset();
    runs.push(await visit(browser, appUrl));
  }
  const at = (name) => {
    const xs = runs.map((r) => r[name]).filter((x) => x !== undefined);
    return xs.length ? median(xs) : undefined;
  };
  const rows = STEPS.map((step) => {
    const start = at(`fy-startup-${step}:start`);
    const end = at(`fy-startup-${step}`);
    const len = median(runs.map((r) => r[`fy-startup-${step}`] - r[`fy-startup-${step}:start`]));
    return { step, start, end, len };
  }).sort((a, b) => (a.start ?? Infinity) - (b.start ?? Infinity));
  const ms = (x) => (x === undefined || Number.isNaN(x) ? '   —' : x.toFixed(0).padStart(4));
  print(`start-up profile (median of ${RUNS}; ms from navigation):`);
  print(`  entry bundle evaluated at ${ms(at('fy-startup-script'))}`);
  for (const r of rows) {
    print(`  ${r.step.padEnd(17)} ${ms(r.start)} → ${ms(r.end)}  (${ms(r.len)} ms)`);
  }
  print(`  frame's first page at ${ms(at('fy-frame-ready'))}`);
}
