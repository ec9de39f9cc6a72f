// Bench section: navigation → the first page after the launch screen (median of 5), against the
// fixed waits the launch imposes: the logo animation's length and the 500 ms fade.
import fs from 'node:fs';
import path from 'node:path';

const RUNS = 5;
const FADE_MS = 500;

// Measured on the product build, as the start-up figure.
export const usesProductBuild = true;

export default async function launch({ browser, root, appUrl, demo, print }) {
  const logo = JSON.parse(fs.readFileSync(path.join(root, 'assets', 'lotties', 'light', 'logo.json'), 'utf8'));
  const logoMs = ((logo.op - (logo.ip ?? 0)) / logo.fr) * 1000;
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    demo.state.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
    const page = await context.newPage();
    await page.goto(appUrl);
    const t = await page.waitForFunction(
      () => performance.getEntriesByName('fy-launch-moved-on')[0]?.startTime,
      undefined,
      { timeout: 30000 },
    );
    times.push((await t.jsonValue()) + FADE_MS);
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const floor = logoMs + FADE_MS;
  print(
    `navigation → first page after the launch screen (median of ${RUNS}): ${median.toFixed(0)} ms; ` +
      `fixed waits ${floor.toFixed(0)} ms (logo ${logoMs.toFixed(0)} + fade ${FADE_MS}); overhead ${(median - floor).toFixed(0)} ms`,
  );
}
