/*
 * Tests the stored list of purchases awaiting confirmation and the retries that work it off. The
 * first group covers decoding one entry, the second the store's saves, removals and moves, also
 * when they overlap. The last runs the retries against a fake backend and checks both the requests
 * sent and the entries left. Entries are compared as stored strings, so key order and untouched
 * text count too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { setUpApp } from '../../../../test/app_setup';
import { ConsumableStore, UnverifiedPurchase } from '../consumable_store';
import { retryUnverifiedPurchasesAtStart } from '../iap_provider';
import { retryStoredPurchases } from '../purchase_verification';

const VERIFY = '/v2/members/me/redeemByGoogle';
/**
 * Builds the exact text of a stored entry; the order of the keys here is part of what the tests
 * expect.
 */
const json = (tid: string | null, pid: string | null, receipt: string | null) =>
  JSON.stringify({ transactionId: tid, productId: pid, receipt });
const list = () => ConsumableStore.load();

describe('UnverifiedPurchase', () => {
  // Members are read in the order transactionId, productId, receipt. With productId 5 the reading
  // stops there, so the valid receipt "r" comes out null while "a" is kept.
  test.each<[string, string, (string | null)[]]>([
    ['all three', json('a', 'p', 'r'), ['a', 'p', 'r']],
    ['nulls', json(null, 'p', null), [null, 'p', null]],
    ['not JSON', '{"transactionId":', [null, null, null]],
    [
      'a mistyped member stops the reading',
      '{"transactionId":"a","productId":5,"receipt":"r"}',
      ['a', null, null],
    ],
    ['not an object', '"text"', [null, null, null]],
  ])('fromJson: %s', (_n, text, members) => {
    const p = UnverifiedPurchase.fromJson(text);
    expect([p.transactionId, p.productId, p.receipt]).toEqual(members);
  });

  test('strJson keeps the key order', () => {
    expect(new UnverifiedPurchase('a', 'p', 'r').strJson()).toBe(json('a', 'p', 'r'));
  });
});

describe('ConsumableStore', () => {
  beforeEach(() => setUpApp());

  test('the list lives under the stored user id, or "anonymous"; the key is read at each operation', async () => {
    await ConsumableStore.doSave('a', 'p', 'r');
    // Changing the id between the saves shows that the first entry stays under its old key and
    // only the second goes to the new one.
    await SharedPrefsUtil.instance.store.set('userId', '42');
    await ConsumableStore.doSave('b', 'p', 's');
    expect(JSON.parse((await AsyncStorage.getItem('OrderList-anonymous'))!)).toEqual([json('a', 'p', 'r')]);
    expect(JSON.parse((await AsyncStorage.getItem('OrderList-42'))!)).toEqual([json('b', 'p', 's')]);
  });

  test('saving twice gives two entries; consuming removes both, and only entries with that receipt too', async () => {
    await ConsumableStore.doSave('', 'p', 'r1');
    await ConsumableStore.doSave('', 'p', 'r1');
    await ConsumableStore.doSave('', 'p', 'r2');
    // All three entries have the same empty transaction id, so only the receipt tells r2 from the
    // two that go.
    await ConsumableStore.doConsume('', 'r1');
    expect(await list()).toEqual([json('', 'p', 'r2')]);
  });

  test('concurrent saves, consumes and moves lose nothing', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => ConsumableStore.doSave(`t${i}`, 'p', `r${i}`)));
    // Starts four changes without waiting between them. Of 20 entries t3 and t7 go and t0 moves
    // behind t19; t20 comes after t0 because its save was called later. That leaves 19.
    await Promise.all([
      ConsumableStore.doConsume('t3', 'r3'),
      ConsumableStore.moveToEnd(new UnverifiedPurchase('t0', 'p', 'r0')),
      ConsumableStore.doSave('t20', 'p', 'r20'),
      ConsumableStore.doConsume('t7', 'r7'),
    ]);
    const tids = (await ConsumableStore.loadUnverifiedPurchase()).map((p) => p.transactionId);
    expect(tids).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `t${i}`).filter((t) => !['t0', 't3', 't7'].includes(t)),
      't0',
      't20',
    ]);
  });

  test('entries that do not decode keep their stored text through other changes', async () => {
    // The numeric productId stops decoding before the receipt, so writing this entry back from its
    // decoded members would lose "kept".
    const odd = '{"transactionId":"x","productId":5,"receipt":"kept"}';
    await SharedPrefsUtil.instance.store.set('OrderList-anonymous', [odd, json('a', 'p', 'r')]);
    await ConsumableStore.moveToEnd(new UnverifiedPurchase('a', 'p', 'r'));
    await ConsumableStore.doConsume('a', 'r');
    expect(await list()).toEqual([odd]);
  });
});

