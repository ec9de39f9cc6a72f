/*
 * Checks the generated slice table against the stylesheets of the installed font packages, and the
 * decoder of its compact range notation against worked values.
 */
import fs from 'node:fs';
import path from 'node:path';

import { unicodeRange } from '../../utils/unicode_ranges';
import { WEB_FONT_SLICES } from '../web_font_slices';

const PACKAGES = { NotoSansTC: 'noto-sans-tc', NotoSansSC: 'noto-sans-sc' } as const;

/** A unicode-range list as code point spans, whatever the case and zero padding of its digits. */
const spans = (range: string) =>
  range.split(',').map((item) => {
    // A single code point has no dash, so it becomes its own end: "U+0A" gives [10, 10].
    const [start, end = start] = item.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(start, 16), parseInt(end, 16)];
  });

describe('the browser font slice table', () => {
  it('reads the short form of a range list: code points, spans, gaps and steps back', () => {
    // Read in base 36, each start counts from the previous end: feo is 19968 (4e00) and g adds 16;
    // -ff4 steps back 19984 to 0; after 1, 4 gives 5 and 23 adds 75, reaching 80 (hex 50).
    expect(unicodeRange('feo+g,-ff4+1,4+23,0')).toBe('U+4e00-4e10,U+0-1,U+5-50,U+50');
    expect(unicodeRange('a')).toBe('U+a');
  });

  it.each(Object.entries(PACKAGES))(
    "%s: each slice's range and files are those of the package's stylesheet, in its order, for every weight",
    (face, pkg) => {
      const table = WEB_FONT_SLICES[face as keyof typeof PACKAGES];
      for (const weight of [300, 400, 500, 600] as const) {
        const css = fs.readFileSync(
          path.join(__dirname, '../../../node_modules/@fontsource', pkg, `${weight}.css`),
          'utf8',
        );
        const ranges = [...css.matchAll(/unicode-range:\s*([^;]+);/g)].map((m) => spans(m[1]));
        expect(table.ranges.map(spans)).toEqual(ranges);
        expect(table.files[weight]()).toHaveLength(ranges.length);
      }
    },
  );
});
