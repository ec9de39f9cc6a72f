// The top pictures behind the onboarding headings: drawn as wide as the screen, so their small dots
// move with the width. On every phone width none may land on the logo or a heading.
import fs from 'node:fs';
import path from 'node:path';

import Papa from 'papaparse';

const ROOT = path.join(__dirname, '..', '..', '..', '..');
const PICTURES = ['light', 'dark'].flatMap((theme) =>
  ['top_green', 'top_red'].map((name) => `assets/images/${theme}/onboarding_bg_${name}.svg`),
);
const HEADINGS = [
  'onboardingTagSelectionTitle',
  'onboardingRecommendCategoryTitle',
  'onboardingRecommendPopularTitle',
  'onboardingShareReadingTicketTitle',
];
// The column's top: a 32 gap and the 64 logo, then the heading line (font 20, line height 1.5,
// letter spacing 1: a full-width character takes 21).
const LOGO = { top: 32, size: 64 };
const LINE = { top: 96, height: 30, perCharacter: 21 };
// Circles this small are the dots; the larger ones are meant to lie behind the column.
const DOT_RADIUS = 20;

type Box = { left: number; top: number; right: number; bottom: number };
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function dots(file: string): { cx: number; cy: number; r: number; viewWidth: number }[] {
  const svg = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const viewWidth = Number(/viewBox="[\d.-]+ [\d.-]+ ([\d.]+)/.exec(svg)![1]);
  return [...svg.matchAll(/<circle cx="([\d.-]+)" cy="([\d.-]+)" r="([\d.]+)"/g)]
    .map((m) => ({ cx: Number(m[1]), cy: Number(m[2]), r: Number(m[3]), viewWidth }))
    .filter((c) => c.r < DOT_RADIUS);
}

const table = Papa.parse<Record<string, string>>(
  fs.readFileSync(path.join(ROOT, 'assets', 'langs', 'langs.csv'), 'utf8'),
  { header: true },
).data;
const longest = Math.max(
  ...table
    .filter((row) => HEADINGS.includes(row.key))
    .flatMap((row) => [row.zh_Hant, row.zh_Hans].map((t) => [...t].length)),
);

test.each(PICTURES)('%s: no dot on the logo or a heading at any phone width', (file) => {
  const found = dots(file);
  expect(found.length).toBeGreaterThan(0);
  const hits: string[] = [];
  // Phone widths: the tablet pictures take over at 512.
  for (let width = 320; width < 512; width++) {
    const s = width / found[0].viewWidth;
    const logo = { left: width / 2 - 32, right: width / 2 + 32, top: LOGO.top, bottom: LOGO.top + LOGO.size };
    const half = (longest * LINE.perCharacter) / 2;
    const heading = {
      left: width / 2 - half,
      right: width / 2 + half,
      top: LINE.top,
      bottom: LINE.top + LINE.height,
    };
    for (const { cx, cy, r } of found) {
      const dot = { left: (cx - r) * s, right: (cx + r) * s, top: (cy - r) * s, bottom: (cy + r) * s };
      if (overlaps(dot, logo) || overlaps(dot, heading)) hits.push(`${width}px: circle at ${cx},${cy}`);
    }
  }
  expect(hits).toEqual([]);
});
