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

// The home tab's requests to the back end, from its mount: what its time beyond the fixed waits is
// made of (in the browser each cross-origin request also waits for its CORS preflight).
function apiRequests() {
  const mounted = performance.getEntriesByName('fy-home-mounted')[0].startTime;
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch')
    .map((e) => {
      const u = new URL(e.name);
      return { path: u.pathname + u.search, start: e.startTime - mounted, end: e.responseEnd - mounted };
    })
    .filter((r) => r.start >= 0 && /^\/v\d\//.test(r.path));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function homeFeed({ browser, appUrl, demo, print }) {
  const times = [];
  const requests = new Map();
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
      for (const r of await page.evaluate(apiRequests)) {
        const seen = requests.get(r.path) ?? [];
        seen.push(r);
        requests.set(r.path, seen);
      }
    } finally {
      await context.close();
    }
  }
  const shown = median(times);
  print(
    `home tab mount → every section's data (median of ${RUNS}): ${shown.toFixed(0)} ms; ` +
      `fixed waits ${FIXED_MS} ms (five 200 ms publish waits in a row); overhead ${(shown - FIXED_MS).toFixed(0)} ms`,
  );
  const rows = [...requests]
    .filter(([, seen]) => seen.length * 2 > RUNS)
    .map(([path, seen]) => ({
      path,
      start: median(seen.map((r) => r.start)),
      end: median(seen.map((r) => r.end)),
      len: median(seen.map((r) => r.end - r.start)),
    }))
    .sort((a, b) => a.start - b.start);
  const ms = (n) => n.toFixed(0).padStart(5);
  print(`home sections profile (median of ${RUNS}; ms from the home tab's mount):`);
  for (const r of rows) print(`  ${ms(r.start)} → ${ms(r.end)}  (${ms(r.len)} ms)  ${r.path}`);
  if (rows.length === 0) return;
  const lastAnswer = Math.max(...rows.map((r) => r.end));
  print(
    `  every section shown at ${ms(shown)}: ${ms(shown - lastAnswer)} ms after the last answer; ` +
      `time in requests ${rows.reduce((n, r) => n + r.len, 0).toFixed(0)} ms over ${rows.length} requests`,
  );
}
