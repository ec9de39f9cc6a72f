// A store of our own for the browser build and the tests: the real store needs the operator's store
// account. Each buy's outcome can be scripted, and like the real store it keeps every purchase that
// was not completed in storage of its own and delivers it again to the next subscriber, so a purchase
// survives a restart of the application. A purchase can wait as pending (Play's deferred payment)
// until the test settles it, also across a restart.
import { notifyEach } from '../utils/notify_each';
import {
  StoreFailure,
  type ProductDetailsResponse,
  type PurchaseUpdate,
  type StoreBilling,
  type StoreError,
  type StoreProductDetails,
} from './store_billing_port';

/** Synchronous durable storage for one text (localStorage in the browser, a map in tests). */
export interface FakeStoreStorage {
  read(): string | null;
  write(text: string): void;
}

export type BuyOutcome =
  /** The purchase goes through. */
  | 'purchased'
  /** The store reports it pending (a deferred payment) and holds it until `settlePending`. */
  | 'pending'
  /** Pending first, then purchased after the store's delay. */
  | 'pendingThenPurchased'
  | 'canceled'
  /** The store reports an error. */
  | 'error'
  /** The buy call itself rejects. */
  | 'reject'
  /** The buy call answers false. */
  | 'false'
  /** Neither the call nor the stream ever answers. */
  | 'hang';

export interface BuyScript {
  outcome: BuyOutcome;
  /** The store gives no order id for this purchase. */
  withoutOrderId?: boolean;
  /**
   * A cancel or an error also rejects the buy call with the same failure, as Play's store does:
   * before the stream reports it, or after.
   */
  alsoRejects?: 'first' | 'last';
}

interface Saved {
  seq: number;
  uncompleted: PurchaseUpdate[];
  /** Purchases waiting for their payment, as they will be once paid. */
  pending: PurchaseUpdate[];
}

interface Subscriber {
  onUpdates: (updates: PurchaseUpdate[]) => void;
  onError: (e: unknown) => void;
  onDone: () => void;
}

/** The store's demo catalogue (two of the demo back end's three products). */
export const FAKE_STORE_CATALOGUE: Readonly<Record<string, string>> = {
  fy_points_150: 'NT$75.00',
  fy_points_300: 'NT$150.00',
};

const never = <T>() => new Promise<T>(() => undefined);

export class FakeStoreBilling implements StoreBilling {
  available = true;
  catalogue: Record<string, string> = { ...FAKE_STORE_CATALOGUE };
  queryError: StoreError | null = null;
  /** Time the store takes to answer on the stream, ms. */
  delayMs = 0;
  /** Completions that fail from now on. */
  failCompletions = 0;
  /** Product ids of every buy, in order. */
  readonly buys: string[] = [];
  /** Every completed purchase, in order. */
  readonly completed: PurchaseUpdate[] = [];
  private script: BuyScript[] = [];
  private owed = 0;
  private readonly subscribers = new Set<Subscriber>();
  private dead = false;

  constructor(
    private readonly storage: FakeStoreStorage,
    private readonly random: () => number = Math.random,
  ) {}

  /** Outcomes of the next buys, in order; unscripted buys go through. */
  scriptBuys(...outcomes: (BuyOutcome | BuyScript)[]): void {
    this.script.push(...outcomes.map((o) => (typeof o === 'string' ? { outcome: o } : o)));
  }

  /** Purchases not completed yet, as the store keeps them. */
  uncompleted(): PurchaseUpdate[] {
    return this.load().uncompleted;
  }

  /** Purchase tokens of the purchases waiting for their payment, oldest first. */
  pendingTokens(): string[] {
    return this.load().pending.map((u) => u.verificationData);
  }

  /**
   * The store settles a pending purchase (the oldest, or the one with this token). Paid, it is kept
   * until completed and delivered to the subscribers now; cancelled, it is gone and, as on Play,
   * the application hears nothing of it. False when no such purchase waits.
   */
  settlePending(outcome: 'purchased' | 'canceled', token?: string): boolean {
    const saved = this.load();
    const i = token === undefined ? 0 : saved.pending.findIndex((u) => u.verificationData === token);
    const p = saved.pending[i];
    if (!p) return false;
    saved.pending.splice(i, 1);
    this.save(saved);
    if (outcome === 'purchased') {
      const paid = this.keep(p);
      this.later(() => this.emit([paid]));
    }
    return true;
  }

  /** Delivers a list on the stream as the store would. */
  emit(updates: PurchaseUpdate[]): void {
    notifyEach(this.subscribers, (s) => s.onUpdates(updates), 'store');
  }

  emitError(e: unknown = new Error('store stream error')): void {
    notifyEach(this.subscribers, (s) => s.onError(e), 'store');
  }

