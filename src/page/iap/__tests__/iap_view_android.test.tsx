// The purchase page over the Android store adapter and expo-iap's own JavaScript, with only the
// library's native module replaced (test/android/expo_iap_native.ts follows expo-iap 5.8.1).
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { installExpoIapNative, type NativeBuy } from '../../../../test/android/expo_iap_native';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { product } from '../../../../test/contract/fixtures';
import { dialogTitles, press, settle, VERIFY } from '../../../../test/iap_page';
import { renderKit } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';

// The Jest set-up replaces this module with the fake store; here the real adapter is wanted.
// Babel's Jest plugin moves the call above the imports, so it takes effect before the page loads
// the module.
jest.unmock('../../../platform/store_billing');
jest.setTimeout(20000);

/**
 * Installed once for all the tests, so what they script and record on it is shared and has to be
 * emptied before each one.
 */
const native = installExpoIapNative();
let backend: FakeBackend;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  native.script = [];
  native.catalogue = { p_1: '$1' };
  // Purchases the store still keeps. One left over would be delivered to the next test's page as
  // soon as it opens.
  native.held = [];
  native.consumed = [];
  backend = new FakeBackend().install();
  backend.on('GET', '/v2/productList', {
    status: 200,
    body: { products: [{ ...product, platformProductId: 'p_1', highlight: 1, productDescription: '一' }] },
  });
  backend.on('POST', VERIFY, { status: 200, body: {} });
});
afterEach(() => FakeBackend.uninstall());

/**
 * Hidden elements are counted too, so a second error card lying under the first cannot go
 * unnoticed.
 */
const errorCards = () => screen.queryAllByTestId('error-view', { includeHiddenElements: true }).length;

async function buy(outcome: NativeBuy) {
  await renderKit(() => <View testID="below" />);
  await act(async () => void PageTable.push('IapView', { onPurchased: jest.fn() }));
  await settle();
  // Scripted after the page has loaded and before the press, so the outcome belongs to this
  // purchase.
  native.script.push(outcome);
  await press('iap-product-p_1-buy');
  await settle(100);
}

describe('one outcome for each store failure (the call rejects and the event comes)', () => {
  test("the user's cancel closes the pending card, shows no error and stays on the list", async () => {
    await buy('user-cancelled');
    // The cancel arrives both as a rejection and as an event. The first settles the attempt, so
    // the list stays in front with no error card from the second.
    expect([dialogTitles(), errorCards(), stackNames().at(-1)]).toEqual([[], 0, 'IapView']);
    expect(screen.getByTestId('iap-products')).toBeTruthy();
  });

  // Cancelled before it reached the store, the request is a failed purchase (expo-iap 5.8.1 sends
  // no cancel for it, and no event): the reader gets the purchase's error card, not a silent return.
  test.each<NativeBuy>(['service-error', 'cancelled-before-request'])(
    '%s: one error card for the purchase, whose button leaves the page',
    async (outcome) => {
      await buy(outcome);
      // A count of one matters for both rows: "service-error" is reported twice and must not open
      // two cards, while "cancelled-before-request" has only the rejection to go by and must still
      // open one.
      expect([dialogTitles(), errorCards()]).toEqual([[], 1]);
      expect(['title', 'content'].map((p) => screen.getByTestId(`error-view-${p}`).props.children)).toEqual([
        'iapDialogErrorTitle',
        'iapDialogErrorContent',
      ]);
      await press('error-view-button');
      await settle(500);
      expect([errorCards(), stackNames().includes('IapView')]).toEqual([0, false]);
    },
  );
});

test('a paid purchase is confirmed once and consumed with the store', async () => {
  await buy('purchased');
  expect(dialogTitles()).toEqual(['buyFPointFinish']);
  expect(backend.requests.filter((r) => r.path === VERIFY).length).toBe(1);
  // Consuming is how the adapter completes a purchase with the store. A single token here shows
  // that it was done once.
  expect(native.consumed).toEqual(['token-1']);
});

describe('a purchase the store holds as pending', () => {
  const verified = () => backend.requests.filter((r) => r.path === VERIFY).length;
  // Buys, checks that nothing was sent to the back end or consumed while the payment is open,
  // closes the notice and returns the token of the one purchase held, for the test to settle
  // later.
  const pendingBuy = async () => {
    await buy('pending');
    expect([dialogTitles(), verified(), native.consumed]).toEqual([['buyFPointStorePending'], 0, []]);
    await press('fpoint-deposit-dialog-confirm');
    await settle();
    expect([dialogTitles(), stackNames().at(-1)]).toEqual([[], 'IapView']);
    // The store holds it, as pending.
    expect(native.held.map((p) => p.purchaseState)).toEqual(['pending']);
    return native.held[0].purchaseToken as string;
  };

  test('paid while the page is open: confirmed once and consumed', async () => {
    const token = await pendingBuy();
    native.settlePending(token, 'purchased');
    await settle();
    // The token consumed is the one that was pending: the paid update carries the same token, and
    // the pending one had not marked it as taken.
    expect([dialogTitles(), verified(), native.consumed]).toEqual([['buyFPointFinish'], 1, [token]]);
  });

  // Both rows settle the purchase while no page is listening, so the next visit depends on what
  // the store still holds when the new machine subscribes.
  test.each([
    ['paid while the page was closed: the next visit confirms it once', 'purchased', ['buyFPointFinish']],
    ['cancelled by the store: the next visit takes nothing', 'canceled', []],
  ] as const)('%s', async (_n, outcome, titles) => {
    const token = await pendingBuy();
    await press('iap-app-bar-back');
    await settle();
    // With no update listener left, the change made next cannot reach the closed page, so a
    // confirmation can come only from the second visit.
    expect([stackNames().includes('IapView'), native.listenerCount('purchase-updated')]).toEqual([false, 0]);
    native.settlePending(token, outcome);
    await act(async () => void PageTable.push('IapView', { onPurchased: jest.fn() }));
    await settle();
    // Under the result's card the list is hidden from the reader, but there.
    expect(screen.getByTestId('iap-products', { includeHiddenElements: true })).toBeTruthy();
    expect(dialogTitles()).toEqual(titles);
    const paid = outcome === 'purchased';
    // Paid, the purchase gives one request and one consumed token; cancelled, it gives none.
    // Either way the store holds nothing afterwards, so a further visit would find nothing to
    // take.
    expect([verified(), native.consumed, native.held]).toEqual([paid ? 1 : 0, paid ? [token] : [], []]);
  });
});

test('leaving the page removes its listeners from the native module', async () => {
  await buy('user-cancelled');
  // Checked while the page is still open, so that the zero after leaving proves a removal and not
  // a listener that was never added.
  expect(native.listenerCount('purchase-error')).toBe(1);
  await press('iap-app-bar-back');
  await settle();
  expect([native.listenerCount('purchase-error'), native.listenerCount('purchase-updated')]).toEqual([0, 0]);
});
