// The purchase page's machine: loads the products, starts purchases, follows the store's updates and
// has every purchase confirmed by the back end. A paid purchase is stored before it is sent for
// confirmation and completed with the store only after that, so no crash loses it; it leaves the
// stored list only on the back end's 200.
import type { IapProduct } from '../../../model/wire/iap';
import { ApiService } from '../../../network/api_service';
import { CustomDioError } from '../../../network/custom_dio_error';
import { getProductList } from '../../../network/endpoint_iap';
import { storeBilling } from '../../../platform/store_billing';
import { StoreFailure, type PurchaseUpdate, type StoreBilling } from '../../../platform/store_billing_port';
import { Bloc } from '../../../provider/core/bloc';
import { ConsumableStore, UnverifiedPurchase } from '../../../provider/iap/consumable_store';
import {
  retryStoredPurchases,
  verifyStoredPurchase,
  type VerifyResult,
} from '../../../provider/iap/purchase_verification';
import { formatLocal } from '../../../utils/date_format_to_local';
import { errorText, reportWarning } from '../../../utils/report';
import { IapEvent, IapPageStarted, IapPurchaseStarted, IapPurchaseUpdated } from './iap_event';
import {
  IapCanceled,
  IapError,
  IapInterrupted,
  IapPending,
  IapPurchased,
  IapRedeemSuccess,
  IapRequestFailed,
  IapState,
  IapStorePending,
  IapUnderRepair,
  Initial,
  Loaded,
  Loading,
} from './iap_state';

/** The failure message of a confirmation that was refused or failed without an error answer. */
export const VERIFY_FAILED_MESSAGE = '後台驗證失敗';