  end(): void {
    notifyEach(this.subscribers, (s) => s.onDone(), 'store');
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  /** Answers still on their way (stream events, the results of buy calls). */
  get answersOwed(): number {
    return this.owed;
  }

  /** Back to a fresh store: default answers, no records, nothing kept. */
  reset(): void {
    this.available = true;
    this.catalogue = { ...FAKE_STORE_CATALOGUE };
    this.queryError = null;
    this.delayMs = 0;
    this.failCompletions = 0;
    this.buys.length = 0;
    this.completed.length = 0;
    this.script = [];
    this.subscribers.clear();
    this.storage.write(JSON.stringify({ seq: 0, uncompleted: [], pending: [] } satisfies Saved));
  }

  /** The application that used this instance is gone: it answers nothing any more. */
  kill(): void {
    this.dead = true;
    this.subscribers.clear();
  }

  async isAvailable(): Promise<boolean> {
    if (this.dead) return never();
    return this.available;
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    if (this.dead) return never();
    if (this.queryError) return { details: [], notFoundIds: [], error: this.queryError };
    const details: StoreProductDetails[] = [];
    const notFoundIds: string[] = [];
    for (const id of ids) {
      const price = this.catalogue[id];
      if (price === undefined) notFoundIds.push(id);
      else details.push({ id, price });
    }
    return { details, notFoundIds, error: null };
  }

  async buyConsumable({ productDetails }: { productDetails: StoreProductDetails }): Promise<boolean> {
    if (this.dead) return never();
    const productId = productDetails.id;
    this.buys.push(productId);
    const { outcome, withoutOrderId = false, alsoRejects } = this.script.shift() ?? { outcome: 'purchased' };
    switch (outcome) {
      case 'reject':
        throw new Error(`store: the purchase of ${productId} could not start`);
      case 'false':
        return false;
      case 'hang':
        return never();
      case 'canceled':
        return this.fail(this.update(productId, 'canceled'), alsoRejects);
      case 'error':
        return this.fail(
          {
            ...this.update(productId, 'error'),
            error: { code: 'purchase_error', message: 'The store could not complete the purchase' },
          },
          alsoRejects,
        );
      case 'pending':
      case 'pendingThenPurchased': {
        const p = this.newPurchase(productId, withoutOrderId);
        const saved = this.load();
        saved.pending.push(p);
        this.save(saved);
        // Play gives a pending purchase its token, and its order id only once paid.
        const waiting: PurchaseUpdate = {
          productId,
          status: 'pending',
          verificationData: p.verificationData,
          pendingCompletePurchase: false,
        };
        this.later(() => {
          this.emit([waiting]);
          if (outcome === 'pendingThenPurchased') this.settlePending('purchased', p.verificationData);
        });
        return true;
      }
      case 'purchased': {
        // Paid: from here on the store keeps it until it is completed.
        const p = this.keep(this.newPurchase(productId, withoutOrderId));
        this.later(() => this.emit([p]));
        return true;
      }
    }
  }

  subscribe(
    onUpdates: (updates: PurchaseUpdate[]) => void,
    onError: (e: unknown) => void,
    onDone: () => void,
  ): () => void {
    const sub: Subscriber = { onUpdates, onError, onDone };
    if (this.dead) return () => undefined;
    this.subscribers.add(sub);
    // What was paid and never completed by now comes again, as the real store does.
    const kept = this.uncompleted();
    if (kept.length > 0)
      this.later(() => {
        const still = new Set(this.uncompleted().map((u) => u.verificationData));
        const again = kept.filter((u) => still.has(u.verificationData));
        if (again.length > 0 && this.subscribers.has(sub)) onUpdates(again);
      });
    return () => void this.subscribers.delete(sub);
  }

  async completePurchase(update: PurchaseUpdate): Promise<void> {
    if (this.dead) return never();
    if (this.failCompletions > 0) {
      this.failCompletions -= 1;
      throw new Error('store: the purchase could not be completed');
    }
    const saved = this.load();
    saved.uncompleted = saved.uncompleted.filter((u) => u.verificationData !== update.verificationData);
    this.save(saved);
    this.completed.push(update);
  }

  /** A failed buy: reported on the stream, and by the call too when scripted so. */
  private fail(u: PurchaseUpdate, alsoRejects: BuyScript['alsoRejects']): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.later(() => {
        if (alsoRejects === 'first') {
          reject(new StoreFailure(u));
          this.later(() => this.emit([u]), 0);
          return;
        }
        this.emit([u]);
        if (alsoRejects === 'last') reject(new StoreFailure(u));
        else resolve(true);
      });
    });
  }

  private update(productId: string, status: PurchaseUpdate['status']): PurchaseUpdate {
    return { productId, status, verificationData: '', pendingCompletePurchase: false };
  }

  private newPurchase(productId: string, withoutOrderId: boolean): PurchaseUpdate {
    const saved = this.load();
    saved.seq += 1;
    this.save(saved);
    const n = saved.seq;
    const salt = Math.floor(this.random() * 36 ** 6)
      .toString(36)
      .padStart(6, '0');
    return {
      ...(withoutOrderId ? {} : { purchaseId: `GPA.${n}-${salt}` }),
      productId,
      status: 'purchased',
      verificationData: `fake-purchase-token-${n}-${salt}`,
      pendingCompletePurchase: true,
    };
  }

  private keep(p: PurchaseUpdate): PurchaseUpdate {
    const saved = this.load();
    if (!saved.uncompleted.some((u) => u.verificationData === p.verificationData)) {
      saved.uncompleted.push(p);
      this.save(saved);
    }
    return p;
  }

  private later(fn: () => void, ms = this.delayMs): void {
    this.owed += 1;
    setTimeout(() => {
      this.owed -= 1;
      if (!this.dead) fn();
    }, ms);
  }

  private load(): Saved {
    try {
      const v = JSON.parse(this.storage.read() ?? '') as Partial<Saved>;
      return {
        seq: typeof v.seq === 'number' ? v.seq : 0,
        uncompleted: Array.isArray(v.uncompleted) ? v.uncompleted : [],
        pending: Array.isArray(v.pending) ? v.pending : [],
      };
    } catch {
      return { seq: 0, uncompleted: [], pending: [] };
    }
  }

  private save(s: Saved): void {
    this.storage.write(JSON.stringify(s));
  }
}

/** Storage in a plain map, for tests: it outlives the store instances built over it. */
export function memoryStoreStorage(): FakeStoreStorage & { text: string | null } {
  const s = {
    text: null as string | null,
    read: () => s.text,
    write: (t: string) => {
      s.text = t;
    },
  };
  return s;
}
