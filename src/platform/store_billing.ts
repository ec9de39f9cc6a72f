// Android: Google Play billing through expo-iap, seen through our own port. Purchases that were
// paid but never finished are delivered again at every subscription, as the port promises.
import {
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  isUserCancelledError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type Purchase,
} from 'expo-iap';

import { StoreFailure, type PurchaseUpdate, type StoreBilling, type StoreError } from './store_billing_port';

export type { StoreBilling } from './store_billing_port';

let connection: Promise<boolean> | null = null;

/** One connection per process; a failed attempt is tried again next time. */
function connect(): Promise<boolean> {
  connection ??= initConnection().then(
    (ok) => {
      if (!ok) connection = null;
      return ok;
    },
    () => {
      connection = null;
      return false;
    },
  );
  return connection;
}

function errorOf(e: unknown): StoreError {
  const code = (e as { code?: unknown } | null)?.code;
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: e instanceof Error ? e.message : String(e),
  };
}

// The order id is the transaction id on Play. A pending purchase (a deferred payment; also a state
// the library cannot name) cannot be completed yet: the store sends it again on the update listener
// once paid, or lists it as purchased at the next subscription.
export function toPurchaseUpdate(p: Purchase): PurchaseUpdate {
  const paid = p.purchaseState === 'purchased';
  return {
    ...(p.transactionId ? { purchaseId: p.transactionId } : {}),
    productId: p.productId,
    status: paid ? 'purchased' : 'pending',
    verificationData: p.purchaseToken ?? '',
    pendingCompletePurchase: paid,
  };
}

/** A failed purchase: the user's cancel is its own status. */
export function toFailureUpdate(e: unknown): PurchaseUpdate {
  const productId = (e as { productId?: unknown } | null)?.productId;
  const base = {
    productId: typeof productId === 'string' ? productId : '',
    verificationData: '',
    pendingCompletePurchase: false,
  };
  return isUserCancelledError(e)
    ? { ...base, status: 'canceled' }
    : { ...base, status: 'error', error: errorOf(e) };
}

const purchases = new Map<string, Purchase>();

function remember(p: Purchase): PurchaseUpdate {
  const u = toPurchaseUpdate(p);
  if (u.verificationData) purchases.set(u.verificationData, p);
  return u;
}

export const storeBilling = {
  isAvailable: () => connect(),

  async queryProductDetails(ids) {
    try {
      if (!(await connect())) throw new Error('the store is not connected');
      const found = ((await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? []) as Product[];
      const details = found.map((p) => ({ id: p.id, price: p.displayPrice }));
      const known = new Set(details.map((d) => d.id));
      return { details, notFoundIds: [...ids].filter((id) => !known.has(id)), error: null };
    } catch (e) {
      return { details: [], notFoundIds: [], error: errorOf(e) };
    }
  },

  async buyConsumable({ productDetails }) {
    if (!(await connect())) return false;
    try {
      await requestPurchase({ request: { google: { skus: [productDetails.id] } }, type: 'in-app' });
    } catch (e) {
      // A failure of the store's own (it has a code) also comes as the purchase-error event.
      if ((e as { code?: unknown } | null)?.code === undefined) throw e;
      throw new StoreFailure({ ...toFailureUpdate(e), productId: productDetails.id });
    }
    return true;
  },

  subscribe(onUpdates, onError) {
    let live = true;
    const updated = purchaseUpdatedListener((p) => onUpdates([remember(p)]));
    const failed = purchaseErrorListener((e) => onUpdates([toFailureUpdate(e)]));
    void connect()
      .then((ok) => (ok ? getAvailablePurchases() : []))
      .then((kept) => {
        const paid = kept.filter((p) => p.purchaseState === 'purchased').map(remember);
        if (live && paid.length > 0) onUpdates(paid);
      })
      .catch((e: unknown) => live && onError(e));
    return () => {
      live = false;
      updated.remove();
      failed.remove();
    };
  },

  async completePurchase(update) {
    const p = purchases.get(update.verificationData);
    if (!p) throw new Error('store: no such purchase to complete');
    await finishTransaction({ purchase: p, isConsumable: true });
    purchases.delete(update.verificationData);
  },
} satisfies StoreBilling;

/** Nothing of the store lives in the preferences' storage on Android. */
export const storeSharedStoragePrefix: string | null = null;
