// The demo site's pages, which the README sends a newcomer to, draw every character with the
// application's faces (in slices), on a machine without Chinese system fonts.
import { expect, test } from '../harness';
import { expectNoBoxes } from '../glyph_helpers';

/**
 * openPanel marks a page with a collapsed panel that must be opened first, so that its text is
 * drawn and checked too.
 */
const PAGES: { path: string; what: string; openPanel?: boolean }[] = [
  { path: '/', what: 'the home page' },
  { path: '/book/1001', what: 'a title page' },
  { path: '/chapter/100101', what: 'a chapter with the bridge panel open', openPanel: true },
  { path: '/account/verify?token=unknown', what: 'the verification-mail link page' },
  { path: '/account/password/forgot', what: 'the forgotten-password page' },
];

test('the site pages draw no box glyph, and fetch only slices of the faces', async (t) => {
  const context = await t.browser.newContext({ locale: 'zh-TW', viewport: { width: 412, height: 915 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
  try {
    for (const p of PAGES) {
      const page = await context.newPage();
      await page.goto(t.demo.urls.web + p.path);
      if (p.openPanel) {
        await page.locator('#bridge-panel summary').click();
        await page.locator('#bridge-token', { hasText: '（未收到）' }).waitFor();
      }
      await expectNoBoxes(page.locator('body'), `${p.what}: characters drawn as boxes`);
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((u) => u.includes('/__site/fonts/')),
      );
      // every is true for an empty list, so without the length check a page that loaded no face at
      // all would pass.
      expect(
        fonts.length > 0 && fonts.every((u) => u.endsWith('.woff2')),
        `${p.what}: the faces come as WOFF2 slices: ${fonts.join()}`,
      );
      await page.close();
    }
  } finally {
    // The context is closed even when a check throws, and the page left open by that check closes
    // with it.
    await context.close();
  }
});
