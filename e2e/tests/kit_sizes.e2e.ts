/*
 * Measures rendered elements through `box`, which returns the bounding rectangle and computed
 * colours, so the expected values are CSS pixels and rgb strings as the browser reports them.
 * These tests run on the real clock, because sizes and colours are compared rather than moments in
 * time. The toast test is registered once per theme from a small table.
 */
import { expect, expectEqual, test } from '../harness';
import { box, kit, openGallery } from '../app_helpers';

test('buttons, indicators, covers and avatar rings measure what they should', async (t) => {
  const g = await openGallery(t, { clock: false });
  const { page } = g;
  const filled = await box(page, 'g-filled');
  // The radius of 24 is half the height of 48, which makes the button's ends full half circles.
  expectEqual(
    [filled.width, filled.height, filled.radius],
    [256, 48, '24px'],
    'filled button size and radius',
  );
  expectEqual(filled.background, 'rgb(250, 113, 93)', 'filled button fill (primary 5, light)');
  expectEqual(
    await box(page, 'g-filled-disabled').then((b) => b.background),
    'rgb(226, 232, 240)',
    'a button without an action keeps its fill',
  );

  const bar = await box(page, 'base-banner-indicator-0');
  expectEqual([bar.width, bar.height], [24, 4], 'indicator bar');

  const cover = await box(page, 'g-cover');
  // The width comes to 107.12 and the height, at a ratio of 0.7, to about 153.03; the half pixel
  // of tolerance absorbs layout rounding.
  const w = 0.26 * 412;
  expect(
    Math.abs(cover.width - w) < 0.5 && Math.abs(cover.height - w / 0.7) < 0.5,
    `cover ${cover.width} × ${cover.height}`,
  );

  const a40 = await box(page, 'g-avatar-40-regular');
  const a41 = await box(page, 'g-avatar-41-regular');
  // The ring adds to the width on both sides: 40 + 2 × 1 = 42, and 41 + 2 × 2 = 45. The ring
  // thickens between these two sizes, which is why neighbours are tested.
  expectEqual([a40.width, a40.borderWidth], [42, '1px'], 'avatar of 40: 1 px ring outside');
  expectEqual([a41.width, a41.borderWidth], [45, '2px'], 'avatar of 41: 2 px ring outside');
  expectEqual(
    (await box(page, 'g-avatar-40-contractAuthor')).borderColor,
    'rgb(250, 113, 93)',
    'contract author ring',
  );
  // A fully transparent border is expected here, not a missing one.
  expectEqual((await box(page, 'g-avatar-40-reader')).borderColor, 'rgba(0, 0, 0, 0)', 'reader ring');
  expectEqual(g.errors, [], 'console errors');
});

test('the dialog barrier is the filter colour over the page', async (t) => {
  const { page, errors } = await openGallery(t, { clock: false, sections: ['dialogs'] });
  await page.getByTestId('g-dialog-alert').click();
  // Several pages can each have a barrier, and the last in the DOM is taken as the one belonging
  // to the dialog just opened.
  const barrier = page.getByTestId('route-barrier').last();
  await barrier.waitFor();
  expectEqual(
    await barrier.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgba(74, 85, 104, 0.8)',
    'barrier',
  );
  const dialog = await box(page, 'basic-alert-dialog');
  expect(dialog.width >= 280 && dialog.x >= 16, `alert dialog ${dialog.width} wide at ${dialog.x}`);
  // The dialog starts at least 16 px from the left, so a click at 5, 5 hits the barrier and not
  // the dialog.
  await barrier.click({ position: { x: 5, y: 5 } });
  await page.getByTestId('basic-alert-dialog').waitFor({ state: 'detached' });
  expectEqual(errors, [], 'console errors');
});

// Each row holds the theme, then the error bar's colour, then the heart bar's.
for (const [theme, error, heart] of [
  ['light', 'rgb(255, 244, 242)', 'rgb(237, 242, 247)'],
  ['dark', 'rgb(68, 42, 48)', 'rgb(74, 85, 104)'],
] as const) {
  test(`toast bars in the ${theme} theme`, async (t) => {
    const { page, errors } = await openGallery(t, {
      clock: false,
      sections: ['toast'],
      dark: theme === 'dark',
    });
    // Both toasts are raised through the test hook, one right after the other, so both bars must
    // be present together to be measured.
    await kit(page, 'toast', 'error', 'e');
    await kit(page, 'toast', 'heart', 'h');
    expectEqual((await box(page, 'toast-error')).background, error, 'error bar');
    expectEqual((await box(page, 'toast-heart')).background, heart, 'heart bar');
    expectEqual(errors, [], 'console errors');
  });
}

test('text does not grow with the browser text size', async (t) => {
  const { page } = await openGallery(t, { clock: false, sections: ['buttons'] });
  // The label is found by its ending, a space and a zero, and is looked up again on each call.
  const size = () =>
    page
      .getByTestId('g-filled')
      .getByText(/ 0$/)
      .evaluate((el) => getComputedStyle(el).fontSize);
  const before = await size();
  // Doubling the root font size would double any size given in rem, while a size in px stays at
  // 14.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  expectEqual(await size(), before, 'label font size');
  expectEqual(before, '14px', 'label font size');
});
