/*
 * Loads the bundled SVG and Lottie assets through their registry tables and checks that they can
 * be drawn or played. Both tables map a path to a loader function, so a test runs per key, and a
 * last test compares the dark and light folders.
 */
import { parse } from 'react-native-svg';

import { lottieAssets, svgAssets } from '../asset_registry';

type Lottie = {
  v?: string;
  fr?: number;
  ip?: number;
  op?: number;
  w?: number;
  h?: number;
  layers?: unknown[];
};

describe('bundled pictures and animations', () => {
  it.each(Object.keys(svgAssets))('%s is vector markup that the picture component can draw', (key) => {
    const xml = svgAssets[key]();
    const ast = parse(xml);
    expect(ast?.tag).toBe('svg');
    expect(ast?.props).toHaveProperty('viewBox');
    expect(ast?.children.length).toBeGreaterThan(0);
  });

  it.each(Object.keys(lottieAssets))('%s is a short shape animation', (key) => {
    const a = lottieAssets[key]() as Lottie;
    expect(a.v).toMatch(/^5\./);
    expect((a.w ?? 0) > 0 && (a.h ?? 0) > 0).toBe(true);
    // Frames divided by frame rate: ip 0, op 90 at 60 frames per second lasts 1.5 seconds.
    const seconds = ((a.op ?? 0) - (a.ip ?? 0)) / (a.fr ?? 1);
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(2);
    expect(a.layers?.length).toBeGreaterThan(0);
  });

  it('has every themed picture and animation in both themes', () => {
    const themed = (prefix: string, theme: string) =>
      [...Object.keys(svgAssets), ...Object.keys(lottieAssets)]
        .filter((k) => k.startsWith(`${prefix}${theme}/`))
        .map((k) => k.slice(prefix.length + theme.length));
    for (const prefix of ['assets/images/', 'assets/lotties/']) {
      // Order counts in this comparison, so both themes must list their files in the same
      // sequence.
      expect(themed(prefix, 'dark')).toEqual(themed(prefix, 'light'));
      // Without this, two empty lists would pass as equal.
      expect(themed(prefix, 'light').length).toBeGreaterThan(0);
    }
  });
});
