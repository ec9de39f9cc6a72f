// The Android native half of expo-iap 5.8.1 (ExpoIapModule.kt, ExpoIapHelper.kt), for tests that run
// the library's own JavaScript over it. What it follows of that source:
// - events are sent through `scope.launch` on the main dispatcher: after the call that caused them;
// - a failed purchase rejects every pending `requestPurchase` at once (code, and the message as the
//   "OPENIAP_ERROR_JSON:" envelope); once the store request was reached the store's listener also
//   sends the "purchase-error" event afterwards, with the same map; a user's cancel is the code
//   "user-cancelled";
// - a request whose coroutine is cancelled before it reached the store (the catch of
//   `requestPurchase`, then `deliverPurchaseRequestFailure` with a cancellation) only rejects, no
//   event: a CancellationException is no OpenIapError, so the map is the code
//   OpenIapError.PurchaseFailed.CODE, the exception's message ("Job was cancelled" for a cancelled
//   job) and the platform, with no product id. The code's text lies in the openiap Android library
//   (a Maven artifact, not in node_modules); the native bridges send the canonical ErrorCode texts
//   (expo-iap's errorMapping), and the canonical one for a failed purchase is "purchase-error". The
//   application reads no code but "user-cancelled", so its card is the same for any other text;
// - a paid purchase sends "purchase-updated" and resolves the call with the purchase list;
// - a pending one (Play's deferred payment) does the same with the purchaseState "pending", and the
//   store holds it (getAvailableItems lists it so) until the payment settles: paid, it is sent again
//   as "purchased", now with its order id; cancelled, it is gone and nothing is sent. An event sent
//   while no listener is registered reaches nobody (the store still holds the purchase).

import { installNativeModule } from './native_module';

type Listener = (payload: unknown) => void;

export type NativeBuy =
  'purchased' | 'pending' | 'user-cancelled' | 'service-error' | 'cancelled-before-request';

const ENVELOPE = 'OPENIAP_ERROR_JSON:';
/** OpenIapError.PurchaseFailed.CODE (see above). */
const PURCHASE_FAILED = 'purchase-error';

export interface FakeExpoIapNative {
  /** Outcomes of the next `requestPurchase` calls, in order. */
  script: NativeBuy[];
  /** Products the store knows, by id, with their price. */
  catalogue: Record<string, string>;
  /** Purchases the store still holds (getAvailableItems). */
  held: Record<string, unknown>[];
  /** Tokens consumed, in order. */
  consumed: string[];
  listenerCount(event: string): number;
  /** The store settles the pending purchase with this token. */
  settlePending(token: string, outcome: 'purchased' | 'canceled'): void;
}

/** Installs the fake as the native module `ExpoIap` (as expo-modules-core finds it). */
export function installExpoIapNative(): FakeExpoIapNative {
  const listeners = new Map<string, Set<Listener>>();
  const send = (event: string, payload: unknown) =>
    setTimeout(() => listeners.get(event)?.forEach((l) => l(payload)), 0);
  let seq = 0;
  const state: FakeExpoIapNative = {
    script: [],
    catalogue: {},
    held: [],
    consumed: [],
    listenerCount: (e) => listeners.get(e)?.size ?? 0,
    settlePending(token, outcome) {
      const i = state.held.findIndex((p) => p.purchaseToken === token && p.purchaseState === 'pending');
      if (i < 0) throw new Error(`no pending purchase ${token}`);
      if (outcome === 'canceled') {
        state.held.splice(i, 1);
        return;
      }
      const paid = { ...state.held[i], purchaseState: 'purchased', transactionId: state.held[i].id };
      state.held[i] = paid;
      send('purchase-updated', paid);
    },
  };
  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
  const purchase = (productId: string) => {
    seq += 1;
    return {
      id: `GPA.${seq}`,
      transactionId: `GPA.${seq}`,
      productId,
      purchaseToken: `token-${seq}`,
      purchaseState: 'purchased',
      transactionDate: 1767225600000 + seq,
      quantity: 1,
      isAutoRenewing: false,
      platform: 'android',
      store: 'google',
    };
  };
  const native = {
    addListener(event: string, l: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(l);
      return { remove: () => set.delete(l) };
    },
    removeListener: (event: string, l: Listener) => listeners.get(event)?.delete(l),
    initConnection: async () => true,
    endConnection: async () => true,
    fetchProducts: async (_type: string, skus: string[]) =>
      skus
        .filter((id) => id in state.catalogue)
        .map((id) => ({ id, displayPrice: state.catalogue[id], platform: 'android', type: 'in-app' })),
    getAvailableItems: async () => state.held,
    consumePurchaseAndroid: async (token: string) => {
      state.consumed.push(token);
      state.held = state.held.filter((p) => p.purchaseToken !== token);
      return { responseCode: 0 };
    },
    requestPurchase: (params: { skus: string[] }) =>
      new Promise((resolve, reject) => {
        const productId = params.skus[0];
        const outcome = state.script.shift() ?? 'purchased';
        if (outcome === 'purchased' || outcome === 'pending') {
          const p =
            outcome === 'purchased'
              ? purchase(productId)
              : { ...purchase(productId), purchaseState: 'pending', transactionId: null };
          state.held.push(p);
          send('purchase-updated', p);
          resolve([p]);
          return;
        }
        if (outcome === 'cancelled-before-request') {
          const error = { code: PURCHASE_FAILED, message: 'Job was cancelled', platform: 'android' };
          reject(coded(PURCHASE_FAILED, ENVELOPE + JSON.stringify(error)));
          return;
        }
        const error = {
          code: outcome,
          message: outcome === 'user-cancelled' ? 'User cancelled the purchase' : 'Service error',
          productId,
          platform: 'android',
        };
        // ExpoIapHelper's purchase-error listener: the event is launched, the promises rejected now.
        send('purchase-error', error);
        reject(coded(outcome, ENVELOPE + JSON.stringify(error)));
      }),
  };
  installNativeModule('ExpoIap', native);
  return state;
}
