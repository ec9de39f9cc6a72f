// Draws the pictures that carry words (finished marks, author badges, reading-ticket banners, the
// R18 mark) into assets/images/, with the words as outlines of the Noto Sans font of each script,
// so they look the same on every device and need no font at run time.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// CommonJS package: its named exports are not visible to an ES import.
const { parse } = require('opentype.js');

const fonts = {};
/**
 * Parsed fonts are kept per script and weight, since several pictures share them. Any script but
 * 'tc' gets the simplified font, and only weights 500 and 700 have a file name here; another
 * weight makes the resolve throw.
 */
function font(script, weight) {
  const key = `${script}${weight}`;
  if (!fonts[key]) {
    const family = script === 'tc' ? 'noto-sans-tc' : 'noto-sans-sc';
    const name = { 500: '500Medium', 700: '700Bold' }[weight];
    const file = require.resolve(
      `@expo-google-fonts/${family}/${name}/Noto${family.endsWith('tc') ? 'SansTC' : 'SansSC'}_${name}.ttf`,
    );
    const buf = fs.readFileSync(file);
    // A Buffer can be a view into a larger ArrayBuffer, so exactly its own bytes are cut out for
    // the parser.
    fonts[key] = parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.length));
  }
  return fonts[key];
}

// Relative commands on a 0.1 px grid: about half the size of opentype's absolute path data.
function compactPath(commands) {
  const r = (v) => Math.round(v * 10);
  // Takes whole tenths and prints the shortest number: 5 gives ".5", -20 gives "-2", 123 gives
  // "12.3".
  const n = (v) => {
    const t = (v / 10).toFixed(1).replace(/\.0$/, '');
    return t.replace(/^(-?)0\./, '$1.');
  };
  let out = '';
  // The pen position is held in whole tenths, as the reader of the path will have it. Differences
  // are taken between rounded positions, so rounding errors do not add up along an outline. The
  // second pair holds the start of the current subpath.
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  // Every point of one command is relative to the pen before that command, so the pen moves only
  // after the whole command is written.
  const pair = (x, y) => `${n(r(x) - cx)} ${n(r(y) - cy)}`;
  // A minus sign separates numbers by itself, so "1 2 -3" shrinks to "1 2-3".
  const join = (parts) => parts.join(' ').replace(/ -/g, '-');
  let last = '';
  // A repeated command leaves out its letter: h1 followed by h2 becomes "h1 2", and h1 followed by
  // h-2 becomes "h1-2".
  const emit = (cmd, body) => {
    const sep = cmd === last && !body.startsWith('-') ? ' ' : '';
    out += (cmd === last ? sep : cmd) + body;
    last = cmd;
  };
  for (const c of commands) {
    if (c.type === 'Z') {
      out += 'z';
      last = 'z';
      // Closing moves the pen back to the subpath's start, and the next relative move is counted
      // from there.
      cx = sx;
      cy = sy;
      continue;
    }
    if (c.type === 'L') {
      const dx = r(c.x) - cx;
      const dy = r(c.y) - cy;
      // A line shorter than the grid rounds to nothing; dropping it leaves the pen where it
      // already is.
      if (dx === 0 && dy === 0) continue;
      if (dx === 0) emit('v', n(dy));
      else if (dy === 0) emit('h', n(dx));
      else emit('l', join([pair(c.x, c.y)]));
    } else {
      const pts =
        c.type === 'C'
          ? [
              [c.x1, c.y1],
              [c.x2, c.y2],
              [c.x, c.y],
            ]
          : c.type === 'Q'
            ? [
                [c.x1, c.y1],
                [c.x, c.y],
              ]
            : [[c.x, c.y]];
      emit(c.type.toLowerCase(), join(pts.map(([x, y]) => pair(x, y))));
    }
    cx = r(c.x);
    cy = r(c.y);
    if (c.type === 'M') {
      sx = cx;
      sy = cy;
      // This matches no command letter, so the next command always writes its own. Without a
      // letter, numbers after a move would be read as a line.
      last = 'm-done';
    }
  }
  return out;
}

