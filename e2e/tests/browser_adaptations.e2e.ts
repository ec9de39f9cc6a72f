// What the browser build adapts to the browser: per-glyph font fallback, a stack that keeps to the
// screen, and a token store kept apart from the preferences.
import type { Page } from 'playwright-core';

import { eventually, expect, expectEqual, test } from '../harness';
import { appIdle, hook, log, memberStorage, openMain, seed, waitForStack } from '../app_helpers';
import { glyphs } from '../glyph_helpers';

/**
 * Lists the font files the page has fetched, from the browser's resource timing entries. The
 * pattern is tied to the end of the address, so one with a query string after the extension would
 * not be listed.
 */
const fontFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => /\.(ttf|woff2?)$/.test(u)),
  );

/**
 * Gives one status per registered face of the family. A family cut into slices has many faces
 * under one name, so callers look for some or for every status, not for a single value.
 */
const faceStatus = (page: Page, family: string) =>
  page.evaluate((f) => {
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => faces.push(face));
    // Browsers may report a family name with its quotes, so these are removed before the names are
    // compared.
    return faces.filter((face) => face.family.replace(/"/g, '') === f).map((face) => face.status);
  }, family);

// The seeded latest version is above the app's own and the minimum is below it, which brings up
// the update view. Its Chinese text is the first sample to be measured.
test('zh-CN: the Simplified face draws the texts, the Traditional one stands behind it', async (t) => {
  await seed(t, { version: { latestVersion: '1.5.0', minimumRequiredVersion: '1.0.0' } });
  const { page } = await t.openApp({ locale: 'zh-CN', waitFor: 'version-update-view' });
  const content = page.getByText(/带来更好的阅读体验/);
  const family = await content.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(
    family.startsWith('NotoSansSC-Regular, NotoSansTC-Regular,'),
    `the picked face first, the other one next: ${family}`,
  );
  // One loaded slice is enough here; the glyph check below tells whether the characters in
  // question are really drawn.
  await eventually(
    async () => (await faceStatus(page, 'NotoSansSC-Regular')).includes('loaded'),
    'the Simplified face loaded',
  );
  for (const g of await glyphs(content, '带来阅读验问题')) expect(!g.box, `${g.c} drawn, not as a box`);
  await page.getByTestId('version-update-close').click();
  const label = page.getByTestId('bottom-nav-2').getByText('书架');
  await label.waitFor({ timeout: 15000 });
  // The label can be visible before the slice holding its character has arrived, so the glyph is
  // measured again until it is no longer a box.
  await eventually(async () => {
    const [g] = await glyphs(label, '书');
    return !g.box;
  }, '书 of the bottom bar drawn');
  // The weight is part of the file name, so this accepts a 400 slice in woff2 and would not be met
  // by another weight.
  expect(
    (await fontFiles(page)).some((u) => /noto-sans-sc-\w+-400-normal\.\w+\.woff2$/.test(u)),
    'a slice of the Simplified Regular face was fetched',
  );
});

// The fetch checks come after the bar text is shown and a Traditional slice has loaded; before
// that, an empty list of Simplified files would prove nothing.
test('zh-TW: the Traditional face covers every text, so the Simplified one is never fetched; faces come in slices', async (t) => {
  const page = await openMain(t, { locale: 'zh-TW' });
  await page.getByTestId('bottom-nav-2').getByText('書櫃').waitFor();
  await eventually(
    async () => (await faceStatus(page, 'NotoSansTC-Regular')).includes('loaded'),
    'the Traditional face loaded',
  );
  expectEqual(
    (await fontFiles(page)).filter((u) => u.includes('noto-sans-sc')),
    [],
    'no Simplified file fetched',
  );
  const standing = await faceStatus(page, 'NotoSansSC-Regular');
  // The length test matters because every is true for an empty list: without it, a family that was
  // never registered would pass as standing by.
  expect(
    standing.length > 1 && standing.every((s) => s === 'unloaded'),
    `the Simplified face stands by, in slices: ${standing.join()}`,
  );
  const files = await fontFiles(page);
  const traditional = await faceStatus(page, 'NotoSansTC-Regular');
  expect(
    files.every((u) => u.endsWith('.woff2') || u.includes('AppIcons')),
    `only slices, and the icon font: ${files.join()}`,
  );
  // The main page shows no text in the Light weight: its slices wait for a page that does.
  expectEqual(
    files.filter((u) => /-300-normal\./.test(u)),
    [],
    'no slice of a weight the page does not show',
  );
  // A face counts as one slice. With 100 of them, 49 loaded would pass and 50 would fail, so
  // fetching the whole family cannot slip through.
  expect(
    traditional.filter((s) => s === 'loaded').length < traditional.length / 2,
    `only the slices the text needs are fetched: ${traditional.filter((s) => s === 'loaded').length} of ${traditional.length}`,
  );
});

test('a pushed page: the page below stays inside the screen, and the document does not scroll', async (t) => {
  const page = await openMain(t);
  await page.evaluate(() =>
    (window as unknown as { __fyTest: { openGallery(): Promise<void> } }).__fyTest.openGallery(),
  );
  await waitForStack(page, ['NavigationView', 'KitGallery']);
  // During the transition a page may still be on its way across the screen, so the sizes are taken
  // once it has ended.
  await appIdle(page, 'the push transition at its end');
  const size = await page.evaluate(() => {
    // The scroll is attempted on purpose. A document with no overflow clamps it to 0, 0, while one
    // that is larger would move and fail the last check.
    window.scrollTo(200, 200);
    const d = document.scrollingElement ?? document.documentElement;
    return {
      scroll: [d.scrollWidth, d.scrollHeight],
      viewport: [window.innerWidth, window.innerHeight],
      scrolled: [window.scrollX, window.scrollY],
    };
  });
  expectEqual(size.scroll, size.viewport, 'the document is as large as the viewport');
  expectEqual(size.scrolled, [0, 0], 'nothing to scroll to');
});

test('a signed-in start sends no report: the preferences do not read the token entry, and the token is read', async (t) => {
  await seed(t, { sessions: { t1: 'reader' } });
  const page = await openMain(t, { storage: memberStorage('t1') });
  // The check-in request marks that the start tasks have run. Looking for reports sooner could
  // find none simply because nothing had happened yet.
  await eventually(
    async () => (await log(t)).some((r) => r.path === '/v2/members/me/checkIn'),
    'the start tasks',
  );
  const profile = (await log(t)).find((r) => r.path === '/v2/members/me');
  expect(profile && /t1/.test(profile.headers.authorization ?? ''), 'the stored token went with the profile');
  // Reports are looked for on both sides: those the app made, and those that reached the back end.
  expectEqual(await hook(page, (h) => h.reports), [], 'no report made');
  expectEqual(await t.control('GET', '/__control/error-reports'), [], 'no report received');
});
