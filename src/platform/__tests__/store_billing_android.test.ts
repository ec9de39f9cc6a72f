// The Android store's answers seen through our port (expo-iap itself needs the device).
jest.mock('expo-iap', () => ({
  isUserCancelledError: (e: { code?: string }) => e.code === 'user-cancelled',
}));

const { toFailureUpdate, toPurchaseUpdate } =
  jest.requireActual<typeof import('../store_billing')>('../store_billing');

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
