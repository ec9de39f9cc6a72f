// The demo site's faces: the web font packages' slices of the site's weights, served by the demo.
import { setUpDemo } from './demo_client';

const demo = setUpDemo();

describe("the site's faces", () => {
  test('the stylesheet declares every slice of both faces in the site weights, at the demo addresses', async () => {
    const r = await demo.control('GET', '/__site/fonts.css');
    expect([r.status, String(r.headers['content-type'])]).toEqual([200, expect.stringContaining('text/css')]);
    const css = String(r.data);
    const urls = [...css.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]);
    expect(urls.length).toBe((css.match(/@font-face/g) ?? []).length);
    // The pattern ties each address to one of the two families, a weight of 400 or 600, the normal
    // style and the woff2 format.
    expect(
      urls.every((u) => /^\/__site\/fonts\/noto-sans-(tc|sc)-[\w-]+-(400|600)-normal\.woff2$/.test(u)),
    ).toBe(true);
    expect(new Set(css.match(/font-family: '[^']+'/g))).toEqual(
      new Set(["font-family: 'Noto Sans TC'", "font-family: 'Noto Sans SC'"]),
    );
    expect(css).not.toContain('font-display: swap');
    // Fetches an address taken from the stylesheet itself, which shows that the declared path is
    // one the server answers.
    const slice = await demo.control('GET', urls[0]);
    expect([slice.status, slice.headers['content-type']]).toEqual([200, 'font/woff2']);
  });

  // Each row departs from a served name in one respect: weight 300, the .woff ending, a parent
  // folder, or slice 999. In the third, the slash is written as %2F, so the client sends `..` as
  // part of a single segment and does not resolve it beforehand.
  test.each([
    ['a weight the site does not use', '/__site/fonts/noto-sans-tc-119-300-normal.woff2'],
    ['another kind of file', '/__site/fonts/noto-sans-tc-119-400-normal.woff'],
    ['a name outside the packages', '/__site/fonts/..%2F400.css'],
    ['a slice that does not exist', '/__site/fonts/noto-sans-tc-999-400-normal.woff2'],
  ])('answers 404 for %s', async (_what, path) => {
    expect((await demo.control('GET', path)).status).toBe(404);
  });
});
