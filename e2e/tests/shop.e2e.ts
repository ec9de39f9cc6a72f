// The shop site that "buy points" opens for a verified member: it knows the member from the session
// the reading page gave the site, and its price button credits the points the application then shows.
import { expect, expectEqual, test } from '../harness';
import { hook, memberStorage, openMain, openPage, readingPageFrame, seed } from '../app_helpers';

test('buy points opens the shop in a new tab, which credits the signed-in member', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const page = await openMain(t, { storage: memberStorage('t1') });
  const balance = async () =>
    (
      await (
        await fetch(`${t.demo.urls.apiA}/v2/members/me/balance`, { headers: { authorization: 'Bearer t1' } })
      ).json()
    ).totalPrepaidPoints as number;
  const before = await balance();
  // A reading page hands the site the session cookie.
  await openPage(page, 'FYWebView', { url: `${t.demo.urls.web}/book/1001`, title: '' });
  await (await readingPageFrame(page)).locator('h1').waitFor({ timeout: 15000 });

  const opened = page.context().waitForEvent('page');
  await hook(page, (h) => h.purchase.routeToBuyFPoint());
  const shop = await opened;
  await shop.locator('#shop-buyer').waitFor({ timeout: 15000 });
  expect((await shop.locator('#shop-buyer').textContent())!.includes('reader@demo.test'), 'the buyer');
  expectEqual(
    await shop.locator('.product .amount').allTextContents(),
    ['150 飛點', '300 飛點', '690 飛點'],
    "the application's order",
  );
  await shop.locator('#product-fy_points_300 button.buy').click();
  await shop.locator('#shop-done').waitFor();
  expectEqual(await balance(), before + 300, 'the prepaid points');
  // Both tabs have an icon: the build's own, and the site's copy of it.
  for (const origin of [t.demo.urls.app, t.demo.urls.web]) {
    const r = await fetch(`${origin}/favicon.ico`);
    expectEqual([r.status, r.headers.get('content-type')], [200, 'image/x-icon'], `the favicon of ${origin}`);
  }
});
