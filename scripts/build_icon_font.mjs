// Builds assets/fonts/AppIcons.ttf: one glyph per entry of src/const/app_icons.ts, drawn from
// assets/fonts/app_icons/<snake_case name>.svg. `--check` only compares with the committed font.
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const GLYPHS = path.join(root, 'assets/fonts/app_icons');
const TARGET = path.join(root, 'assets/fonts/AppIcons.ttf');
// 24-unit glyph sources; 1/8 of the em below the baseline, so glyphs sit with text like letters.
const FONT_HEIGHT = 960;
const DESCENT = 120;
// A fixed time stamp keeps the font byte-identical between builds.
const TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

/**
 * An underscore goes before each capital, so arrowLeft becomes arrow_left; a name that began with
 * a capital would get a leading underscore.
 */
const snake = (name) => name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());

export function readIconTable() {
  const src = fs.readFileSync(path.join(root, 'src/const/app_icons.ts'), 'utf8');
  // The table is read as text, not imported: an entry counts only when it is indented on a line of
  // its own, with a decimal code point and a trailing comma.
  return [...src.matchAll(/^\s+(\w+): (\d+),$/gm)].map((m) => ({ name: m[1], codePoint: Number(m[2]) }));
}

export async function buildFont() {
  const icons = readIconTable();
  const files = new Set(fs.readdirSync(GLYPHS).filter((f) => f.endsWith('.svg')));
  const problems = [];
  // Set.delete returns false for a file that is not there, so this one pass reports missing
  // sources and leaves in the set only the files no entry claims.
  for (const { name } of icons)
    if (!files.delete(`${snake(name)}.svg`)) problems.push(`no glyph source for ${name}`);
  for (const f of files) problems.push(`glyph source ${f} has no entry in app_icons.ts`);
  // A font glyph is filled: stroked or unfilled shapes would come out as hairlines or nothing.
  for (const { name } of icons) {
    const file = `${snake(name)}.svg`;
    // A missing source was already reported above; skipping it here keeps the read from throwing
    // before the full list is shown.
    if (!fs.existsSync(path.join(GLYPHS, file))) continue;
    const src = fs.readFileSync(path.join(GLYPHS, file), 'utf8');
    if (/stroke(-width)?=|fill="none"|<(line|polyline)\b/.test(src))
      problems.push(`${file} is not a filled outline`);
  }
  const seen = new Set();
  for (const { name, codePoint } of icons) {
    if (seen.has(codePoint)) problems.push(`code point ${codePoint} used twice (${name})`);
    seen.add(codePoint);
  }
  // Every mismatch is gathered first, so one failed run names them all, and no font is built from
  // a faulty table.
  if (problems.length) throw new Error(problems.join('\n'));

  const svgFont = await new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'AppIcons',
      fontHeight: FONT_HEIGHT,
      descent: DESCENT,
      normalize: true,
      log: () => {},
    });
    stream.on('data', (c) => chunks.push(c));
    stream.on('end', () => resolve(chunks.map(String).join('')));
    stream.on('error', reject);
    // Glyphs are written in table order, which, like the fixed time stamp, keeps the output
    // repeatable.
    for (const { name, codePoint } of icons) {
      const glyph = Readable.from([fs.readFileSync(path.join(GLYPHS, `${snake(name)}.svg`))]);
      // The font stream takes the glyph's name and character from this property, so it must be set
      // before the write.
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      stream.write(glyph);
    }
    stream.end();
  });
  const ttf = svg2ttf(svgFont, { ts: TIMESTAMP, version: '1.0', description: 'AppIcons icon font' });
  return Buffer.from(ttf.buffer);
}

// Only a direct run compares or writes the font; an import just gets the functions.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const font = await buildFont();
  if (process.argv.includes('--check')) {
    // A missing font compares as an empty buffer and so counts as stale instead of throwing.
    const committed = fs.existsSync(TARGET) ? fs.readFileSync(TARGET) : Buffer.alloc(0);
    if (!committed.equals(font)) {
      console.error('assets/fonts/AppIcons.ttf is stale: run `node scripts/build_icon_font.mjs`');
      process.exit(1);
    }
  } else {
    fs.writeFileSync(TARGET, font);
    console.log(`AppIcons.ttf written (${readIconTable().length} glyphs, ${font.length} bytes)`);
  }
}
