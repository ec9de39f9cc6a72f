import type { IapProduct } from '../../../model/wire/iap';
import type { CustomDioError } from '../../../network/custom_dio_error';

/** The purchase page's states, compared by kind and fields. */
export abstract class IapState {
  equals(o: unknown): boolean {
    return o instanceof IapState && o.constructor === this.constructor;
  }
}

export class Initial extends IapState {}
export class Loading extends IapState {}

export class Loaded extends IapState {
  constructor(readonly products: readonly IapProduct[]) {
    super();
  }

  override equals(o: unknown): boolean {
    return (
      o instanceof Loaded &&
      o.products.length === this.products.length &&
      o.products.every((p, i) => JSON.stringify(p) === JSON.stringify(this.products[i]))
    );
  }
}

export class IapUnderRepair extends IapState {}
export class IapPending extends IapState {}

/**
 * The store holds the purchase as pending (a deferred payment): the page is usable again, and the
 * purchase comes as purchased once paid, now or at a later visit.
 */
export class IapStorePending extends IapState {}
export class IapPurchased extends IapState {}
export class IapRedeemSuccess extends IapState {}
export class IapCanceled extends IapState {}

/**
 * A confirmation that the HTTP client ended by itself (401, no connection): the client has told
 * the user; the page closes its progress card and shows nothing more.
 */
export class IapInterrupted extends IapState {}

/** The store reported an error, or a confirmation failed; the message is never shown. */
export class IapError extends IapState {
  constructor(readonly message: string) {
    super();
  }

  override equals(o: unknown): boolean {
    return o instanceof IapError && o.message === this.message;
  }
}

export class IapRequestFailed extends IapState {
  constructor(readonly error: CustomDioError) {
    super();
  }

  // Two failures are two different values.
  override equals(o: unknown): boolean {
    return o instanceof IapRequestFailed && o.error === this.error;
  }
}
