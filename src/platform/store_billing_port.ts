/** A product of the store, as the purchase page shows and buys it. */
export interface StoreProductDetails {
  /** The store's product id. */
  readonly id: string;
  /** The store's formatted price, shown as is. */
  readonly price: string;
}

export interface StoreError {
  readonly code: string;
  readonly message: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** One purchase as the store reports it on its update stream. */
export interface PurchaseUpdate {
  /** The store's order id; absent when the store gives none. */
  readonly purchaseId?: string;
  readonly productId: string;
  readonly status: PurchaseStatus;
  /** The purchase token the back end verifies. */
  readonly verificationData: string;
  /** The purchase still waits for `completePurchase` (until then the store delivers it again). */
  readonly pendingCompletePurchase: boolean;
  readonly error?: StoreError;
}

export interface ProductDetailsResponse {
  readonly details: StoreProductDetails[];
  readonly notFoundIds: string[];
  readonly error: StoreError | null;
}

/** The store's billing for consumable products. */
export interface StoreBilling {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /**
   * Starts a purchase; its outcome arrives on the update stream. May reject: with a `StoreFailure`
   * when the store failed this purchase, a failure the stream may carry as well (before or after).
   */
  buyConsumable(p: { productDetails: StoreProductDetails }): Promise<boolean>;
  /**
   * The update stream. Purchases that were never completed are delivered again after subscribing.
   * Returns the cancel of the subscription.
   */
  subscribe(
    onUpdates: (updates: PurchaseUpdate[]) => void,
    onError: (e: unknown) => void,
    onDone: () => void,
  ): () => void;
  /** Finishes a purchase: the store consumes it, so the product can be bought again. */
  completePurchase(update: PurchaseUpdate): Promise<void>;
}

/**
 * The store's own failure of a purchase, as a rejection of the buy call. The same failure may also
 * come on the update stream, so the page takes whichever comes first and drops the other.
 */
export class StoreFailure extends Error {
  constructor(readonly update: PurchaseUpdate) {
    super(update.error ? `${update.error.code} ${update.error.message}` : update.status);
    this.name = 'StoreFailure';
  }
}
