// The application dropped in the middle of a store purchase and started again over the same storage:
// no paid purchase may be lost or credited twice. A "kill" runs none of the old application's code
// from then on (its storage, network and store answer nothing) and discards every write of its that
// had not reached the disk; the new application starts over the same disk and the same store.
import type { AxiosAdapter } from 'axios';

import { Env } from '../../src/config/env';
import { EnvMode } from '../../src/enums/env_mode';
import { resetApp } from '../../src/helpers/app_reset';
import { SharedPrefsUtil } from '../../src/helpers/shared_prefs_util';
import { localization } from '../../src/localization/localization';
import { HttpClientFactory } from '../../src/network/http_client_factory';
import { IapBloc } from '../../src/page/iap/bloc/iap_bloc';
import { IapPageStarted, IapPurchaseStarted } from '../../src/page/iap/bloc/iap_event';
import type { IapState } from '../../src/page/iap/bloc/iap_state';
import {
  FakeStoreBilling,
  memoryStoreStorage,
  type FakeStoreStorage,
} from '../../src/platform/fake_store_billing';
import type { PreferencesBackend } from '../../src/platform/preferences_store';
import type { PurchaseUpdate } from '../../src/platform/store_billing_port';
import { ConsumableStore } from '../../src/provider/iap/consumable_store';
import { retryUnverifiedPurchasesAtStart } from '../../src/provider/iap/iap_provider';
import { offlineTransport } from '../contract/fake_backend';
import { until } from '../until';
import { setUpDemo } from './demo_client';

const demo = setUpDemo({ app: true, signIn: true });
const VERIFY = '/v2/members/me/redeemByGoogle';
const LIST_KEY = 'OrderList-7';

const never = <T>() => new Promise<T>(() => undefined);

type Kill = (event: string) => void;

/** The device's key-value storage: what reached it survives a kill, writes in flight do not. */
class Disk {
  readonly durable = new Map<string, string>();

  open(event: Kill): PreferencesBackend & { crash(): void } {
    let dead = false;
    const write = (key: string, change: () => void) => {
      if (dead) return never<void>();
      if (key.startsWith('OrderList-')) event(`write ${key}`);
      if (dead) return never<void>();
      // It reaches the disk on the next turn of the event loop, unless the application dies first.
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          if (dead) return;
          change();
          resolve();
        }, 0),
      );
    };
    return {
      loadAll: async () => (dead ? never() : Object.fromEntries(this.durable)),
      setItem: (k, v) => write(k, () => this.durable.set(k, v)),
      removeItem: (k) => write(k, () => this.durable.delete(k)),
      crash: () => {
        dead = true;
      },
    };
  }
}

class HookedStore extends FakeStoreBilling {
  constructor(
    storage: FakeStoreStorage,
    private readonly event: Kill,
  ) {
    super(storage);
  }

  override emit(updates: PurchaseUpdate[]): void {
    if (updates.some((u) => u.status === 'purchased')) this.event('store delivers');
    super.emit(updates);
  }

  override async completePurchase(u: PurchaseUpdate): Promise<void> {
    this.event('store completes');
    await super.completePurchase(u);
    // Consumed: the store delivers it no more.
    this.event('store completed');
  }
}

interface App {
  store: HookedStore;
  killed: boolean;
  /** Settles at the kill. */
  dead: Promise<void>;
  kill(): void;
}

let disk: Disk;
let storeStorage: FakeStoreStorage;
/** Every event of the running application, and the one to kill it at (1-based; 0: never). */
let events: string[];
let killAt: number;
let current: App | null;

function event(name: string): void {
  events.push(name);
  if (events.length === killAt) current?.kill();
}

async function startApp(): Promise<App> {
  resetApp();
  const kv = disk.open(event);
  let dead = false;
  // Answers that arrive after the kill reach nobody; the back end has done its work all the same.
  const adapter: AxiosAdapter = async (config) => {
    const verify = config.url?.endsWith(VERIFY) ?? false;
    if (dead) return never();
    if (verify) event('request sent');
    if (dead) return never();
    // An error answer is an answer too.
    const answer = await offlineTransport.adapter!(config).then(
      (r) => ({ ok: true as const, r }),
      (e: unknown) => ({ ok: false as const, e }),
    );
    if (dead) return never();
    if (verify) event('answer received');
    if (dead) return never();
    if (!answer.ok) throw answer.e;
    return answer.r;
  };
  HttpClientFactory.setTransport({ ...offlineTransport, adapter });
  await SharedPrefsUtil.init(kv);
  Env.envMode = EnvMode.china;
  await localization.init();
  let died = () => undefined as void;
  const app: App = {
    store: new HookedStore(storeStorage, event),
    killed: false,
    dead: new Promise<void>((r) => (died = r)),
    kill() {
      died();
      app.killed = dead = true;
      kv.crash();
      app.store.kill();
    },
  };
  current = app;
  return app;
}