type Emit = (s: IapState) => void;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date and time to the millisecond, so that no two store errors are equal. */
function stamp(d: Date): string {
  return `${formatLocal(d, 'yyyy-MM-dd HH:mm')}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function describe(u: PurchaseUpdate): string {
  const err = u.error ? `, error: ${u.error.code} ${u.error.message}` : '';
  return `PurchaseUpdate(productId: ${u.productId}, status: ${u.status}${err})`;
}

export class IapBloc extends Bloc<IapEvent, IapState> {
  private subscription: (() => void) | null = null;
  /**
   * Purchase tokens this machine has taken: the store may deliver one purchase twice (its update
   * and its list of kept purchases at once), and a second go would confirm it again.
   */
  private readonly taken = new Set<string>();
  /**
   * The purchase started last. The store may report its failure twice (the buy call's rejection and
   * the stream): the first settles it, the other is dropped.
   */
  private attempt: { productId: string; settled: boolean } | null = null;

  constructor(
    private readonly store: StoreBilling = storeBilling,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new Initial());
    this.on(IapPageStarted, (_e, emit) => this.started(emit));
    this.on(IapPurchaseStarted, (e, emit) => this.purchaseStarted(e, emit));
    this.on(IapPurchaseUpdated, (e, emit) => this.purchaseUpdated(e, emit));
  }

  override close(): void {
    this.cancelSubscription();
    super.close();
  }

  private cancelSubscription(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private async started(emit: Emit): Promise<void> {
    emit(new Loading());
    this.subscription = this.store.subscribe(
      (list) => void this.add(new IapPurchaseUpdated(list)),
      () => emit(new IapUnderRepair()),
      () => this.cancelSubscription(),
    );
    if (!(await this.store.isAvailable().catch(() => false))) {
      emit(new IapUnderRepair());
      return;
    }
    // Waits for a start-up retry that is running; never two loops over the list at once.
    const retry = await retryStoredPurchases({ isRetry: false, beforeEach: () => emit(new IapPurchased()) });
    if (retry.failure) this.emitFailure(retry.failure, emit);
    // Entries that did not decode are skipped: they neither confirm nor fail anything.
    if (retry.tried > 0) {
      if (retry.confirmed === 0) {
        emit(new IapUnderRepair());
        return;
      }
      emit(new IapRedeemSuccess());
    }
    let products: IapProduct[] = [];
    try {
      products = await getProductList(new ApiService());
    } catch (e) {
      emit(e instanceof CustomDioError ? new IapRequestFailed(e) : new IapUnderRepair());
    }
    const answer = await this.store
      .queryProductDetails(new Set(products.map((p) => p.platformProductId)))
      .catch((err: unknown) => ({
        details: [],
        notFoundIds: [],
        error: { code: 'query', message: errorText(err) },
      }));
    if (answer.error || answer.details.length === 0) {
      emit(new IapUnderRepair());
      return;
    }
    const notFound = new Set(answer.notFoundIds);
    const found = products
      .filter((p) => !notFound.has(p.platformProductId))
      .map((p) => ({
        ...p,
        productDetails: answer.details.find((d) => d.id === p.platformProductId) ?? null,
      }));
    found.sort((a, b) => a.highlight - b.highlight);
    emit(new Loaded(found));
  }

  private purchaseStarted(e: IapPurchaseStarted, emit: Emit): void {
    emit(new IapPending());
    const attempt = { productId: e.productDetails.id, settled: false };
    this.attempt = attempt;
    // The outcome comes on the update stream; a call that fails or refuses closes the pending card.
    this.store.buyConsumable({ productDetails: e.productDetails }).then(
      (started) => {
        if (!started) emit(new IapError(`buyConsumable answered false.${stamp(this.now())}`));
      },
      (err: unknown) => {
        if (!(err instanceof StoreFailure)) {
          emit(new IapError(`buyConsumable failed: ${errorText(err)}.${stamp(this.now())}`));
          return;
        }
        if (attempt.settled) return;
        attempt.settled = true;
        this.failed(err.update, emit);
      },
    );
  }

  /**
   * A failure on the stream. The store may also reject the buy call for the same failure, or send
   * neither: the first signal of the purchase under way settles it and later ones of it are dropped.
   * A failure that names another product is not this purchase's.
   */
  private streamFailure(u: PurchaseUpdate, emit: Emit): void {
    const attempt = this.attempt;
    if (attempt && (u.productId === '' || u.productId === attempt.productId)) {
      if (attempt.settled) return;
      attempt.settled = true;
    }
    this.failed(u, emit);
  }

  private failed(u: PurchaseUpdate, emit: Emit): void {
    if (u.status === 'canceled') emit(new IapCanceled());
    else emit(new IapError(`${describe(u)}.${stamp(this.now())}`));
  }

  private async purchaseUpdated(e: IapPurchaseUpdated, emit: Emit): Promise<void> {
    for (const u of e.purchaseDetailsList) {
      switch (u.status) {
        // Waiting for the payment may take days: the buying card must not wait with it.
        case 'pending':
          emit(new IapStorePending());
          break;
        case 'purchased': {
          if (this.taken.has(u.verificationData)) break;
          this.taken.add(u.verificationData);
          let handedOver = false;
          try {
            handedOver = await this.purchased(u, emit);
          } finally {
            // One left with the store comes again, and is taken then.
            if (!handedOver) this.taken.delete(u.verificationData);
          }
          break;
        }
        case 'error':
        case 'canceled':
          this.streamFailure(u, emit);
          break;
        case 'restored':
          break;
      }
    }
  }

  /** Whether the purchase is now confirmed or stored for a retry, rather than left with the store. */
  private async purchased(u: PurchaseUpdate, emit: Emit): Promise<boolean> {
    const p = new UnverifiedPurchase(u.purchaseId ?? '', u.productId, u.verificationData);
    let stored = true;
    try {
      // Durable before anything else: from here on a crash leaves it for the next retry.
      await ConsumableStore.doSave(p.transactionId!, p.productId!, p.receipt!);
    } catch (err) {
      stored = false;
      reportWarning(`unverified purchases: a purchase could not be stored ${errorText(err)}`, err);
    }
    emit(new IapPurchased());
    const result = await verifyStoredPurchase(p, false);
    if (result.kind !== 'confirmed') this.emitFailure(result, emit);
    // Unstored and unconfirmed, it stays with the store, which delivers it again.
    if (u.pendingCompletePurchase && (stored || result.kind === 'confirmed')) {
      try {
        await this.store.completePurchase(u);
      } catch (err) {
        // The store delivers it again; its confirmation then answers without crediting twice.
        reportWarning(`store: a purchase could not be completed ${errorText(err)}`, err);
      }
    }
    if (result.kind === 'confirmed') emit(new IapRedeemSuccess());
    return stored || result.kind === 'confirmed';
  }

  private emitFailure(r: Exclude<VerifyResult, { kind: 'confirmed' }>, emit: Emit): void {
    switch (r.kind) {
      case 'handledByClient':
        emit(new IapInterrupted());
        break;
      case 'requestFailed':
        emit(new IapRequestFailed(r.error));
        break;
      case 'notConfirmed':
        emit(new IapError(VERIFY_FAILED_MESSAGE));
        break;
    }
  }
}
