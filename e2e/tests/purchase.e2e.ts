import { eventually, expect, expectEqual, test } from '../harness';
import { appIdle, fault, log, stack, waitForStack } from '../app_helpers';
import { tr } from '../library_helpers';
import {
  cardShows,
  cardTitle,
  completedTokens,
  credits,
  LIST_KEY,
  openPurchasePage,
  routeToBuy,
  scriptBuys,
  storedList,
  storeIdle,
  uncompletedTokens,
  verifyBodies,
  VERIFY,
} from '../purchase_helpers';

test('a purchase: two of three products in highlight order, the cards, the balance reloaded after the result', async (t) => {
  const page = await openPurchasePage(t);
  await page.getByTestId('iap-heading').waitFor();
  const cards = await page
    .locator('[data-testid^="iap-product-"][data-testid$="-buy"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expectEqual(cards, ['iap-product-fy_points_150-buy', 'iap-product-fy_points_300-buy'], 'the cards');
  expectEqual(
    await page.getByTestId('iap-product-fy_points_300-description').innerText(),
    '人氣方案\n300 點',
    'the line break',
  );
  expectEqual(
    await page.getByTestId('iap-product-fy_points_300-gift').textContent(),
    '30 點活動飛點，90 天內有效',
    'the gift',
  );
  expect((await page.getByTestId('iap-product-fy_points_150-gift-pill').count()) === 0, 'no gift pill');

  await page.getByTestId('iap-product-fy_points_300-buy').click();
  await eventually(async () => cardShows(page, tr('buyFPointLoading')), 'the pending card');
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  const [token] = await completedTokens(page);
  expectEqual(
    await verifyBodies(t),
    [
      {
        clientTransactionId: (await verifyBodies(t))[0].clientTransactionId,
        productId: 'fy_points_300',
        token,
        isRetry: false,
      },
    ],
    'one confirmation',
  );
  expect(String((await verifyBodies(t))[0].clientTransactionId).startsWith('GPA.'), 'the order id');
  const before = (await log(t)).length;
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView'], 'the page closed');
  await eventually(
    async () => (await log(t)).slice(before).some((r) => r.path === '/v2/members/me/balance'),
    'the balance reload',
  );
  expectEqual(
    [await credits(t), await storedList(page)],
    [{ [token]: 1 }, []],
    'credited once, nothing stored',
  );
});

test('cancel, store error, a buy call that fails: the pending card never stays, one outcome each; the app-bar back', async (t) => {
  const page = await openPurchasePage(t);
  // Like Play's store, the cancel and the error also reject the buy call (before and after the stream).
  await scriptBuys(
    page,
    { outcome: 'canceled', alsoRejects: 'first' },
    { outcome: 'error', alsoRejects: 'last' },
    'reject',
  );
  const buy = () => page.getByTestId('iap-product-fy_points_150-buy').click();
  await buy();
  await cardTitle(page).waitFor();
  await eventually(async () => (await stack(page)).join() === 'NavigationView,IapView', 'back to the list');
  await storeIdle(page);
  expectEqual(await page.getByTestId('error-view').count(), 0, 'the cancel: no error card');
  expectEqual(await storedList(page), [], 'nothing stored');
  for (const what of ['the store error', 'the failing buy call']) {
    await buy();
    await page.getByTestId('error-view').first().waitFor();
    await storeIdle(page);
    expectEqual(await page.getByTestId('error-view').count(), 1, `${what}: one error card`);
    expectEqual(await page.getByTestId('error-view-title').textContent(), tr('iapDialogErrorTitle'), what);
    expectEqual(await page.getByTestId('fpoint-deposit-dialog').count(), 0, `${what}: no progress card`);
    await page.getByTestId('error-view-button').click();
    await waitForStack(page, ['NavigationView'], `${what}: the page left`);
    await routeToBuy(page);
    await page.getByTestId('iap-heading').waitFor();
  }
  const before = (await log(t)).length;
  await page.getByTestId('iap-app-bar-back').click();
  await waitForStack(page, ['NavigationView']);
  await appIdle(page);
  expect(
    !(await log(t)).slice(before).some((r) => r.path === '/v2/members/me/balance'),
    'the back reloads nothing',
  );
});

test('a back-end failure: the error card, the entry stored, the store completed; the restart retries it once', async (t) => {
  const page = await openPurchasePage(t);
  await t.control('POST', '/__control/iap/fail-next', { status: 500 });
  await page.getByTestId('iap-product-fy_points_300-buy').click();
  await page.getByTestId('error-view').waitFor();
  const [token] = await completedTokens(page);
  expectEqual(
    (await storedList(page)).map((e) => e.receipt),
    [token],
    `stored under ${LIST_KEY}`,
  );
  expectEqual(await credits(t), {}, 'not credited');
  await page.reload();
  // The failed answer came from the fault, before the log: the log holds the retry alone.
  await eventually(async () => (await verifyBodies(t)).length === 1, 'the retry at the start');
  expectEqual((await verifyBodies(t))[0].isRetry, true, 'a start-up retry');
  await eventually(async () => (await storedList(page)).length === 0, 'the list emptied');
  expectEqual(await credits(t), { [token]: 1 }, 'credited once');
});

test('killed between the purchase and its confirmation: after the restart it is credited once and completed', async (t) => {
  const page = await openPurchasePage(t);
  await t.control('POST', '/__control/iap/hold', { times: 1 });
  await page.getByTestId('iap-product-fy_points_300-buy').click();
  await eventually(async () => (await verifyBodies(t)).length === 1, 'the confirmation sent');
  const [token] = await uncompletedTokens(page);
  await page.reload();
  await t.control('POST', '/__control/iap/release');
  await eventually(async () => (await storedList(page)).length === 0, 'the start-up retry');
  expectEqual(await credits(t), { [token]: 1 }, 'credited once');
  expectEqual(await uncompletedTokens(page), [token], 'the store still keeps it');
  // The purchase page takes the store's purchase again, confirms and completes it.
  await routeToBuy(page);
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  expectEqual(
    [await uncompletedTokens(page), await credits(t)],
    [[], { [token]: 1 }],
    'completed, credited once',
  );
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView']);
});

test('two stored purchases, the second refused: success for the first, the second at the end; a dropped connection keeps the entry', async (t) => {
  const stored = [
    { transactionId: 'GPA.s1', productId: 'fy_points_150', receipt: 'stored-1' },
    { transactionId: 'GPA.s2', productId: 'no_such_product', receipt: 'stored-2' },
    { transactionId: 'GPA.s3', productId: 'fy_points_150', receipt: 'stored-3' },
  ];
  // No start-up retry for "anonymous": the page's own start sends them.
  const page = await openPurchasePage(t, { identity: 'anonymous', stored });
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  await page.getByTestId('error-view').waitFor();
  expectEqual(
    (await storedList(page)).map((e) => e.receipt),
    ['stored-3', 'stored-2'],
    'the refused one at the end, the rest untried',
  );
  expectEqual(await credits(t), { 'stored-1': 1 }, 'the first credited');
  expectEqual(
    (await verifyBodies(t)).map((b) => b.isRetry),
    [false, false],
    'the page sends isRetry false',
  );

  // Chromium sends a request again when its connection drops: every one is dropped.
  await fault(t, { path: VERIFY, drop: true });
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView', 'ErrorView']);
  await page.getByTestId('error-view-button').click();
  await routeToBuy(page);
  await page.getByTestId('iap-under-repair').waitFor();
  expect(!(await stack(page)).includes('FPointDepositDialogView'), 'no card stays');
  expectEqual(
    (await storedList(page)).map((e) => e.receipt),
    ['stored-2', 'stored-3'],
    'both kept',
  );
  await page.getByTestId('iap-under-repair').waitFor();
});