const STUCK = ['IapPending', 'IapPurchased'];

/**
 * Opens the purchase page's machine and waits until nothing is left to do (or the kill). A purchase
 * bought "pending" is paid once the page shows that the store holds it.
 */
async function visitPage(app: App, buy: false | 'purchased' | 'pending' = false): Promise<string[]> {
  const bloc = new IapBloc(app.store);
  const states: IapState[] = [];
  const names = () => states.map((s) => s.constructor.name);
  const last = () => names().at(-1) ?? '';
  bloc.subscribe((s) => states.push(s));
  await Promise.race([bloc.add(new IapPageStarted()), app.dead]);
  if (buy && !app.killed) {
    app.store.scriptBuys(buy);
    void bloc.add(new IapPurchaseStarted({ id: 'fy_points_300', price: 'NT$150.00' }));
    if (buy === 'pending') {
      await until(() => last() === 'IapStorePending', 'the store holding it');
      app.store.settlePending('purchased');
    }
    await until(
      () =>
        app.killed || ['IapRedeemSuccess', 'IapRequestFailed', 'IapError', 'IapInterrupted'].includes(last()),
      'the purchase',
    );
  }
  // Purchases the store delivered again are handled to their end.
  await until(
    () => app.killed || (app.store.uncompleted().length === 0 && !STUCK.includes(last())),
    () => `the store: ${names().join()}`,
  );
  bloc.close();
  return names();
}

/** The next start, with the back end working again: the main screen's retry, then the purchase page. */
async function restartAndRecover(): Promise<string[]> {
  await demo.control('DELETE', '/__control/faults');
  killAt = 0;
  events = [];
  const app = await startApp();
  await retryUnverifiedPurchasesAtStart();
  return visitPage(app);
}

async function credits(): Promise<Record<string, number>> {
  return (await demo.control('GET', '/__control/iap/credits')).data as Record<string, number>;
}

/** Nothing lost, nothing credited twice, nothing left over. */
async function expectSound(tokens: string[], states: string[]): Promise<void> {
  const c = await credits();
  expect(tokens.map((t) => [t, c[t]])).toEqual(tokens.map((t) => [t, 1]));
  expect(await ConsumableStore.load()).toEqual([]);
  expect(current!.store.uncompleted()).toEqual([]);
  expect(STUCK).not.toContain(states.at(-1));
}

async function storeEntries(n: number): Promise<string[]> {
  const tokens = Array.from({ length: n }, (_, i) => `stored-token-${i + 1}`);
  disk.durable.set(
    LIST_KEY,
    JSON.stringify(
      tokens.map((t, i) =>
        JSON.stringify({ transactionId: `GPA.s${i}`, productId: 'fy_points_150', receipt: t }),
      ),
    ),
  );
  return tokens;
}

beforeEach(() => {
  disk = new Disk();
  disk.durable.set('identity', JSON.stringify('member'));
  disk.durable.set('userId', JSON.stringify('7'));
  (require('expo-secure-store') as { __items: Map<string, string> }).__items.set('token', demo.token);
  storeStorage = memoryStoreStorage();
  events = [];
  killAt = 0;
  current = null;
});

afterAll(() => {
  resetApp();
  HttpClientFactory.setTransport(offlineTransport);
});

/** Runs `flow` once to count its events, then once per event killing the application there. */
async function everyKillPoint(
  prepare: () => Promise<string[]>,
  flow: (app: App) => Promise<unknown>,
  tokensOf: (app: App, prepared: string[]) => string[],
): Promise<string[]> {
  await demo.reset({ sessions: { [demo.token]: 'reader' } });
  await prepare();
  await flow(await startApp());
  current!.kill();
  const points = [...events];
  expect(points.length).toBeGreaterThan(2);
  for (let k = 1; k <= points.length; k++) {
    await demo.reset({ sessions: { [demo.token]: 'reader' } });
    disk = new Disk();
    disk.durable.set('userId', JSON.stringify('7'));
    storeStorage = memoryStoreStorage();
    events = [];
    killAt = k;
    const prepared = await prepare();
    const app = await startApp();
    // A killed flow never ends: it is left where it stood.
    await Promise.race([flow(app), app.dead]);
    expect([k, app.killed]).toEqual([k, true]);
    const tokens = tokensOf(app, prepared);
    const states = await restartAndRecover();
    await expectSound(tokens, states);
  }
  return points;
}

