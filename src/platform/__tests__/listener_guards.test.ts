/*
 * Checks that a listener that throws neither stops the listeners after it nor makes the announcing
 * call throw. The table brings every port to one shape, a way to listen and a way to announce, and
 * a single test body adds a good, a throwing and another good listener, announces once, and
 * compares what was heard and reported. The store and the web view controller are made anew for
 * their rows; the other ports are module objects, so the listeners must be taken off at the end.
 */
import { tapReports } from '../../utils/report';
import { lifecycleControl, onAppResumed } from '../app_lifecycle.web';
import { deepLinkControl, deepLinkSource } from '../deep_links.web';
import { FakeStoreBilling, memoryStoreStorage } from '../fake_store_billing';
import { pushControl, pushPlatform } from '../push_messaging';
import { remoteConfig, remoteConfigControl } from '../remote_config';
import type { PurchaseUpdate } from '../store_billing_port';
import { WebViewControllerCore } from '../web_view_core';

type Listen = (listener: (value?: unknown) => void) => () => unknown;

interface Loop {
  /** Adds a listener; gives back its removal. */
  listen: Listen;
  announce: () => void;
  /** What a listener is told. */
  told: unknown;
}

/**
 * Only two fields are filled in; the cast is enough because the test compares the update and reads
 * nothing else from it.
 */
const update = { productId: 'fy_points_150', verificationData: 'v1' } as PurchaseUpdate;
const storeError = new Error('store stream error');
const quiet = () => undefined;

/** The fake store's stream: a listener in one of its three places (updates, error, end). */
function storeLoop(
  what: string,
  place: 0 | 1 | 2,
  announce: (store: FakeStoreBilling) => void,
  told: unknown,
): [string, () => Loop] {
  return [
    `store ${what}`,
    () => {
      const store = new FakeStoreBilling(memoryStoreStorage(), () => 0.5);
      return {
        listen: (l) => {
          // The two places not under test get a function that does nothing, so one `listen` call
          // adds one listener that counts.
          const places: ((v?: unknown) => void)[] = [quiet, quiet, quiet];
          places[place] = l;
          // The end callback is called without an argument, so what is heard is undefined, as the
          // row's `told` says.
          return store.subscribe(places[0], places[1], () => places[2]());
        },
        announce: () => announce(store),
        told,
      };
    },
  ];
}

// Each listener loop of the ports, with what it tells its listeners.
const loops: [string, () => Loop][] = [
  [
    'push open',
    () => ({
      listen: (l) => pushPlatform.onMessageOpenedApp(l),
      announce: () => pushControl.open({ route: 'notifications' }),
      told: { data: { route: 'notifications' } },
    }),
  ],
  [
    'push message',
    () => ({
      listen: (l) => pushPlatform.onMessage(l),
      announce: () => pushControl.message({ title: 'hi' }),
      told: { data: { title: 'hi' } },
    }),
  ],
  [
    'push token',
    () => ({
      listen: (l) => pushPlatform.onTokenRefresh(l),
      announce: () => pushControl.refreshToken('token-2'),
      told: 'token-2',
    }),
  ],
  [
    'remote config',
    () => ({
      listen: (l) => {
        // The wrapper passes no argument on, so the listener hears undefined whatever the port
        // hands over.
        const sub = remoteConfig.onConfigUpdated(() => l());
        return () => void sub.cancel();
      },
      announce: () => remoteConfigControl.emitUpdate(),
      told: undefined,
    }),
  ],
  [
    'deep link',
    () => ({
      listen: (l) => deepLinkSource.subscribe(l),
      announce: () => deepLinkControl.emit('fyreader://title/1001'),
      told: 'fyreader://title/1001',
    }),
  ],
  [
    'app resume',
    () => ({
      listen: (l) => onAppResumed(() => l()),
      announce: () => lifecycleControl.resume(),
      told: undefined,
    }),
  ],
  [
    'web view',
    () => {
      const controller = new WebViewControllerCore();
      return {
        listen: (l) => controller.subscribe(() => l()),
        announce: () => controller.loadRequest('https://example.test/', {}),
        told: undefined,
      };
    },
  ],
  storeLoop('updates', 0, (s) => s.emit([update]), [update]),
  storeLoop('error', 1, (s) => s.emitError(storeError), storeError),
  storeLoop('end', 2, (s) => s.end(), undefined),
];

describe('a throwing listener of a port', () => {
  it.each(loops)('%s: is reported, and the listeners after it are still told', (name, make) => {
    const { listen, announce, told } = make();
    // The three store rows share one name in reports: "store updates" gives "store listener
    // error", while "push open" keeps its full name.
    const kind = name.startsWith('store') ? 'store' : name;
    const heard: unknown[] = [];
    const reports: string[] = [];
    const untap = tapReports((level, message) => reports.push(`${level} ${message}`));
    const removals = [
      listen((v) => heard.push(['first', v])),
      listen(() => {
        throw new Error('boom');
      }),
      listen((v) => heard.push(['last', v])),
    ];
    try {
      expect(() => announce()).not.toThrow();
    } finally {
      // Runs even when the expectation fails: the tap and the throwing listener would otherwise
      // stay on module objects that later rows also use.
      untap();
      for (const remove of removals) remove();
    }
    expect(heard).toEqual([
      ['first', told],
      ['last', told],
    ]);
    // Exactly one report: the two good listeners add none, and the failure is not reported twice.
    expect(reports).toEqual([`error ${kind} listener error Error: boom`]);
  });
});
