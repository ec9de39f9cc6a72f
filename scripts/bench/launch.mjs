// Bench section: navigation → the first page after the launch screen (median of 5), against the
// fixed waits the launch imposes: the logo animation's length and the 500 ms fade; then the launch's
// profile over the same visits: when the files and the answer it waits for arrived, and when the
// logo drew its first frame (its length counts from there).
import fs from 'node:fs';
import path from 'node:path';

const RUNS = 5;
const FADE_MS = 500;
// Requests the launch waits for, by the address they end in (the page's resource timings).
const FETCHES = [
  ['later pages chunk (the launch flow)', /\/page_registration-[^/]*\.js$/],
  ['animation player chunk', /\/lottie_web_player-[^/]*\.js$/],
  ['version check answered', /\/v2\/chinaAppVersions(\?|$)/],
];

// Measured on the product build, as the start-up figure.
export const usesProductBuild = true;

const median = (xs) => {
  const s = xs.filter((x) => x !== undefined).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : undefined;
};

async function visit(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
  // The logo's box, then its first frame: the first animation frames whose page holds the box, and
  // the player's picture in it.
  await context.addInitScript(() => {
    const frame = () => {
      const box = document.querySelector('[data-testid="launch-logo"]');
      if (box && !performance.getEntriesByName('bench-logo-box').length) performance.mark('bench-logo-box');
      if (box?.querySelector('svg')) {
        performance.mark('bench-logo-first-frame');
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => performance.getEntriesByName('fy-launch-moved-on').length > 0, null, {
      timeout: 30000,
    });
    return await page.evaluate((fetches) => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const resources = performance.getEntriesByType('resource');
      return {
        frameReady: at('fy-frame-ready'),
        logoBox: at('bench-logo-box'),
        logoFirstFrame: at('bench-logo-first-frame'),
        movedOn: at('fy-launch-moved-on'),
        fetched: fetches.map(([, pattern]) => {
          const r = resources.find((e) => new RegExp(pattern).test(e.name));
          return r ? [r.startTime, r.responseEnd] : undefined;
        }),
      };
    }, FETCHES.map(([what, pattern]) => [what, pattern.source]));
  } finally {
    await context.close();
  }
}

export default async function launch({ browser, root, appUrl, demo, print }) {
  const logo = JSON.parse(fs.readFileSync(path.join(root, 'assets', 'lotties', 'light', 'logo.json'), 'utf8'));
  const logoMs = ((logo.op - (logo.ip ?? 0)) / logo.fr) * 1000;
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    demo.state.reset();
    runs.push(await visit(browser, appUrl));
  }
  const moved = median(runs.map((r) => r.movedOn));
  const next = moved + FADE_MS;
  const floor = logoMs + FADE_MS;
  print(
    `navigation → first page after the launch screen (median of ${RUNS}): ${next.toFixed(0)} ms; ` +
      `fixed waits ${floor.toFixed(0)} ms (logo ${logoMs.toFixed(0)} + fade ${FADE_MS}); overhead ${(next - floor).toFixed(0)} ms`,
  );
  const ms = (x) => (x === undefined ? '   —' : x.toFixed(0).padStart(4));
  print(`launch profile (median of ${RUNS}; ms from navigation):`);
  print(`  launch screen (the frame's first page) at ${ms(median(runs.map((r) => r.frameReady)))}`);
  FETCHES.forEach(([what], i) => {
    const start = median(runs.map((r) => r.fetched[i]?.[0]));
    const end = median(runs.map((r) => r.fetched[i]?.[1]));
    print(`  ${what.padEnd(36)} ${ms(start)} → ${ms(end)}`);
  });
  const first = median(runs.map((r) => r.logoFirstFrame));
  print(`  logo's box painted at ${ms(median(runs.map((r) => r.logoBox)))}`);
  print(`  logo's first frame at ${ms(first)}; its ${logoMs.toFixed(0)} ms end at ${ms(first && first + logoMs)}`);
  print(`  launch moves on at ${ms(moved)}; the next page has faded in at ${ms(next)}`);
}
