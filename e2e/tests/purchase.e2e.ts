/*
 * Tests buying points from the product list to the credited balance, with a scripted store and a
 * demo back end. A purchase passes through three places: the store, which holds its token as
 * pending, uncompleted or completed; the page's stored list, which keeps entries still to be
 * confirmed; and the back end, which receives confirmations and credits tokens. Most checks
 * compare these places together, because a purchase must be credited once however it was
 * interrupted. Store behaviour is scripted before the click that uses it, and reloads stand for
 * restarts of the application.
 */
import type { Page } from 'playwright-core';

import { eventually, expect, expectEqual, test } from '../harness';
import { appIdle, fault, log, onMain, stack, waitForStack } from '../app_helpers';
import { tr } from '../library_helpers';
import {
  cardShows,
  cardTitle,
  completedTokens,
  credits,
  LIST_KEY,
  openPurchasePage,
  pendingTokens,
  routeToBuy,
  scriptBuys,
  settlePending,
  storedList,
  storeIdle,
  uncompletedTokens,
  verifyBodies,
  VERIFY,
} from '../purchase_helpers';

test('a purchase: two of three products in highlight order, the cards, the balance reloaded after the result', async (t) => {
  const page = await openPurchasePage(t);
  await page.getByTestId('iap-heading').waitFor();
  // Reads the ids in document order, so the comparison below checks both which products are
  // offered and their sequence.
  const cards = await page
    .locator('[data-testid^="iap-product-"][data-testid$="-buy"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expectEqual(cards, ['iap-product-fy_points_150-buy', 'iap-product-fy_points_300-buy'], 'the cards');
  // innerText gives the text as laid out, line breaks included, which is what this check is about.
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
  // The pending card has to be looked for before the result card, which takes its place.
  await eventually(async () => cardShows(page, tr('buyFPointLoading')), 'the pending card');
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  const [token] = await completedTokens(page);
  // The transaction id differs from run to run, so it is compared with itself here and only its
  // prefix is checked below. The one-element list also rules out a second confirmation.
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
  // Marks the end of the log before the card is closed, so a balance request from the opening of
  // the page cannot pass for the reload.
  const before = (await log(t)).length;
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView'], 'the page closed');
  await eventually(
    async () => (await log(t)).slice(before).some((r) => r.path === '/v2/members/me/balance'),
    'the balance reload',
  );
  // Credits are keyed by token. Equality with a single key and the value 1 excludes both a double
  // credit and one for another purchase.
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
  // The three scripted buys are used up in order: this first click meets the cancel, the two in
  // the loop meet the store error and the plain rejection.
  const buy = () => page.getByTestId('iap-product-fy_points_150-buy').click();
  await buy();
  await cardTitle(page).waitFor();
  await eventually(async () => (await stack(page)).join() === 'NavigationView,IapView', 'back to the list');
  // The cancel arrives twice, as a rejected call and through the store's stream. Counting before
  // both are in could miss an error card raised by the later one.
  await storeIdle(page);
  expectEqual(await page.getByTestId('error-view').count(), 0, 'the cancel: no error card');
  expectEqual(await storedList(page), [], 'nothing stored');
  // Both failures must end the same way. For the store error the rejection comes after the stream,
  // so a page that handled each separately would show two cards.
  for (const what of ['the store error', 'the failing buy call']) {
    await buy();
    await page.getByTestId('error-view').first().waitFor();
    await storeIdle(page);
    expectEqual(await page.getByTestId('error-view').count(), 1, `${what}: one error card`);
    expectEqual(await page.getByTestId('error-view-title').textContent(), tr('iapDialogErrorTitle'), what);
    expectEqual(await page.getByTestId('fpoint-deposit-dialog').count(), 0, `${what}: no progress card`);
    await page.getByTestId('error-view-button').click();
    await waitForStack(page, ['NavigationView'], `${what}: the page left`);
    // Closing the error card also leaves the purchase page, so it is opened again for the next
    // round. After the last round this leaves the page open for the app-bar check below.
    await routeToBuy(page);
    await page.getByTestId('iap-heading').waitFor();
  }
  const before = (await log(t)).length;
  await page.getByTestId('iap-app-bar-back').click();
  await waitForStack(page, ['NavigationView']);
  // A check that something did not happen needs the application at rest, otherwise a reload still
  // on its way would be missed.
  await appIdle(page);
  expect(
    !(await log(t)).slice(before).some((r) => r.path === '/v2/members/me/balance'),
    'the back reloads nothing',
  );
});

test('the product card of a zh-CN store listing: its Simplified gift mark gives the gift pill', async (t) => {
  const page = await openPurchasePage(t, { locale: 'zh-CN' });
  await page.getByTestId('iap-heading').waitFor();
  expectEqual(await page.getByTestId('iap-product-fy_points_300-gift-pill').count(), 1, 'the gift pill');
  const texts = `${await page.getByTestId('iap-product-fy_points_300-description').innerText()} ${await page
    .getByTestId('iap-product-fy_points_300-gift')
    .innerText()}`;
  // The pattern holds the mark in Traditional and in Simplified characters: it may turn into the
  // pill but must not remain in the description or the gift text.
  expect(!/額外贈送|额外赠送/.test(texts), `no raw mark: ${texts}`);
});

/** Buys the product, which the store holds as pending, and waits for the page's notice. */
async function buyPending(page: Page, productId: string): Promise<string> {
  await scriptBuys(page, 'pending');
  await page.getByTestId(`iap-product-${productId}-buy`).click();
  await eventually(async () => cardShows(page, tr('buyFPointStorePending')), 'the notice of the store');
  // Takes the first pending token, so callers start with no other pending purchase. If the store
  // holds none, token is undefined and the next check stops the test.
  const [token] = await pendingTokens(page);
  expect(!!token, 'the store holds it');
  return token;
}

test('a purchase the store holds as pending: the buying card gives way to a notice, the page stays usable; paid later, credited once', async (t) => {
  const page = await openPurchasePage(t);
  const token = await buyPending(page, 'fy_points_300');
  // The purchase exists only among the store's pending tokens at this point. uncompletedTokens
  // lists paid purchases, so it has to be empty too.
  expectEqual(
    [await verifyBodies(t), await storedList(page), await uncompletedTokens(page)],
    [[], [], []],
    'nothing sent, stored or kept as paid while it waits',
  );
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView', 'IapView'], 'the notice closed');
  // The page is usable: another purchase starts, and the reader cancels it in the store.
  await scriptBuys(page, 'canceled');
  await page.getByTestId('iap-product-fy_points_150-buy').click();
  await cardTitle(page).waitFor();
  await waitForStack(page, ['NavigationView', 'IapView'], 'back to the list');

  // No click leads to the result card this time: the open page has to notice the store's change by
  // itself.
  await settlePending(page, 'purchased');
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  // The purchase cancelled in between must leave no trace, so the confirmed and completed lists
  // hold the one token from buyPending.
  expectEqual(
    [(await verifyBodies(t)).map((b) => b.token), await completedTokens(page), await credits(t)],
    [[token], [token], { [token]: 1 }],
    'confirmed, completed and credited once',
  );
  expectEqual(await storedList(page), [], 'nothing stored');
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView'], 'the page closed');
});

test('a purchase the store holds as pending, paid while the application was closed: the next purchase page credits it once', async (t) => {
  const page = await openPurchasePage(t);
  const token = await buyPending(page, 'fy_points_300');
  await page.reload();
  await onMain(page);
  // The payment is settled with the main screen open and before the purchase page is, so it is the
  // page's start that has to find it.
  await settlePending(page, 'purchased');
  await routeToBuy(page);
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  expectEqual(
    [await credits(t), await uncompletedTokens(page), await storedList(page), await pendingTokens(page)],
    [{ [token]: 1 }, [], [], []],
    'credited once, nothing left',
  );
  expectEqual((await verifyBodies(t)).length, 1, 'one confirmation');
});

test('a purchase the store holds as pending, cancelled by the store: nothing of it anywhere; the next purchase is credited alone', async (t) => {
  const page = await openPurchasePage(t);
  await buyPending(page, 'fy_points_300');
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView', 'IapView'], 'the notice closed');
  // Settled with the purchase page open: it has to take the cancellation without raising a
  // confirmation.
  await settlePending(page, 'canceled');
  expectEqual(await pendingTokens(page), [], 'the store holds nothing');
  // No outcome is scripted for this buy, so it goes through as in the first test.
  await page.getByTestId('iap-product-fy_points_150-buy').click();
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  const [paid] = await completedTokens(page);
  // The first purchase's token would show up in any of these lists if its cancellation had been
  // taken for a payment.
  expectEqual(
    [(await verifyBodies(t)).map((b) => b.token), await credits(t), await storedList(page)],
    [[paid], { [paid]: 1 }, []],
    'only the next purchase confirmed and credited',
  );
});

test('a back-end failure: the error card, the entry stored, the store completed; the restart retries it once', async (t) => {
  const page = await openPurchasePage(t);
  await t.control('POST', '/__control/iap/fail-next', { status: 500 });
  await page.getByTestId('iap-product-fy_points_300-buy').click();
  await page.getByTestId('error-view').waitFor();
  // The store's side is completed although the back end refused, so the stored entry, whose
  // receipt is the same token, is what the restart works from.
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
  // Start-up retries carry isRetry true. A confirmation from the purchase page carries false, also
  // for an entry out of the stored list.
  expectEqual((await verifyBodies(t))[0].isRetry, true, 'a start-up retry');
  await eventually(async () => (await storedList(page)).length === 0, 'the list emptied');
  expectEqual(await credits(t), { [token]: 1 }, 'credited once');
});

test('killed between the purchase and its confirmation: after the restart it is credited once and completed', async (t) => {
  const page = await openPurchasePage(t);
  // Holds back the answer to one confirmation: the request gets logged, but the page keeps
  // waiting. This is the gap in which the application is killed.
  await t.control('POST', '/__control/iap/hold', { times: 1 });
  await page.getByTestId('iap-product-fy_points_300-buy').click();
  await eventually(async () => (await verifyBodies(t)).length === 1, 'the confirmation sent');
  // Read before the reload, while the purchase is paid and not yet completed, to recognise it in
  // every later check.
  const [token] = await uncompletedTokens(page);
  await page.reload();
  // Released only after the reload, when the page that was waiting for the answer no longer
  // exists.
  await t.control('POST', '/__control/iap/release');
  await eventually(async () => (await storedList(page)).length === 0, 'the start-up retry');
  expectEqual(await credits(t), { [token]: 1 }, 'credited once');
  // The start-up retry settles the purchase with the back end only. Completing it in the store is
  // left to the purchase page, so the token is still listed.
  expectEqual(await uncompletedTokens(page), [token], 'the store still keeps it');
  // The purchase page takes the store's purchase again, confirms and completes it.
  await routeToBuy(page);
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  // The page confirms a token that is already credited, and the count stays at 1: repeating a
  // confirmation does not add points.
  expectEqual(
    [await uncompletedTokens(page), await credits(t)],
    [[], { [token]: 1 }],
    'completed, credited once',
  );
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView']);
});

test('two stored purchases, the second refused: success for the first, the second at the end; a dropped connection keeps the entry', async (t) => {
  // The page works from the front. s1 is credited and leaves the list, s2 is refused for its
  // unknown product and moves to the end, and the run stops there with s3 untried: [s1, s2, s3]
  // becomes [s3, s2].
  const stored = [
    { transactionId: 'GPA.s1', productId: 'fy_points_150', receipt: 'stored-1' },
    { transactionId: 'GPA.s2', productId: 'no_such_product', receipt: 'stored-2' },
    { transactionId: 'GPA.s3', productId: 'fy_points_150', receipt: 'stored-3' },
  ];
  // No start-up retry for "anonymous": the page's own start sends them.
  const page = await openPurchasePage(t, { identity: 'anonymous', stored });
  // One run gives two outcomes, so both cards are expected: the result for the first entry and the
  // error for the second.
  await eventually(async () => cardShows(page, tr('buyFPointFinish')), 'the result card');
  await page.getByTestId('error-view').waitFor();
  expectEqual(
    (await storedList(page)).map((e) => e.receipt),
    ['stored-3', 'stored-2'],
    'the refused one at the end, the rest untried',
  );
  expectEqual(await credits(t), { 'stored-1': 1 }, 'the first credited');
  // Two confirmations, not three, show that the run ended at the refusal.
  expectEqual(
    (await verifyBodies(t)).map((b) => b.isRetry),
    [false, false],
    'the page sends isRetry false',
  );

  // Chromium sends a request again when its connection drops: every one is dropped.
  await fault(t, { path: VERIFY, drop: true });
  // Closing the result card also closes the purchase page under it, while the error card stays
  // over the main screen until its own button is pressed.
  await page.getByTestId('fpoint-deposit-dialog-confirm').click();
  await waitForStack(page, ['NavigationView', 'ErrorView']);
  await page.getByTestId('error-view-button').click();
  // Opening the page starts the stored list again, now with the connection dropped.
  await routeToBuy(page);
  await page.getByTestId('iap-under-repair').waitFor();
  expect(!(await stack(page)).includes('FPointDepositDialogView'), 'no card stays');
  // From [stored-3, stored-2], the first entry is tried, fails and moves to the end, which gives
  // [stored-2, stored-3]. A lost connection changes the order but removes nothing.
  expectEqual(
    (await storedList(page)).map((e) => e.receipt),
    ['stored-2', 'stored-3'],
    'both kept',
  );
  await page.getByTestId('iap-under-repair').waitFor();
});
