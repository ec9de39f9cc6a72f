/*
 * Takes screenshots of the kit gallery in light and then dark mode, with stubbed pictures, and
 * prints the page's console lines; it asserts nothing. As run.ts collects only e2e/tests by
 * default, this test runs only when named on the command line.
 */
import path from 'node:path';
import { ARTIFACTS, test } from './harness';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('look', async ({ openApp }) => {
  for (const dark of [false, true]) {
    const { page } = await openApp({ waitFor: 'frame-first-page' });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(`[${m.type()}] ${m.text()}`));
    await page.route('**/kit-pic/**', (r) => (r.request().url().includes('/broken/') ? r.abort() : r.fulfill({ body: PNG, contentType: 'image/png' })));
    await page.evaluate((d) => (window as any).__fyTest.kit.openGallery({ dark: d }), dark);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(ARTIFACTS, `look-${dark ? 'dark' : 'light'}.png`), fullPage: false });
    const h = await page.getByTestId('kit-gallery-scroll').evaluate((el) => el.scrollHeight);
    // Steps of 800 pixels from the top: a scroll height of 2000 gives offsets 0, 800 and 1600,
    // saved with suffixes 0 to 2.
    for (let y = 0, i = 0; y < h; y += 800, i++) {
      await page.getByTestId('kit-gallery-scroll').evaluate((el, yy) => (el.scrollTop = yy), y);
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(ARTIFACTS, `look-${dark ? 'dark' : 'light'}-${i}.png`) });
    }
    console.log(logs.join('\n'));
  }
});
