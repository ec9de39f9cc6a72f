/*
 * Checks the `AppIcons` table against the font file itself. `drawnCodePoints` follows the font's
 * own tables, from `cmap` (code point to glyph id) through `loca` (glyph id to offset) to `glyf`
 * (outline), and the tests look the named code points up in the resulting map.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppIcons } from '../app_icons';

// Reads just enough of the committed TrueType file to tell which code points have drawn glyphs.
function drawnCodePoints(file: string): Map<number, number> {
  const b = fs.readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < b.readUInt16BE(4); i++) {
    const rec = 12 + i * 16;
    tables.set(b.toString('latin1', rec, rec + 4), b.readUInt32BE(rec + 8));
  }
  const head = tables.get('head')!;
  const longLoca = b.readInt16BE(head + 50) === 1;
  const loca = tables.get('loca')!;
  const glyf = tables.get('glyf')!;
  // The short form of `loca` stores offsets halved: an entry of 50 means byte 100.
  const glyphOffset = (id: number) =>
    longLoca ? b.readUInt32BE(loca + id * 4) : b.readUInt16BE(loca + id * 2) * 2;

  const cmap = tables.get('cmap')!;
  let sub = -1;
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const table = cmap + b.readUInt32BE(rec + 4);
    if (b.readUInt16BE(rec) === 3 && b.readUInt16BE(rec + 2) === 1 && b.readUInt16BE(table) === 4)
      sub = table;
  }
  if (sub < 0) throw new Error('no Unicode BMP cmap');
  const segs = b.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  // code point → number of contours of its glyph
  const out = new Map<number, number>();
  for (let s = 0; s < segs; s++) {
    const start = b.readUInt16BE(starts + s * 2);
    const end = b.readUInt16BE(ends + s * 2);
    const delta = b.readInt16BE(deltas + s * 2);
    const range = b.readUInt16BE(ranges + s * 2);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      // A non-zero range offset counts from the position of its own entry, hence the repeated
      // `ranges + s * 2`. With zero the delta alone gives the id, modulo 65536: code point 59392
      // with delta 6145 gives 65537, so glyph 1.
      let id = range ? b.readUInt16BE(ranges + s * 2 + range + (cp - start) * 2) : cp;
      if (id) id = (id + delta) & 0xffff;
      // Equal neighbouring offsets mean a glyph without outline data; reading a contour count
      // there would pick up the next glyph's.
      const empty = glyphOffset(id) === glyphOffset(id + 1);
      out.set(cp, empty ? 0 : b.readInt16BE(glyf + glyphOffset(id)));
    }
  }
  return out;
}

describe('AppIcons', () => {
  const font = drawnCodePoints(path.join(__dirname, '../../../assets/fonts/AppIcons.ttf'));

  it('has a drawn glyph in the committed font for every named code point', () => {
    const missing = Object.entries(AppIcons).filter(([, cp]) => !((font.get(cp) ?? 0) > 0));
    expect(missing).toEqual([]);
  });

  it('names each code point once', () => {
    expect(new Set(Object.values(AppIcons)).size).toBe(Object.values(AppIcons).length);
  });
});
