/*
 * Drives the purchase page's state machine with a scripted store and a fake back end, then
 * compares the states it published, the confirmation requests it sent and what is left stored or
 * uncompleted. A start is run to its end first; the buying tests then clear the recorded states,
 * script the store's answer and add the purchase event. The machine, store, back end and state
 * list are module variables renewed between tests, so the helpers read them at call time. A state
 * equal to the current one is not published again, which is why repeated steps show up once in the
 * expected lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import {
  FakeStoreBilling,
  memoryStoreStorage,
  type BuyOutcome,
  type BuyScript,
} from '../../../platform/fake_store_billing';
import type { PurchaseUpdate } from '../../../platform/store_billing_port';
import { ConsumableStore } from '../../../provider/iap/consumable_store';
import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { product } from '../../../../test/contract/fixtures';
import { setUpApp } from '../../../../test/app_setup';
import { IapBloc, VERIFY_FAILED_MESSAGE } from '../bloc/iap_bloc';
import { IapPageStarted, IapPurchaseStarted, IapPurchaseUpdated } from '../bloc/iap_event';
import { IapError, IapRequestFailed, Loaded, type IapState } from '../bloc/iap_state';
import { until } from '../../../../test/until';

const VERIFY = '/v2/members/me/redeemByGoogle';
const LIST = '/v2/productList';
/**
 * The value under this key is an array of JSON strings, one for each purchase. Tests use the key
 * to plant broken entries and to read the disk without going through ConsumableStore.
 */
const KEY = 'OrderList-anonymous';

// Three products in the back end's order; the store knows two of them.
const PRODUCTS = [
  { ...product, platformProductId: 'p_300', highlight: 2, productDescription: '300' },
  { ...product, platformProductId: 'p_690', highlight: 3, productDescription: '690' },
  { ...product, platformProductId: 'p_150', highlight: 1, productDescription: '150' },
];
const CATALOGUE = { p_300: '$150', p_150: '$75' };

let backend: FakeBackend;
let store: FakeStoreBilling;
let bloc: IapBloc;
let states: IapState[];

/** State names, with the message of an IapError. */
const names = () =>
  states.map((s) =>
    s instanceof IapError
      ? `IapError(${s.message.startsWith(VERIFY_FAILED_MESSAGE) ? 'verify' : 'store'})`
      : s.constructor.name,
  );

/** The store owes nothing more and what it sent has been handled. */
const idle = async () => {
  // Two waits are needed: when the store owes nothing more, the handlers of its last answer may
  // still be queued as promise callbacks. A zero timeout runs after those, so a late extra state
  // is recorded before the caller compares.
  await until(() => store.answersOwed === 0, 'the store to answer');
  await new Promise((r) => setTimeout(r, 0));
};
const verifies = () => backend.requests.filter((r) => r.path === VERIFY);
const stored = async () => (await ConsumableStore.loadUnverifiedPurchase()).map((p) => p.toJson());
/**
 * The key order matters: one test compares JSON.stringify of this object with the raw stored text,
 * so transactionId, productId and receipt must stay in the order in which they are written.
 */
const entry = (tid: string, receipt: string, productId = 'p_300') => ({
  transactionId: tid,
  productId,
  receipt,
});

function start(): IapBloc {
  // A fixed local clock (month 0 is January, the last number is milliseconds) keeps the stamps in
  // error messages independent of when the tests run.
  bloc = new IapBloc(store, () => new Date(2026, 0, 2, 3, 4, 5, 6));
  states = [];
  // Subscribed before the event is added, or Loading would be missed. The callback looks up the
  // variable on each call, so after a test assigns a new array to states, later ones land there.
  bloc.subscribe((s) => states.push(s));
  void bloc.add(new IapPageStarted());
  return bloc;
}

async function started(): Promise<void> {
  start();
  // Each path through the start ends in one of these two. IapRequestFailed is not an end: after a
  // failed list the machine still queries the store with an empty set of ids, gets no details and
  // goes on to IapUnderRepair.
  await until(() => ['Loaded', 'IapUnderRepair'].includes(names().at(-1) ?? ''), 'the start to end');
}

beforeEach(async () => {
  await setUpApp();
  backend = new FakeBackend().install();
  backend.on('GET', LIST, { status: 200, body: { products: PRODUCTS } });
  backend.on('POST', VERIFY, { status: 200, body: {} });
  // Fresh memory storage for each test, so a purchase left uncompleted by one is not delivered
  // again in the next.
  store = new FakeStoreBilling(memoryStoreStorage(), () => 0.5);
  store.catalogue = { ...CATALOGUE };
});

