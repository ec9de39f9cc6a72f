// The Android store adapter over expo-iap's own JavaScript, with only the library's native module
// replaced (test/android/expo_iap_native.ts follows expo-iap 5.8.1).
import { installExpoIapNative } from '../../../test/android/expo_iap_native';
import { until } from '../../../test/until';
import { StoreFailure } from '../store_billing_port';

// With `requireActual` below, this makes sure the real adapter is loaded, whatever the Jest setup
// puts in its place.
jest.unmock('../store_billing');

const native = installExpoIapNative();
const { storeBilling, toFailureUpdate, toPurchaseUpdate } =
  jest.requireActual<typeof import('../store_billing')>('../store_billing');

// Only the paid purchase is left to be completed. The pending one has a null transaction id, which
// comes out as no `purchaseId`.
test.each([
  [
    'paid',
    { purchaseState: 'purchased', transactionId: 'GPA.1', purchaseToken: 't' },
    'purchased',
    true,
    'GPA.1',
  ],
  [
    'pending',
    { purchaseState: 'pending', transactionId: null, purchaseToken: 't' },
    'pending',
    false,
    undefined,
  ],
])('a %s purchase', (_n, p, status, pendingCompletePurchase, purchaseId) => {
  const u = toPurchaseUpdate({ productId: 'fy', ...p } as never);
  expect(u).toEqual({
    ...(purchaseId ? { purchaseId } : {}),
    productId: 'fy',
    status,
    verificationData: 't',
    pendingCompletePurchase,
  });
});

// A cancel is told by its code alone, here on a plain object, and carries no error; any other
// code, such as 'service-error', is kept in the update's error.
test.each([
  ['the user cancelled', { code: 'user-cancelled', productId: 'fy' }, 'canceled'],
  ['a store error', Object.assign(new Error('boom'), { code: 'service-error' }), 'error'],
])('%s', (_n, e, status) => {
  const u = toFailureUpdate(e);
  expect([u.status, u.pendingCompletePurchase, u.error?.code]).toEqual([
    status,
    false,
    status === 'error' ? 'service-error' : undefined,
  ]);
});

describe('a failed buy: the call rejects with the failure, which the stream reports as well', () => {
  test.each([
    ['user-cancelled', 'canceled', undefined],
    ['service-error', 'error', 'service-error'],
  ] as const)('%s', async (outcome, status, code) => {
    // Both the stream listener and the code after the rejection write here, so the list shows
    // which came first.
    const seen: string[] = [];
    const stop = storeBilling.subscribe(
      (us) => us.forEach((u) => seen.push(`stream ${u.status}`)),
      () => undefined,
    );
    native.script.push(outcome);
    const call = storeBilling.buyConsumable({ productDetails: { id: 'p_1', price: '$1' } });
    // Turns the rejection into a value; had the call resolved, the `StoreFailure` check below
    // would fail.
    const failure = await call.catch((e: unknown) => e);
    seen.push('call');
    // The event comes after the rejection, so stopping the subscription without this wait would
    // lose it.
    await until(() => seen.length === 2, 'the stream event');
    stop();
    expect(failure).toBeInstanceOf(StoreFailure);
    expect([
      (failure as StoreFailure).update.status,
      (failure as StoreFailure).update.productId,
      (failure as StoreFailure).update.error?.code,
    ]).toEqual([status, 'p_1', code]);
    // Play's order: the rejection first, the event after it.
    expect(seen).toEqual(['call', `stream ${status}`]);
  });

  test("a failure that is not the store's own (no code) goes through as it is", async () => {
    const fault = new Error('no activity');
    const spy = jest.spyOn(jest.requireActual('expo-iap'), 'requestPurchase');
    spy.mockRejectedValueOnce(fault);
    // `toBe` asks for the very same error object: it must not be wrapped in a `StoreFailure`.
    await expect(storeBilling.buyConsumable({ productDetails: { id: 'p_1', price: '$1' } })).rejects.toBe(
      fault,
    );
  });
});
