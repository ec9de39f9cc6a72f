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

jest.unmock('../../../platform/store_billing');
jest.setTimeout(20000);

const native = installExpoIapNative();
let backend: FakeBackend;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  native.script = [];
  native.catalogue = { p_1: '$1' };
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

const errorCards = () => screen.queryAllByTestId('error-view', { includeHiddenElements: true }).length;

async function buy(outcome: NativeBuy) {
  await renderKit(() => <View testID="below" />);
  await act(async () => void PageTable.push('IapView', { onPurchased: jest.fn() }));
  await settle();
  native.script.push(outcome);
  await press('iap-product-p_1-buy');
  await settle(100);
}

describe('one outcome for each store failure (the call rejects and the event comes)', () => {
  test("the user's cancel closes the pending card, shows no error and stays on the list", async () => {
    await buy('user-cancelled');
    expect([dialogTitles(), errorCards(), stackNames().at(-1)]).toEqual([[], 0, 'IapView']);
    expect(screen.getByTestId('iap-products')).toBeTruthy();
  });

  test('a request cancelled before the store, with no event, closes the pending card; the next buy still shows its error', async () => {
    await buy('cancelled-before-request');
    expect([dialogTitles(), errorCards(), stackNames().at(-1)]).toEqual([[], 0, 'IapView']);
    native.script.push('service-error');
    await press('iap-product-p_1-buy');
    await settle(100);
    expect([dialogTitles(), errorCards()]).toEqual([[], 1]);
  });

  test('a store error shows one error card', async () => {
    await buy('service-error');
    expect([dialogTitles(), errorCards()]).toEqual([[], 1]);
    expect(screen.getByTestId('error-view-title').props.children).toBe('iapDialogErrorTitle');
  });
});

test('a paid purchase is confirmed once and consumed with the store', async () => {
  await buy('purchased');
  expect(dialogTitles()).toEqual(['buyFPointFinish']);
  expect(backend.requests.filter((r) => r.path === VERIFY).length).toBe(1);
  expect(native.consumed).toEqual(['token-1']);
});

test('leaving the page removes its listeners from the native module', async () => {
  await buy('user-cancelled');
  expect(native.listenerCount('purchase-error')).toBe(1);
  await press('iap-app-bar-back');
  await settle();
  expect([native.listenerCount('purchase-error'), native.listenerCount('purchase-updated')]).toEqual([0, 0]);
});
