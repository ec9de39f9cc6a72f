/*
 * Checks motion by moving a paused page clock in fixed steps and reading positions between them.
 * openGallery has already let SETTLE_MS pass when it returns, so that time counts towards the
 * first period. Each expected moment is the sum of the runFor calls before it, so adding, removing
 * or reordering a step shifts the later expectations of the same test.
 */
import { eventually, expect, expectEqual, test } from '../harness';
import { box, kit, openGallery, selected, SETTLE_MS, translateX } from '../app_helpers';

const W = 412;

test('the carousel slides to the next banner every 5 s in 200 ms; a drag pauses it until 5 s after rest', async (t) => {
  const { page, errors } = await openGallery(t, { sections: ['banner'] });
  const x = () => translateX(page, 'base-banner-strip');
  const start = await x();
  // With three banners the strip starts at page 3 × 100, which leaves pages to its left for
  // swiping back; at 412 px a page the offset is -123600.
  expectEqual(start, -300 * W, 'first page is n × 100');
  expect(await selected(page, 'base-banner-indicator-0'), 'first bar highlighted');

  // SETTLE_MS has already passed, so this brings the total to 4990 ms, 10 ms short of the first
  // advance.
  await page.clock.runFor(4990 - SETTLE_MS);
  expectEqual(await x(), start, 'no move before 5 s');
  // The total is now 5100 ms, 100 ms into a slide of 200 ms, so the strip must lie strictly
  // between two pages.
  await page.clock.runFor(110);
  const mid = await x();
  expect(mid < start && mid > start - W, `half-way after 100 ms of the slide: ${mid}`);
  // At 5250 ms the slide, due to end at 5200 ms, is over.
  await page.clock.runFor(150);
  expectEqual(await x(), start - W, 'one page on after the 200 ms slide');
  expect(await selected(page, 'base-banner-indicator-1'), 'second bar highlighted');

  // 4 s into the next period, drag back one page with the mouse.
  await page.clock.runFor(4000);
  const area = await box(page, 'base-banner-page');
  const y = area.y + area.height / 2;
  // Each of the ten moves is followed by 16 ms of page time, so the gesture lasts 160 ms; without
  // these steps the whole drag would happen at a single instant.
  const drag = async (from: number, by: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(from + (i * by) / 10, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
  };
  // 300 of 412 px to the right is well over half a page, enough to bring back the previous one.
  await drag(60, 300);
  await page.clock.runFor(400); // the settle animation comes to rest
  expectEqual(await x(), start, 'dragged back to the first banner');
  expect(await selected(page, 'base-banner-indicator-0'), 'highlight follows the drag');
  // The old period would have fired 1 s after the drag began; the next advance comes 5 s after rest.
  await page.clock.runFor(4700);
  expectEqual(await x(), start, 'still paused 4.7 s after rest');
  // This makes 5300 ms since the settle wait, enough for the 5 s pause and the 200 ms slide after
  // it.
  await page.clock.runFor(600);
  expectEqual(await x(), start - W, 'advanced 5 s after rest');

  // Swiping back from the very first banner shows the last one and highlights the third bar.
  await page.clock.runFor(500);
  // The carousel stands on banner 1 here, so the first drag shows banner 0 and the second wraps
  // round to banner 2.
  for (let i = 0; i < 2; i++) {
    await drag(60, 300);
    await page.clock.runFor(400);
  }
  expect(await selected(page, 'base-banner-indicator-2'), 'back from banner 0 shows banner 2');
  expectEqual(errors, [], 'console errors');
});

test('a toast slides up in 1 s to 16 px above the bottom, leaves after 2 s; two stack and leave on their own', async (t) => {
  const { page, errors } = await openGallery(t, { sections: ['toast'] });
  const height = await page.evaluate(() => window.innerHeight);
  await page.getByTestId('g-toast-error').click();
  await page.clock.runFor(100);
  const early = await box(page, 'toast-error');
  // With the 100 ms before it this passes the 1 s slide, so the second reading is the resting
  // position.
  await page.clock.runFor(950);
  const settled = await box(page, 'toast-error');
  expect(early.y > settled.y, `slides up: ${early.y} → ${settled.y}`);
  expectEqual([Math.round(settled.bottom), Math.round(settled.x)], [height - 16, 16], 'bar margin 16');

  // Touches outside the bar reach the page under it.
  await page.getByTestId('g-toast-success').click();
  // The error toast is now 1550 ms old and the success toast 500 ms.
  await page.clock.runFor(500);
  await page.getByTestId('g-toast-heart').click();
  expectEqual(await page.getByTestId('toast-heart').count(), 1, 'heart toast shown over the others');
  await page.clock.runFor(500); // 2 s after the error toast: it is not on top, so it goes at once
  expectEqual(await page.getByTestId('toast-error').count(), 0, 'error toast removed at its 2 s');
  // The success toast came 1050 ms after the error toast, so it is only about 1 s old when the
  // other reaches its 2 s.
  expectEqual(await page.getByTestId('toast-success').count(), 1, 'success toast still up');
  await page.clock.runFor(3000);
  await eventually(async () => (await page.getByTestId('toast-success').count()) === 0, 'success toast gone');
  await eventually(async () => (await page.getByTestId('toast-heart').count()) === 0, 'heart toast gone');
  expectEqual(await kit(page, 'favorites'), [], 'nothing else changed');
  expectEqual(errors, [], 'console errors');
});

test('one shimmer band moves across neighbouring placeholders', async (t) => {
  const { page, errors } = await openGallery(t, { sections: ['shimmer'] });
  await page.clock.runFor(100);
  const pos = (id: string) =>
    page.getByTestId(id).evaluate((el) => parseFloat(getComputedStyle(el).backgroundPositionX));
  // The clock stands still between the two readings, so both belong to the same moment.
  const a1 = await pos('g-shimmer-box-a');
  const b1 = await pos('g-shimmer-box-b');
  await page.clock.runFor(500);
  const a2 = await pos('g-shimmer-box-a');
  const b2 = await pos('g-shimmer-box-b');
  expect(a2 !== a1, `the band moved: ${a1} → ${a2}`);
  const gap = (await box(page, 'g-shimmer-box-b')).x - (await box(page, 'g-shimmer-box-a')).x;
  // A background position counts from its own box, so a shared band needs positions that differ by
  // the distance between the boxes. With b 100 px to the right of a, a reading of 30 in a means
  // -70 in b.
  expect(Math.abs(a1 - b1 - gap) < 1 && Math.abs(a2 - b2 - gap) < 1, `one band: ${a1 - b1} vs ${gap}`);
  const orphan = await page.getByTestId('g-shimmer-orphan').evaluate((el) => {
    let n: Element | null = el;
    // Opacity is not inherited, so the ancestors are climbed until one is not fully opaque; null
    // means that none was found.
    while (n && getComputedStyle(n).opacity === '1') n = n.parentElement;
    return n ? getComputedStyle(n).opacity : null;
  });
  expectEqual(orphan, '0', 'a placeholder without a Shimmer is invisible');
  expectEqual(errors, [], 'console errors');
});
