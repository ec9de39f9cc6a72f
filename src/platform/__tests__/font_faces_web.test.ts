/**
 * @jest-environment <rootDir>/jest/jsdom_environment.js
 */
import * as Font from 'expo-font';

import type { ChineseFace } from '../font_faces_port';

// Puts the module number into the address, so a rule shows which slice it came from: 41 becomes
// /assets/slice-41.woff2.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `/assets/slice-${m}.woff2` }) },
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
// Two slices per face are enough to show one rule per slice, each with its own file and range.
let mockSlicesFail = false;
jest.mock('../../generated/web_font_slices', () => ({
  // A getter, so the flag is consulted at each read and a test can make the table fail first and
  // work later. It also delays reading mockSlices, which is defined further down, while Jest moves
  // the mock itself to the top.
  get WEB_FONT_SLICES() {
    if (mockSlicesFail) throw new Error('chunk failed');
    return mockSlices;
  },
}));
/**
 * Ranges and files pair by position. For NotoSansTC at 400, module 41 belongs to U+4e00-4e10 and
 * 42 to U+20-7e. NotoSansSC has a single slice, so the number of rules tells the two faces apart.
 */
const mockSlices = {
  NotoSansTC: {
    ranges: ['U+4e00-4e10', 'U+20-7e'],
    files: { 300: () => [31, 32], 400: () => [41, 42], 500: () => [51, 52], 600: () => [61, 62] },
  },
  NotoSansSC: {
    ranges: ['U+4e66'],
    files: { 300: () => [131], 400: () => [141], 500: () => [151], 600: () => [161] },
  },
};

const face = (f: ChineseFace['face'], weight: ChineseFace['weight'], name: string): ChineseFace => ({
  family: `${f}-${name}`,
  face: f,
  weight,
});
const tcRegular = face('NotoSansTC', 400, 'Regular');
const tcMedium = face('NotoSansTC', 500, 'Medium');
const scRegular = face('NotoSansSC', 400, 'Regular');

/**
 * Gives one entry per non-empty line of the style element, and an empty list while that element
 * does not exist.
 */
function rules(): string[] {
  const style = document.getElementById('fy-font-faces');
  return (style?.textContent ?? '').split('\n').filter((r) => r);
}

describe('the browser font faces', () => {
  let fontFaces: typeof import('../font_faces.web').fontFaces;
  beforeEach(() => {
    // Loads a new copy of the module for each test. Faces are declared only once per copy, so a
    // shared one would skip those an earlier test had declared, although the head is emptied
    // below.
    jest.isolateModules(() => {
      fontFaces = require('../font_faces.web').fontFaces;
    });
    document.head.innerHTML = '';
    jest.mocked(Font.loadAsync).mockClear();
  });

  it('keep the picked family first and the other Chinese face next, before the system faces', () => {
    expect(fontFaces.familyValue('NotoSansTC-Medium', ['NotoSansSC-Medium'])).toBe(
      '"NotoSansTC-Medium", "NotoSansSC-Medium", "Noto Sans CJK TC", "Noto Sans CJK SC", "PingFang TC", sans-serif',
    );
  });

  it('declare each face as one @font-face rule per slice: its weight, WOFF2 file and unicode-range, text waiting for its slice', async () => {
    // Two faces with two slices each give four rules, grouped by face in the order passed in.
    await fontFaces.load([tcRegular, tcMedium], { AppIcons: 9 });
    expect(rules()).toEqual([
      '@font-face{font-family:"NotoSansTC-Regular";font-weight:400;src:url("/assets/slice-41.woff2") format("woff2");unicode-range:U+4e00-4e10;font-display:block}',
      '@font-face{font-family:"NotoSansTC-Regular";font-weight:400;src:url("/assets/slice-42.woff2") format("woff2");unicode-range:U+20-7e;font-display:block}',
      '@font-face{font-family:"NotoSansTC-Medium";font-weight:500;src:url("/assets/slice-51.woff2") format("woff2");unicode-range:U+4e00-4e10;font-display:block}',
      '@font-face{font-family:"NotoSansTC-Medium";font-weight:500;src:url("/assets/slice-52.woff2") format("woff2");unicode-range:U+20-7e;font-display:block}',
    ]);
    // The icon font is one small file, loaded whole.
    expect(Font.loadAsync).toHaveBeenCalledWith({ AppIcons: 9 });
  });

  it('declare the fallback face beside the picked one, and every face only once', async () => {
    // Both calls start before either has finished, so they must share one style element without
    // overwriting each other's rules. The two later calls repeat the same faces and must add
    // nothing: one NotoSansSC slice and two NotoSansTC slices leave three rules.
    await Promise.all([fontFaces.addFallbacks([scRegular]), fontFaces.load([tcRegular], {})]);
    await fontFaces.addFallbacks([scRegular]);
    await fontFaces.load([tcRegular], {});
    expect(document.querySelectorAll('style').length).toBe(1);
    expect(rules().map((r) => /font-family:"([^"]+)"/.exec(r)?.[1])).toEqual([
      'NotoSansSC-Regular',
      'NotoSansTC-Regular',
      'NotoSansTC-Regular',
    ]);
  });

  it('declare the faces again on a later call when the slice table failed to load', async () => {
    mockSlicesFail = true;
    // The failure must reach the caller and must not count the face as declared, or the second
    // load would add no rules.
    await expect(fontFaces.load([tcRegular], {})).rejects.toThrow('chunk failed');
    expect(rules()).toEqual([]);
    mockSlicesFail = false;
    await fontFaces.load([tcRegular], {});
    // One rule for each of the two NotoSansTC slices, so the retry declared the whole face.
    expect(rules()).toHaveLength(2);
  });
});