afterEach(() => {
  bloc?.close();
  FakeBackend.uninstall();
});

describe('start', () => {
  // The back end sends highlights 2, 3, 1. Dropping p_690 and sorting upwards leaves p_150 (1)
  // before p_300 (2), so a machine that kept the received order would fail here.
  test('the found products sorted by highlight, the unknown one dropped, each with its store details', async () => {
    await started();
    expect(names()).toEqual(['Loading', 'Loaded']);
    const loaded = states.at(-1) as Loaded;
    expect(loaded.products.map((p) => [p.platformProductId, p.productDetails?.price])).toEqual([
      ['p_150', '$75'],
      ['p_300', '$150'],
    ]);
    expect(backend.requests.map((r) => r.path)).toEqual([LIST]);
  });

  // Each row gives the set-up, the expected states and the expected requests. Availability is
  // checked before the list is asked for, hence no request in the first row. An error answer is
  // published as IapRequestFailed, while a list that does not parse goes straight to
  // IapUnderRepair.
  test.each<[string, () => void, string[], string[]]>([
    ['the store unavailable', () => (store.available = false), ['Loading', 'IapUnderRepair'], []],
    [
      'the list failing with an error answer',
      () => backend.on('GET', LIST, { status: 500, body: { error: { code: 'X', message: 'm' } } }),
      ['Loading', 'IapRequestFailed', 'IapUnderRepair'],
      [LIST],
    ],
    [
      'the list failing to parse',
      () => backend.on('GET', LIST, { status: 200, body: { products: [{ id: 1 }] } }),
      ['Loading', 'IapUnderRepair'],
      [LIST],
    ],
    [
      'the store query failing',
      () => (store.queryError = { code: 'q', message: 'm' }),
      ['Loading', 'IapUnderRepair'],
      [LIST],
    ],
    ['the store knowing none', () => (store.catalogue = {}), ['Loading', 'IapUnderRepair'], [LIST]],
  ])('%s', async (_name, arrange, expected, paths) => {
    // The set-ups are functions because the rows are built before beforeEach has created the store
    // and the back end. They must run before the start, which reads both.
    arrange();
    await started();
    expect(names()).toEqual(expected);
    expect(backend.requests.map((r) => r.path)).toEqual(paths);
  });

  test('an error on the update stream shows the under-repair state; its end cancels the subscription', async () => {
    await started();
    // The error callback publishes directly, so no wait is needed. An error leaves the
    // subscription in place; only the end of the stream or closing the machine cancels it.
    store.emitError();
    expect(names().at(-1)).toBe('IapUnderRepair');
    store.end();
    expect(store.subscriberCount).toBe(0);
  });

  test('closing the machine cancels its subscription', async () => {
    await started();
    bloc.close();
    expect(store.subscriberCount).toBe(0);
  });
});

