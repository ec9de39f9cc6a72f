// The browser build keeps the token in the same web storage as the preferences (AsyncStorage is
// localStorage there): here both run over one storage, as in the browser.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

/**
 * Runs the browser's token store and the preferences over one record, the AsyncStorage mock's own,
 * so that an entry written through either side is visible to the other. Each test gets newly
 * loaded modules, held in `m`, and a localStorage built on the same record. The tests then check
 * that the token stays under its own entry and never shows up among the preferences.
 */
type Modules = {
  AsyncStorage: typeof AsyncStorageModule;
  SharedPrefsUtil: typeof import('../../helpers/shared_prefs_util').SharedPrefsUtil;
  AuthLocalStore: typeof import('../../helpers/auth_local_store').AuthLocalStore;
  tapReports: typeof import('../../utils/report').tapReports;
  asyncStoragePreferences: typeof import('../preferences_store').asyncStoragePreferences;
  secureTokenStore: typeof import('../secure_token_store.web').secureTokenStore;
};
let m: Modules;

/**
 * Goes through `m` on each call, because every test loads a new AsyncStorage; a record kept from
 * an earlier one would no longer be the one in use.
 */
const storage = () =>
  (m.AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

beforeEach(() => {
  // The set-up file has loaded the Android token store already: load the browser's pair afresh.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted: it takes effect here, after the reset and before the
  // requires below that need it.
  jest.doMock('../secure_token_store', () => jest.requireActual('../secure_token_store.web'));
  m = {
    AsyncStorage: require('@react-native-async-storage/async-storage'),
    SharedPrefsUtil: require('../../helpers/shared_prefs_util').SharedPrefsUtil,
    AuthLocalStore: require('../../helpers/auth_local_store').AuthLocalStore,
    tapReports: require('../../utils/report').tapReports,
    asyncStoragePreferences: require('../preferences_store').asyncStoragePreferences,
    secureTokenStore: require('../secure_token_store').secureTokenStore,
  };
  (globalThis as { localStorage?: unknown }).localStorage = {
    // A missing key has to read as null, as in the browser's Storage, and not as undefined.
    getItem: (k: string) => storage()[k] ?? null,
    setItem: (k: string, v: string) => void (storage()[k] = v),
    removeItem: (k: string) => void delete storage()[k],
  };
});
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the browser token store beside the preferences', () => {
  it('a signed-in start reads the stored token and reports nothing about its entry', async () => {
    const reports: string[] = [];
    m.tapReports((_, message) => reports.push(message));
    await m.AsyncStorage.setItem('identity', JSON.stringify('member'));
    await m.secureTokenStore.set('token', 'tok-1');
    expect(Object.keys(storage()).sort()).toEqual(['identity', 'secure:token']);

    // Preferences are kept as JSON text, so member comes back with its quotes. The token's entry
    // lies in the same record but must be left out.
    expect(await m.asyncStoragePreferences.loadAll()).toEqual({ identity: '"member"' });
    await m.SharedPrefsUtil.init();
    expect(m.SharedPrefsUtil.instance.getToken()).toBe('tok-1');
    expect(m.SharedPrefsUtil.instance.isMember()).toBe(true);
    expect(reports).toEqual([]);
  });

  it('writes and removes the token under its own entry, never as a preference', async () => {
    await m.SharedPrefsUtil.init();
    await m.AuthLocalStore.setToken('tok-2');
    expect(storage()).toEqual({ 'secure:token': 'tok-2' });
    // Without an argument the token is removed: the entry itself goes, rather than staying with an
    // empty value.
    await m.SharedPrefsUtil.instance.setToken();
    expect(storage()).toEqual({});
  });
});