const noFault = async () => undefined;

test.each([
  ['confirmed', noFault, 'purchased'],
  [
    'refused with a 500',
    () => demo.control('POST', '/__control/iap/fail-next', { status: 500 }),
    'purchased',
  ],
  ['held as pending by the store, then paid while the page is open', noFault, 'pending'],
] as const)(
  'a purchase %s, killed at every step: credited once after the restart, nothing left',
  async (_n, backEnd, buy) => {
    const points = await everyKillPoint(
      async () => {
        await backEnd();
        return [];
      },
      (app) => visitPage(app, buy),
      // The one purchase the store made, completed or not.
      (app) => [...app.store.uncompleted(), ...app.store.completed].map((u) => u.verificationData),
    );
    expect(points).toEqual([
      'store delivers',
      `write ${LIST_KEY}`,
      'request sent',
      'answer received',
      `write ${LIST_KEY}`,
      'store completes',
      'store completed',
    ]);
  },
);

test.each([
  ['paid', 'purchased', 1],
  ['cancelled by the store', 'canceled', 0],
] as const)(
  'a purchase the store holds as pending when the application dies, %s meanwhile: credited once at the next visit, or nothing',
  async (_n, outcome, paid) => {
    await demo.reset({ sessions: { [demo.token]: 'reader' } });
    const app = await startApp();
    app.store.scriptBuys('pending');
    const bloc = new IapBloc(app.store);
    const names: string[] = [];
    bloc.subscribe((s) => names.push(s.constructor.name));
    await bloc.add(new IapPageStarted());
    void bloc.add(new IapPurchaseStarted({ id: 'fy_points_300', price: 'NT$150.00' }));
    await until(() => names.at(-1) === 'IapStorePending', 'the store holding it');
    const [token] = app.store.pendingTokens();
    app.kill();
    // The store, outside any application.
    expect(new FakeStoreBilling(storeStorage).settlePending(outcome)).toBe(true);
    const states = await restartAndRecover();
    await expectSound(paid ? [token] : [], states);
    expect([await credits(), current!.store.pendingTokens()]).toEqual([paid ? { [token]: 1 } : {}, []]);
  },
);

test.each([
  ['the page start', (app: App) => visitPage(app)],
  ['the start-up retry', () => retryUnverifiedPurchasesAtStart()],
])(
  '%s killed inside its loop over two stored purchases: both credited once after the restart',
  async (_n, flow) => {
    const points = await everyKillPoint(
      () => storeEntries(2),
      flow,
      (_app, tokens) => tokens,
    );
    expect(points).toEqual(
      Array(2)
        .fill(['request sent', 'answer received', `write ${LIST_KEY}`])
        .flat(),
    );
  },
);

test.each([
  ['a 401', { status: 401, errorBody: true }],
  ['a dropped connection', { drop: true }],
])('%s on the confirmation keeps the purchase; the next start credits it once', async (_n, f) => {
  await demo.control('POST', '/__control/faults', { path: VERIFY, times: 1, ...f });
  const app = await startApp();
  const states = await visitPage(app, 'purchased');
  expect(states.slice(-3)).toEqual(['IapPending', 'IapPurchased', 'IapInterrupted']);
  const [entry] = (await ConsumableStore.loadUnverifiedPurchase()).map((p) => p.receipt!);
  expect([await credits(), app.store.uncompleted()]).toEqual([{}, []]);
  await expectSound([entry], await restartAndRecover());
});

test('the page retry and the start-up retry at once send each stored purchase once', async () => {
  const tokens = await storeEntries(3);
  const app = await startApp();
  const [, states] = await Promise.all([retryUnverifiedPurchasesAtStart(), visitPage(app)]);
  const sent = (await demo.control('GET', '/__control/log')).data as { path: string }[];
  expect(sent.filter((r) => r.path === VERIFY)).toHaveLength(3);
  await expectSound(tokens, states);
});