describe('stored purchases at the start', () => {
  const seed = async (...entries: ReturnType<typeof entry>[]) => {
    // Saved one at a time, so the stored order is the order of the arguments, which the retry loop
    // follows.
    for (const e of entries) await ConsumableStore.doSave(e.transactionId, e.productId, e.receipt);
  };

  test('two confirmed: one depositing state, one success, then the products; the list empties', async () => {
    await seed(entry('a', 'ta'), entry('b', 'tb'));
    await started();
    // IapPurchased is emitted before each of the two confirmations, but the second equals the
    // current state and is dropped. IapRedeemSuccess comes once, after the whole loop.
    expect(names()).toEqual(['Loading', 'IapPurchased', 'IapRedeemSuccess', 'Loaded']);
    expect(verifies().map((r) => r.body)).toEqual([
      { clientTransactionId: 'a', productId: 'p_300', token: 'ta', isRetry: false },
      { clientTransactionId: 'b', productId: 'p_300', token: 'tb', isRetry: false },
    ]);
    expect(await stored()).toEqual([]);
  });

  test('the first confirmed and the second failing: success, the products, the second at the end again', async () => {
    // Traced: "b" gets a 200 and leaves the list, "a" fails and moves behind "c", and the loop
    // ends there. With two tried and one confirmed, the failure is published first, then the
    // success, and the products still load.
    await seed(entry('b', 'tb'), entry('a', 'ta'), entry('c', 'tc'));
    // The reply depends on the token rather than on the number of the call, so the outcome of "a"
    // does not change with the retry order.
    backend.on('POST', VERIFY, (r) =>
      (r.body as { token: string }).token === 'ta' ? { status: 500, body: {} } : { status: 200, body: {} },
    );
    await started();
    expect(names()).toEqual(['Loading', 'IapPurchased', 'IapRequestFailed', 'IapRedeemSuccess', 'Loaded']);
    // The loop stops at the failure: "c" waits for the next retry, before "a".
    expect(await stored()).toEqual([entry('c', 'tc'), entry('a', 'ta')]);
  });

  // Only a 200 confirms: a 201 is a refusal without an error answer and gives the machine's own
  // failure message. The 401 and the dropped connection are the cases the client handles itself,
  // so the machine publishes just IapInterrupted.
  test.each<[string, FakeReply, string]>([
    ['a 201', { status: 201, body: {} }, 'IapError(verify)'],
    ['an error answer', { status: 500, body: {} }, 'IapRequestFailed'],
    ['a 401 (the client signs out)', { status: 401, body: {} }, 'IapInterrupted'],
    ['a dropped connection', { fail: 'ERR_NETWORK' }, 'IapInterrupted'],
  ])(
    'the first not confirmed (%s): under repair, no products, the entry kept',
    async (_n, reply, failure) => {
      await seed(entry('a', 'ta'));
      backend.on('POST', VERIFY, reply);
      await started();
      expect(names()).toEqual(['Loading', 'IapPurchased', failure, 'IapUnderRepair']);
      // One tried and none confirmed ends the start before the product list is requested.
      expect(backend.requests.map((r) => r.path)).not.toContain(LIST);
      expect(await stored()).toEqual([entry('a', 'ta')]);
    },
  );

  test('entries that do not decode are skipped and kept; the products load', async () => {
    // Written past ConsumableStore, which saves well-formed entries. The first string is not JSON;
    // the second is, but its productId is a number. Neither counts as tried, so the start shows
    // neither a success nor IapUnderRepair for them.
    await SharedPrefsUtil.instance.store.set(KEY, [
      '{not json',
      '{"transactionId":"a","productId":5,"receipt":"r"}',
    ]);
    await started();
    expect(names()).toEqual(['Loading', 'Loaded']);
    expect(verifies()).toEqual([]);
    expect(await ConsumableStore.load()).toEqual([
      '{not json',
      '{"transactionId":"a","productId":5,"receipt":"r"}',
    ]);
  });
});