/** The outline of `text` with its box centred on (cx, cy), or starting at x when `left` is given. */
function words({ text, script, weight = 700, size, cx, cy, left, fill = '#FFFFFF' }) {
  const f = font(script, weight);
  // The text is measured once at the origin, then drawn again shifted. With a box from 1 to 23 and
  // cx 18, x is 18 - 12 = 6. Centring uses the drawn outlines, not the font's line height, so the
  // glyphs sit in the visual middle.
  const probe = f.getPath(text, 0, 0, size).getBoundingBox();
  const x = left ?? cx - (probe.x1 + probe.x2) / 2;
  const y = cy - (probe.y1 + probe.y2) / 2;
  return `<path fill="${fill}" d="${compactPath(f.getPath(text, x, y, size).commands)}"/>`;
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// A rounded label: finished mark and role badges.
function label(text, script, w, h, color) {
  // A corner radius of half the height makes the ends half circles; the text is 0.62 of the
  // height, so 9.92 px in a 16 px label.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>` +
      words({ text, script, size: h * 0.62, cx: w / 2, cy: h / 2 }),
  );
}

/**
 * The tilt turns about (282, 48), the middle of the ticket body, which spans 242 to 322 across and
 * 26 to 70 down. Moving the body means moving that point too.
 */
const TICKET =
  '<g transform="rotate(-12 282 48)">' +
  '<path fill="#D7AF70" d="M246 26h72a4 4 0 0 1 4 4v9a9 9 0 0 0 0 18v9a4 4 0 0 1-4 4h-72a4 4 0 0 1-4-4v-9a9 9 0 0 0 0-18v-9a4 4 0 0 1 4-4z"/>' +
  '<path fill="#FFFFFF" opacity=".35" d="M296 30h2v36h-2z"/>' +
  '<path fill="#FFFFFF" d="m270 36 3.5 7.2 7.9 1.1-5.7 5.6 1.3 7.9-7-3.7-7 3.7 1.3-7.9-5.7-5.6 7.9-1.1z"/>' +
  '</g>';

function ticketBanner(title, subtitle, script) {
  return svg(
    343,
    96,
    '<rect width="343" height="96" rx="8" fill="#35BCBC"/>' +
      '<path fill="#4BD0C3" d="M190 96c30-40 90-70 153-62v54a8 8 0 0 1-8 8z"/>' +
      '<circle cx="330" cy="10" r="26" fill="#88E8DF" opacity=".45"/>' +
      '<circle cx="214" cy="20" r="3" fill="#FFFFFF" opacity=".7"/>' +
      '<circle cx="232" cy="80" r="2" fill="#FFFFFF" opacity=".7"/>' +
      TICKET +
      words({ text: title, script, size: 24, left: 20, cy: 38 }) +
      words({ text: subtitle, script, weight: 500, size: 13, left: 21, cy: 68, fill: '#F0FCFA' }),
  );
}

/**
 * Radius 13 plus half of the 2 px stroke makes 14, so the ring just touches the edge of the 28 px
 * box.
 */
const R18 = svg(
  28,
  28,
  '<circle cx="14" cy="14" r="13" fill="#E65442" stroke="#FFFFFF" stroke-width="2"/>' +
    words({ text: '18', script: 'sc', size: 13, cx: 14, cy: 14.5 }),
);

/**
 * Keys are the file names written under assets/images. The pictures are drawn when the module
 * loads, so even an import reads and parses the fonts.
 */
export const LABEL_PICTURES = {
  'ending_mark_tc.svg': label('完結', 'tc', 36, 16, '#35BCBC'),
  'ending_mark_sc.svg': label('完结', 'sc', 36, 16, '#35BCBC'),
  'badge_author_tc.svg': label('作者', 'tc', 32, 16, '#718096'),
  'badge_author_sc.svg': label('作者', 'sc', 32, 16, '#718096'),
  'badge_verified_author_tc.svg': label('認證作者', 'tc', 52, 16, '#1DABAB'),
  'badge_verified_author_sc.svg': label('认证作者', 'sc', 52, 16, '#1DABAB'),
  'badge_contract_author_tc.svg': label('簽約作者', 'tc', 52, 16, '#FA715D'),
  'badge_contract_author_sc.svg': label('签约作者', 'sc', 52, 16, '#FA715D'),
  'reading_tickets_banner_tc.svg': ticketBanner('讀星券專區', '免費解鎖好章節', 'tc'),
  'reading_tickets_banner_sc.svg': ticketBanner('读星券专区', '免费解锁好章节', 'sc'),
  '18_mark.svg': R18,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, body] of Object.entries(LABEL_PICTURES)) {
    fs.writeFileSync(path.join(root, 'assets/images', name), body);
  }
  console.log(`${Object.keys(LABEL_PICTURES).length} label pictures written`);
}
