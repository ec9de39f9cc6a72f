/*
 * Events for the purchase page's bloc: the page's start, a tapped product with its store details,
 * and a list of purchase updates.
 */
import type { PurchaseUpdate, StoreProductDetails } from '../../../platform/store_billing_port';

export abstract class IapEvent {}

export class IapPageStarted extends IapEvent {}

export class IapPurchaseStarted extends IapEvent {
  constructor(readonly productDetails: StoreProductDetails) {
    super();
  }
}

export class IapPurchaseUpdated extends IapEvent {
  constructor(readonly purchaseDetailsList: readonly PurchaseUpdate[]) {
    super();
  }
}
