/*
 * Checks which picture sizes the page requests and what it shows when a picture fails or is
 * restricted. openGallery answers the picture requests and records their addresses in `pictures`,
 * an array that keeps growing while the page runs. The size checks therefore come after the
 * campaign dialog has been opened and its request has been seen.
 */
import { eventually, expect, expectEqual, test } from '../harness';
import { openGallery, stack } from '../app_helpers';

test('pictures are asked for at width × pixel ratio; broken ones show the fallback; R18 is blurred', async (t) => {
  const { page, pictures, errors } = await openGallery(t, {
    clock: false,
    deviceScaleFactor: 3,
    sections: ['banner', 'covers', 'avatars', 'dialogs'],
  });
  await page.getByTestId('g-dialog-campaign').click();
  await page.getByTestId('campaign-dialog').waitFor();
  // 0.26 × 412 × 3 is 321.36, and rounding down gives the 321 expected in the address.
  const cover = Math.floor(0.26 * 412 * 3);
  await eventually(() => pictures.some((u) => u.includes('/campaign/')), 'the campaign picture');
  // Filters the live array on each call, so a later call also sees requests that arrived in
  // between.
  const asked = (what: string) => pictures.filter((u) => u.includes(`/kit-pic/${what}/`));
  // The set folds repeated sizes into one, so a single cover asked for at another size makes the
  // comparison fail.
  expectEqual([...new Set(asked('cover').map((u) => u.match(/s:\d+/)?.[0]))], [`s:${cover}`], 'cover size');
  expectEqual(
    [...new Set(asked('banner').map((u) => u.match(/s:\d+/)?.[0]))],
    [`s:${412 * 3}`],
    'banner size',
  );
  expectEqual(asked('campaign')[0].match(/s:\d+/)?.[0], 's:936', 'campaign picture at 312 × 3');
  // Two avatar sizes are on the page, 40 × 3 = 120 and 128 × 3 = 384, and both must have been
  // requested.
  expect(
    asked('avatar').some((u) => u.includes('/s:120/')) && asked('avatar').some((u) => u.includes('/s:384/')),
    `avatars at 40 × 3 and 128 × 3: ${asked('avatar').join(' ')}`,
  );
  expect(!pictures.some((u) => u.includes('/s:0/')), 'no "/s:0" address went out');

  for (const id of ['g-cover-broken-image', 'g-avatar-broken-image']) {
    // Waiting for "attached" needs the fallback to be in the DOM, not to be visible.
    await page.getByTestId(`${id}-fallback`).waitFor({ state: 'attached' });
    expectEqual(await page.getByTestId(`${id}-picture`).count(), 0, `${id}: broken picture replaced`);
  }
  expectEqual(
    await page.getByTestId('g-cover-image-fallback').count(),
    0,
    'a loaded cover hides its fallback',
  );

  // The blur may sit on the picture element or on something inside it, so the filters of the whole
  // subtree are joined.
  const filter = await page
    .getByTestId('g-cover-r18-image-picture')
    .evaluate((el) =>
      [el, ...Array.from(el.querySelectorAll('*'))].map((e) => getComputedStyle(e).filter).join(' '),
    );
  expect(filter.includes('blur(4px)'), `R18 cover blurred while signed out: ${filter}`);
  expectEqual(
    await page
      .getByTestId('g-cover-image-picture')
      .evaluate((el) =>
        [el, ...Array.from(el.querySelectorAll('*'))].some((e) =>
          getComputedStyle(e).filter.includes('blur'),
        ),
      ),
    false,
    'other covers sharp',
  );
  // openGallery leaves console errors about the broken pictures out of this list, so it can be
  // empty although some requests were aborted.
  expectEqual(errors, [], 'console errors');
});

test('a campaign picture that fails shows its fallback and the buttons still work', async (t) => {
  const { page, errors } = await openGallery(t, { clock: false, sections: ['dialogs'] });
  await page.getByTestId('g-dialog-campaign-broken').click();
  await page.getByTestId('campaign-picture-fallback').waitFor({ state: 'attached' });
  await page.getByTestId('campaign-route').click();
  await page.getByTestId('fy-web-view').waitFor();
  expectEqual(
    await stack(page),
    ['NavigationView', 'KitGallery', 'FYWebView'],
    'the dialog closed before the page opened',
  );
  expectEqual(errors, [], 'console errors');
});
