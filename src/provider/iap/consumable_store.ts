// The store purchases that the back end has not confirmed yet, per user id, in the preferences.
// Every operation reads and writes the whole list, so all of them run one after another through one
// queue: the page's retry, the start-up retry and new purchases would otherwise overwrite each
// other's changes.
import { AuthLocalStore } from '../../helpers/auth_local_store';
import { onAppReset } from '../../helpers/app_reset';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { SerialQueue } from '../../utils/serial_queue';

/** One unconfirmed purchase; a member that did not decode is null. */
export class UnverifiedPurchase {
  constructor(
    readonly transactionId: string | null,
    readonly productId: string | null,
    readonly receipt: string | null,
  ) {}

  toJson(): { transactionId: string | null; productId: string | null; receipt: string | null } {
    return { transactionId: this.transactionId, productId: this.productId, receipt: this.receipt };
  }

  strJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads the members in order; the first one that fails to decode leaves it and the rest null. */
  static fromJson(text: string): UnverifiedPurchase {
    const m: (string | null)[] = [null, null, null];
    try {
      const v = JSON.parse(text) as Record<string, unknown>;
      ['transactionId', 'productId', 'receipt'].every((k, i) => {
        const x = v[k];
        if (x !== null && x !== undefined && typeof x !== 'string') return false;
        m[i] = x ?? null;
        return true;
      });
    } catch {
      // Not JSON: every member stays null.
    }
    return new UnverifiedPurchase(m[0], m[1], m[2]);
  }

  /** Every member is there, so it can be sent for confirmation. */
  get isComplete(): boolean {
    return this.transactionId !== null && this.productId !== null && this.receipt !== null;
  }

  /** The same purchase: order id and purchase token both equal (order ids may be ""). */
  sameAs(o: { transactionId: string | null; receipt: string | null }): boolean {
    return this.transactionId === o.transactionId && this.receipt === o.receipt;
  }
}

let queue = new SerialQueue();
onAppReset(() => {
  queue = new SerialQueue();
});

async function key(): Promise<string> {
  const id = await AuthLocalStore.getUserId();
  return `OrderList-${id === null ? 'anonymous' : String(id)}`;
}

function read(k: string): string[] {
  const v = SharedPrefsUtil.instance.store.get(k);
  if (!Array.isArray(v)) return [];
  // Each entry is kept as it was stored, even one that no longer decodes.
  return v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)));
}

const write = (k: string, list: string[]) => SharedPrefsUtil.instance.store.set(k, list);

/** Changes the list of the current user id in one write. */
function update(change: (list: string[]) => string[]): Promise<void> {
  return queue.run(async () => {
    const k = await key();
    await write(k, change(read(k)));
  });
}

const without = (list: string[], p: UnverifiedPurchase) =>
  list.filter((text) => !UnverifiedPurchase.fromJson(text).sameAs(p));

export const ConsumableStore = {
  load(): Promise<string[]> {
    return queue.run(async () => read(await key()));
  },

  async loadUnverifiedPurchase(): Promise<UnverifiedPurchase[]> {
    return (await ConsumableStore.load()).map((t) => UnverifiedPurchase.fromJson(t));
  },

  /** Appends one entry (the same purchase may stand twice); settles once it is written. */
  doSave(transactionId: string, productId: string, receipt: string): Promise<void> {
    const p = new UnverifiedPurchase(transactionId, productId, receipt);
    return update((list) => [...list, p.strJson()]);
  },

  /** Removes every entry of this purchase; the others keep their order and their stored text. */
  doConsume(transactionId: string, receipt: string): Promise<void> {
    return update((list) => without(list, new UnverifiedPurchase(transactionId, null, receipt)));
  },

  /** A purchase that failed again goes to the end of the list, so the others are tried first. */
  moveToEnd(p: UnverifiedPurchase): Promise<void> {
    return update((list) => [...without(list, p), p.strJson()]);
  },
};
