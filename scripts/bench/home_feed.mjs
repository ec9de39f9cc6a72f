// Bench section: the home tab's mount → the frame where every section shows its data (median of 5),
// against the fixed waits of its load: five 200 ms publish waits in a row (the first wave; the
// contests' wait before their request; the pinned comments; the featured block; the Japanese works).
const RUNS = 5;
const FIXED_MS = 5 * 200;

// Each of these appears only once its section has data.
export const DATA_IDS = [
  'home-banner-page',
  'find-genres-btn',
  'latest-update-novels-list-tile',
  'pgc-novels-list-tile',
  'contest-card',
  'pinned-comment-card',
  'guess-like-card',
  'japan-novels-list-tile',
];

export default async function homeFeed({ browser, appUrl, demo, print }) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    demo.state.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      const handle = await page.waitForFunction(
        (ids) => {
          const mounted = performance.getEntriesByName('fy-home-mounted')[0]?.startTime;
          if (mounted === undefined) return null;
          const all = ids.every((id) => document.querySelector(`[data-testid="${id}"]`));
          return all ? performance.now() - mounted : null;
        },
        DATA_IDS,
        { timeout: 30000, polling: 'raf' },
      );
      times.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  print(
    `home tab mount → every section's data (median of ${RUNS}): ${median.toFixed(0)} ms; ` +
      `fixed waits ${FIXED_MS} ms (five 200 ms publish waits in a row); overhead ${(median - FIXED_MS).toFixed(0)} ms`,
  );
}