describe('the start-up retry', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    await setUpApp();
    backend = new FakeBackend().install();
    backend.on('POST', VERIFY, { status: 200, body: {} });
  });
  afterEach(() => FakeBackend.uninstall());
  // The bodies of the verification requests alone, in the order they were sent.
  const verified = () => backend.requests.filter((r) => r.path === VERIFY).map((r) => r.body);

  test('an empty list: false, nothing sent', async () => {
    expect(await retryUnverifiedPurchasesAtStart()).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  test('sends each entry with isRetry, skips undecodable ones, stops at a failure and moves it to the end', async () => {
    // Written straight to the store, because `doSave` takes three members and could not produce
    // the entry "broken".
    await SharedPrefsUtil.instance.store.set('OrderList-anonymous', [
      'broken',
      json('a', 'p', 'ra'),
      json('b', 'p', 'rb'),
      json('c', 'p', 'rc'),
    ]);
    // A 204 counts as a failure here, though it is a 2xx status. So a is confirmed and removed, b
    // fails and moves behind c, and c is never sent. The result is still true.
    backend.on('POST', VERIFY, (r) =>
      (r.body as { token: string }).token === 'rb' ? { status: 204 } : { status: 200, body: {} },
    );
    expect(await retryUnverifiedPurchasesAtStart()).toBe(true);
    expect(verified()).toEqual([
      { clientTransactionId: 'a', productId: 'p', token: 'ra', isRetry: true },
      { clientTransactionId: 'b', productId: 'p', token: 'rb', isRetry: true },
    ]);
    expect(await list()).toEqual(['broken', json('c', 'p', 'rc'), json('b', 'p', 'rb')]);
  });

  test('the page retry and the start-up retry at once: each entry is sent once, the list empties', async () => {
    for (const t of ['a', 'b', 'c']) await ConsumableStore.doSave(t, 'p', `r${t}`);
    const [startUp, page] = await Promise.all([
      retryUnverifiedPurchasesAtStart(),
      retryStoredPurchases({ isRetry: false }),
    ]);
    // The start-up retry is called first and does all the work; the page retry finds nothing left
    // to try and reports zero without a failure.
    expect([startUp, page]).toEqual([true, { tried: 0, confirmed: 0, failure: null }]);
    expect(verified().map((b) => (b as { token: string }).token)).toEqual(['ra', 'rb', 'rc']);
    expect(await list()).toEqual([]);
  });

  test('a hung confirmation ends after the time limit as a lost connection, the entry kept', async () => {
    jest.useFakeTimers();
    try {
      await ConsumableStore.doSave('a', 'p', 'ra');
      // The answer would take ten minutes, while the clock below moves only 30 seconds, so the
      // result must come from the time limit.
      backend.on('POST', VERIFY, { status: 200, body: {}, delayMs: 10 * 60 * 1000 });
      // Not awaited yet: under fake timers the limit passes only when the clock is advanced on the
      // next line.
      const done = retryStoredPurchases({ isRetry: true });
      await jest.advanceTimersByTimeAsync(30000);
      expect((await done).failure).toEqual({ kind: 'handledByClient' });
      expect(await list()).toEqual([json('a', 'p', 'ra')]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
