/*
 * Opens the purchase page through the app's navigation, with the fake store and a fake back end
 * behind it, and checks what the reader sees: the product list, the cards over it, the error view
 * and the pages left on the stack. Each test opens the page, scripts the store or the back end,
 * presses a buy button and lets time pass before looking. The store is one object shared with the
 * page, so it is reset before each test. The callback given to the page shows whether it was left
 * after a successful purchase or merely closed.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeBackend } from '../../../../test/contract/fake_backend';
import { product } from '../../../../test/contract/fixtures';
import { dialogTitles, press, settle, VERIFY } from '../../../../test/iap_page';
import { renderKit } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';
import type { FakeStoreBilling } from '../../../platform/fake_store_billing';
import { storeBilling } from '../../../platform/store_billing';
import { splitDescription } from '../iap_product_card';

jest.setTimeout(20000);
// The Jest set-up puts the fake store in place of the Android one.
const store = storeBilling as unknown as FakeStoreBilling;
let backend: FakeBackend;

// With fake timers the store's delay passes only when a test moves the clock, so a card shown in
// between can be examined.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A single gift mark, in either script, splits the text into main and gift. With two marks there
// is no gift and only the text before the first is kept: "a(mark)b(mark)c" gives "a". The first
// row holds a backslash and an "n" as two characters, which become a real line break.
test.each<[string, string, string, string | null]>([
  ['a line break written as two characters', '人氣方案\\n300 點', '人氣方案\n300 點', null],
  ['one gift mark', '300 點(額外贈送)30 點', '300 點', '30 點'],
  ['one gift mark in Simplified', '300 点(额外赠送)30 点', '300 点', '30 点'],
  ['no gift mark', '300 點', '300 點', null],
  ['two gift marks', 'a(額外贈送)b(額外贈送)c', 'a', null],
  ['two gift marks, one in each script', 'a(額外贈送)b(额外赠送)c', 'a', null],
])('the description: %s', (_n, text, main, gift) => {
  expect(splitDescription(text)).toEqual({ main, gift });
});

beforeEach(() => {
  store.reset();
  store.catalogue = { p_1: '$1', p_2: '$2' };
  backend = new FakeBackend().install();
  // The list arrives with highlight 2 before highlight 1, so the order on the screen proves the
  // sorting. Only p_2 has a gift mark, which gives one product with a gift and one without.
  backend.on('GET', '/v2/productList', {
    status: 200,
    body: {
      products: [
        { ...product, platformProductId: 'p_2', highlight: 2, productDescription: '二(額外贈送)禮' },
        { ...product, platformProductId: 'p_1', highlight: 1, productDescription: '一' },
      ],
    },
  });
  backend.on('POST', VERIFY, { status: 200, body: {} });
});
afterEach(() => FakeBackend.uninstall());

async function open() {
  const onPurchased = jest.fn();
  // A plain page goes underneath first, so that closing the purchase page has something to return
  // to.
  await renderKit(() => <View testID="below" />);
  await act(async () => void PageTable.push('IapView', { onPurchased }));
  await settle();
  return onPurchased;
}

test('the products in highlight order with their price and gift; a purchase shows its cards, then closes the page', async () => {
  const onPurchased = await open();
  expect(screen.getByTestId('iap-heading').props.children).toBe('buyFPoint');
  expect(screen.getAllByTestId(/^iap-product-p_\d$/).map((e) => e.props.testID)).toEqual([
    'iap-product-p_1',
    'iap-product-p_2',
  ]);
  expect(screen.queryByTestId('iap-product-p_1-gift-pill')).toBeNull();
  expect(screen.getByTestId('iap-product-p_2-gift').props.children).toBe('禮');

  // Set after the page has opened, so the start is not slowed. The 300 ms keep the progress card
  // up long enough to be checked; settle(600) then passes them.
  store.delayMs = 300;
  await press('iap-product-p_2-buy');
  expect(dialogTitles()).toEqual(['buyFPointLoading']);
  // The progress card has no confirm button: the reader cannot dismiss it while the outcome is
  // open.
  expect(screen.queryByTestId('fpoint-deposit-dialog-confirm')).toBeNull();
  await settle(600);
  expect(dialogTitles()).toEqual(['buyFPointFinish']);
  expect(stackNames().at(-1)).toBe('FPointDepositDialogView');
  // The finished purchase alone does not run the callback; the reader's confirmation does, and it
  // closes the page as well.
  expect(onPurchased).not.toHaveBeenCalled();
  await press('fpoint-deposit-dialog-confirm');
  await settle();
  expect(onPurchased).toHaveBeenCalledTimes(1);
  expect(stackNames()).not.toContain('IapView');
});

test('a cancel closes the pending card and leaves the list; the app-bar back never runs the callback', async () => {
  const onPurchased = await open();
  store.delayMs = 300;
  store.scriptBuys('canceled');
  await press('iap-product-p_1-buy');
  expect(dialogTitles()).toEqual(['buyFPointLoading']);
  await settle(600);
  expect(dialogTitles()).toEqual([]);
  expect(screen.getByTestId('iap-products')).toBeTruthy();
  await press('iap-app-bar-back');
  await settle();
  // Going back closes the page just as a success does, so the call count is what tells the two
  // apart.
  expect([stackNames().includes('IapView'), onPurchased.mock.calls.length]).toEqual([false, 0]);
});

describe('a purchase the store holds as pending', () => {
  test('the buying card gives way to a notice the reader closes; the list stays usable; paid later, it is credited and the page closes', async () => {
    const onPurchased = await open();
    // Outcomes are used up in order: the purchase of p_2 is held as pending, the later one of p_1
    // is cancelled.
    store.scriptBuys('pending', 'canceled');
    await press('iap-product-p_2-buy');
    await settle();
    expect(dialogTitles()).toEqual(['buyFPointStorePending']);
    await press('fpoint-deposit-dialog-confirm');
    await settle();
    // Confirming this notice closes only the notice, unlike the finish card, whose button also
    // leaves the page.
    expect([dialogTitles(), stackNames().at(-1)]).toEqual([[], 'IapView']);
    // Another purchase starts and ends as any does.
    await press('iap-product-p_1-buy');
    expect(dialogTitles()).toEqual(['buyFPointLoading']);
    await settle();
    expect(dialogTitles()).toEqual([]);

    // Pays for p_2 after the purchase of p_1 has come and gone. The machine goes by the token and
    // not by the latest attempt, so it is still confirmed.
    store.settlePending('purchased');
    await settle();
    expect(dialogTitles()).toEqual(['buyFPointFinish']);
    expect(backend.requests.filter((r) => r.path === VERIFY)).toHaveLength(1);
    await press('fpoint-deposit-dialog-confirm');
    await settle();
    expect([stackNames().includes('IapView'), onPurchased.mock.calls.length]).toEqual([false, 1]);
  });

  test('paid while its notice is open: the notice gives way to the result', async () => {
    await open();
    store.scriptBuys('pending');
    await press('iap-product-p_1-buy');
    await settle();
    expect(dialogTitles()).toEqual(['buyFPointStorePending']);
    store.settlePending('purchased');
    await settle();
    // The result's card takes the notice's place; the notice stays drawn under it until it has opened.
    expect(stackNames().slice(1)).toEqual(['IapView', 'FPointDepositDialogView']);
    await settle();
    expect(dialogTitles()).toEqual(['buyFPointFinish']);
  });
});

// For a store failure the card shows the app's own texts. For a failed confirmation it takes the
// title and message from the back end's mainError, here "T" and "M".
test.each([
  ['a store error', () => store.scriptBuys('error'), ['iapDialogErrorTitle', 'iapDialogErrorContent']],
  ['a rejected buy call', () => store.scriptBuys('reject'), ['iapDialogErrorTitle', 'iapDialogErrorContent']],
  [
    'a failed confirmation',
    () =>
      backend.on('POST', VERIFY, {
        status: 500,
        body: { mainError: { title: 'T', message: 'M', buttonText: 'B', code: 'C' }, requestId: 'r' },
      }),
    ['T', 'M'],
  ],
])(
  '%s: the progress card closes, the error card shows; its button leaves the page',
  async (_n, arrange, texts) => {
    await open();
    // Runs after the page has loaded, which works because the scripted buy and the confirmation
    // reply are used only once the button is pressed.
    arrange();
    await press('iap-product-p_1-buy');
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(
      [screen.getByTestId('error-view-title'), screen.getByTestId('error-view-content')].map(
        (e) => e.props.children,
      ),
    ).toEqual(texts);
    await press('error-view-button');
    await settle();
    expect(stackNames()).not.toContain('IapView');
  },
);

test('the store unavailable: the under-repair picture', async () => {
  // Must come before the page opens, because availability is asked once, during the start.
  store.available = false;
  await open();
  expect(screen.getByTestId('iap-under-repair')).toBeTruthy();
});