describe('buying', () => {
  const buy = async (outcome: BuyOutcome | BuyScript) => {
    await started();
    // Drops the states of the start, so the expected lists begin with IapPending. The script must
    // be in place before the event is added, because the handler calls the store at once.
    states = [];
    store.scriptBuys(outcome);
    void bloc.add(new IapPurchaseStarted({ id: 'p_300', price: '$150' }));
  };

  test('purchased: stored before the request, removed on 200, completed with the store after', async () => {
    let storedAtRequest: string | null = null;
    backend.on('POST', VERIFY, () => {
      // The reply handler is synchronous and cannot await the read, but starting it here puts it
      // ahead of the removal, which happens only after the reply has been received.
      void AsyncStorage.getItem(KEY).then((v) => (storedAtRequest = v));
      return { status: 200, body: {} };
    });
    await buy('purchased');
    await until(() => names().includes('IapRedeemSuccess'));
    expect(names()).toEqual(['IapPending', 'IapPurchased', 'IapRedeemSuccess']);
    // The fake store makes up the token and the order id, so they are taken from the completed
    // purchase. It is there already: the machine awaits the completion before it publishes the
    // success.
    const token = store.completed[0]?.verificationData;
    expect(verifies().map((r) => r.body)).toEqual([
      { clientTransactionId: store.completed[0]?.purchaseId, productId: 'p_300', token, isRetry: false },
    ]);
    // On the disk, not only in memory, when the back end is asked.
    expect(JSON.parse(storedAtRequest ?? '[]')).toEqual([
      JSON.stringify(entry(store.completed[0]!.purchaseId!, token!)),
    ]);
    expect([await stored(), store.uncompleted()]).toEqual([[], []]);
  });

  test('a failed confirmation without an order id: stored with "", completed all the same', async () => {
    backend.on('POST', VERIFY, { status: 500, body: {} });
    // A missing order id becomes an empty transactionId, and the receipt alone identifies the
    // entry. Having been stored is enough for the purchase to be completed with the store, even
    // though the confirmation failed.
    await buy({ outcome: 'purchased', withoutOrderId: true });
    await until(() => store.completed.length === 1);
    expect(names()).toEqual(['IapPending', 'IapPurchased', 'IapRequestFailed']);
    expect(await stored()).toEqual([entry('', store.completed[0]!.verificationData)]);
  });

  test.each<[string, FakeReply]>([
    ['a 401', { status: 401, body: {} }],
    ['a dropped connection', { fail: 'ERR_NETWORK' }],
  ])(
    '%s on the confirmation closes the card, keeps the entry and completes the purchase',
    async (_n, reply) => {
      backend.on('POST', VERIFY, reply);
      await buy('purchased');
      // Waits for the completion rather than a state, because the failure state is published
      // before the store is asked to complete.
      await until(() => store.completed.length === 1);
      expect(names()).toEqual(['IapPending', 'IapPurchased', 'IapInterrupted']);
      expect((await stored()).length).toBe(1);
    },
  );

  // With alsoRejects the same failure arrives by the rejected call and by the stream. Whichever
  // comes first marks the attempt as settled and the other is dropped, so both orders give one
  // state. When the call answers false, the machine makes its own IapError, since no update
  // describes the failure.
  test.each<[BuyOutcome | BuyScript, string[]]>([
    // The store holds it pending: the buying card goes; once paid it goes the normal way.
    ['pending', ['IapPending', 'IapStorePending']],
    ['pendingThenPurchased', ['IapPending', 'IapStorePending', 'IapPurchased', 'IapRedeemSuccess']],
    ['canceled', ['IapPending', 'IapCanceled']],
    ['error', ['IapPending', 'IapError(store)']],
    // The store reports one failure twice, the call's rejection before or after the stream.
    [{ outcome: 'canceled', alsoRejects: 'first' }, ['IapPending', 'IapCanceled']],
    [{ outcome: 'canceled', alsoRejects: 'last' }, ['IapPending', 'IapCanceled']],
    [{ outcome: 'error', alsoRejects: 'first' }, ['IapPending', 'IapError(store)']],
    [{ outcome: 'error', alsoRejects: 'last' }, ['IapPending', 'IapError(store)']],
    ['reject', ['IapPending', 'IapError(store)']],
    ['false', ['IapPending', 'IapError(store)']],
    ['hang', ['IapPending']],
  ])('%j', async (outcome, expected) => {
    await buy(outcome);
    // Waiting for the expected number of states is not enough to catch a surplus one, so idle
    // follows before the comparison. The description is a function so that it lists the states at
    // the moment it is asked for.
    await until(
      () => names().length >= expected.length,
      () => names().join(),
    );
    await idle();
    expect(names()).toEqual(expected);
    if (outcome !== 'pendingThenPurchased') expect([await stored(), verifies()]).toEqual([[], []]);
  });

  describe('a purchase the store holds as pending', () => {
    // Buys, waits for the pending state and returns the token the store holds. A pending update
    // does not mark its token as taken, so the same token is accepted once it is paid.
    const pendingBuy = async () => {
      await buy('pending');
      await until(() => names().includes('IapStorePending'));
      const [token] = store.pendingTokens();
      // Nothing stored, sent or completed while it waits; the same update again publishes nothing.
      await bloc.add(
        new IapPurchaseUpdated([
          { productId: 'p_300', status: 'pending', verificationData: token, pendingCompletePurchase: false },
        ]),
      );
      expect([names(), await stored(), verifies(), store.completed]).toEqual([
        ['IapPending', 'IapStorePending'],
        [],
        [],
        [],
      ]);
      return token;
    };
    const tokensOf = (updates: PurchaseUpdate[]) => updates.map((u) => u.verificationData);
    const sentTokens = () => verifies().map((r) => (r.body as { token: string }).token);

    test('paid later: stored, confirmed, completed and credited once', async () => {
      const token = await pendingBuy();
      store.settlePending('purchased');
      await until(() => names().includes('IapRedeemSuccess'));
      expect(names()).toEqual(['IapPending', 'IapStorePending', 'IapPurchased', 'IapRedeemSuccess']);
      expect([sentTokens(), tokensOf(store.completed)]).toEqual([[token], [token]]);
      expect([await stored(), store.uncompleted(), store.pendingTokens()]).toEqual([[], [], []]);
    });

    test('cancelled by the store: nothing of it anywhere; the next purchase is the only one credited', async () => {
      await pendingBuy();
      store.settlePending('canceled');
      // Nothing is scripted for this second purchase: an unscripted buy is paid. Its IapPending is
      // published again because the state before it was IapStorePending.
      void bloc.add(new IapPurchaseStarted({ id: 'p_150', price: '$75' }));
      await until(() => names().includes('IapRedeemSuccess'));
      const [paid] = tokensOf(store.completed);
      expect(names()).toEqual([
        'IapPending',
        'IapStorePending',
        'IapPending',
        'IapPurchased',
        'IapRedeemSuccess',
      ]);
      expect([sentTokens(), tokensOf(store.completed)]).toEqual([[paid], [paid]]);
      expect([await stored(), store.uncompleted(), store.pendingTokens()]).toEqual([[], [], []]);
    });
  });

  test('two store errors are two states; a restored update does nothing', async () => {
    await started();
    states = [];
    const err: PurchaseUpdate = {
      productId: 'p_300',
      status: 'error',
      verificationData: '',
      pendingCompletePurchase: false,
      error: { code: 'e', message: 'm' },
    };
    let t = 0;
    // A second machine whose clock moves on by one millisecond at each reading. The stamp is part
    // of the message, so the errors end in .000 and .001 and count as different states; with equal
    // stamps the second would be dropped. No purchase was started on it, so neither error is
    // dropped as a repeat of a settled attempt.
    const b = new IapBloc(store, () => new Date(2026, 0, 1, 0, 0, 0, t++));
    const seen: IapState[] = [];
    b.subscribe((s) => seen.push(s));
    await b.add(new IapPurchaseUpdated([err, err]));
    await b.add(
      new IapPurchaseUpdated([
        { ...err, status: 'restored', verificationData: 'x', pendingCompletePurchase: true },
      ]),
    );
    expect(seen.map((s) => (s as IapError).message)).toEqual([
      'PurchaseUpdate(productId: p_300, status: error, error: e m).2026-01-01 00:00:00.000',
      'PurchaseUpdate(productId: p_300, status: error, error: e m).2026-01-01 00:00:00.001',
    ]);
    expect([store.completed, verifies()]).toEqual([[], []]);
    // The shared clean-up closes only the machine held in bloc, so this one is closed by hand.
    b.close();
  });

  describe('the same purchase delivered twice', () => {
    const u: PurchaseUpdate = {
      purchaseId: 'GPA.9',
      productId: 'p_300',
      status: 'purchased',
      verificationData: 'tok-9',
      pendingCompletePurchase: true,
    };
    // Adds the update directly, without the store, which gives exact control over how two
    // deliveries overlap. The returned promise settles when the update has been handled.
    const deliver = () => bloc.add(new IapPurchaseUpdated([u]));

    test.each([
      ['at once', () => Promise.all([deliver(), deliver()])],
      // The store's update and its list of kept purchases, the second after the first was completed.
      [
        'one after the other',
        async () => {
          await deliver();
          await deliver();
        },
      ],
    ])('%s is confirmed once', async (_n, twice) => {
      await started();
      states = [];
      await twice();
      expect([names(), verifies().length, await stored()]).toEqual([
        ['IapPurchased', 'IapRedeemSuccess'],
        1,
        [],
      ]);
    });

    test('left with the store (neither stored nor confirmed), it is taken again', async () => {
      await started();
      states = [];
      // Only the first save fails. With the confirmation failing too, the purchase is not
      // completed and its token is released, so the second delivery is saved, sent and completed:
      // two requests, one completion.
      jest.spyOn(ConsumableStore, 'doSave').mockRejectedValueOnce(new Error('disk full'));
      backend.on('POST', VERIFY, { status: 500, body: {} });
      await deliver();
      backend.on('POST', VERIFY, { status: 200, body: {} });
      await deliver();
      expect([verifies().length, store.completed.length, names().at(-1)]).toEqual([2, 1, 'IapRedeemSuccess']);
    });
  });

  test('a completion that fails leaves the purchase with the store; the success still shows', async () => {
    store.failCompletions = 1;
    await buy('purchased');
    await until(() => names().includes('IapRedeemSuccess'));
    // The 200 has already emptied the stored list, so what remains is only the store's own record,
    // which it can deliver again.
    expect([await stored(), store.uncompleted().length]).toEqual([[], 1]);
  });

  test('the request failure is the error answer itself', async () => {
    backend.on('POST', VERIFY, { status: 500, body: {} });
    await buy('purchased');
    await until(() => names().includes('IapRequestFailed'));
    // The list of state names cannot show what the state carries, so the state itself is looked up
    // to check that the HTTP answer is reachable through it.
    expect(
      (states.find((s) => s instanceof IapRequestFailed) as IapRequestFailed).error.response?.status,
    ).toBe(500);
  });
});
