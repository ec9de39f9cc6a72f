// Bench section: navigation → the first page after the launch screen (median of 5), against the
// fixed waits the launch imposes: the logo animation's length and the 500 ms fade.
import fs from 'node:fs';
import path from 'node:path';

const RUNS = 5;
const FADE_MS = 500;

// Measured on the product build, as the start-up figure.
export const usesProductBuild = true;

export default async function launch({ browser, root, appUrl, demo, markMs, print }) {
  const logo = JSON.parse(fs.readFileSync(path.join(root, 'assets', 'lotties', 'light', 'logo.json'), 'utf8'));
  const logoMs = ((logo.op - (logo.ip ?? 0)) / logo.fr) * 1000;
  const moved = await markMs(browser, appUrl, 'fy-launch-moved-on', { runs: RUNS, before: () => demo.state.reset() });
  const median = moved + FADE_MS;
  const floor = logoMs + FADE_MS;
  print(
    `navigation → first page after the launch screen (median of ${RUNS}): ${median.toFixed(0)} ms; ` +
      `fixed waits ${floor.toFixed(0)} ms (logo ${logoMs.toFixed(0)} + fade ${FADE_MS}); overhead ${(median - floor).toFixed(0)} ms`,
  );
}
