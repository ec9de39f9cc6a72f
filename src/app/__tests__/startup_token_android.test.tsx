// Start-up over the Android token store and expo-secure-store's own JavaScript, with only the
// library's native module replaced (test/android/expo_secure_store_native.ts follows 56.0.4).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FakeSecureStoreNative } from '../../../test/android/expo_secure_store_native';
import { resetApp } from '../../helpers/app_reset';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import { setTranslationTableForTests } from '../../localization/localization';
import { botCheckControl } from '../../platform/bot_check';
import { pushControl } from '../../platform/push_messaging';
import { tapReports } from '../../utils/report';
import { Startup } from '../../main_china';

// Undoes any mock of the library, so its own JavaScript runs on top of the fake native module
// below.
jest.unmock('expo-secure-store');
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports. The fake's
  // state is exported as `__state`, next to the functions the library calls.
  const fake = require('../../../test/android/expo_secure_store_native').fakeSecureStoreNative();
  return { ...fake.module, __state: fake.state };
});
jest.mock('../../platform/error_reporter', () => ({
  ...jest.requireActual('../../platform/error_reporter'),
  openSqliteQueue: jest.fn(async () => ({
    add: async () => {},
    take: async () => [],
    remove: async () => {},
  })),
}));

/**
 * Resolves to the same mocked module the library uses, so a value set here is what the token store
 * reads, and a write by the store can be seen here.
 */
const native = (require('expo-secure-store/build/ExpoSecureStore') as { __state: FakeSecureStoreNative })
  .__state;
let reports: string[];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  await AsyncStorage.clear();
  resetApp();
  setTranslationTableForTests('key,zh_Hant,zh_Hans\n');
  pushControl.reset();
  botCheckControl.reset();
  // The fake's state is created once for the file, so stored values, undecryptable keys and the
  // delete switch have to be put back before each test.
  native.values.clear();
  native.undecryptable.clear();
  native.deleteFails = false;
  reports = [];
  tapReports((_l, m) => reports.push(m));
});

/**
 * Other start-up steps may report too; the prefix keeps the counts below to the token's own
 * reports.
 */
const tokenReports = () => reports.filter((m) => m.startsWith('session token'));

test('a readable token: signed in, nothing reported', async () => {
  // Written straight into the native store under the key `token`, as if an earlier run had left it
  // there.
  native.values.set('token', 'tok-1');
  await new Startup().run();
  expect([AuthLocalStore.token(), AuthLocalStore.isLogin(), tokenReports()]).toEqual(['tok-1', true, []]);
});

// The flag decides whether the native delete fails. With false the bad entry is gone after
// start-up; with true it is still there. The member ends signed out in both cases, and only the
// wording of the report differs.
test.each([
  ['removed', false, 'session token: unreadable, removed, signed out'],
  ['its removal failing too', true, 'session token: unreadable, not removed'],
])(
  'a token the keystore cannot decrypt (%s): start-up goes on signed out, one report',
  async (_n, deleteFails, report) => {
    native.undecryptable.add('token');
    native.deleteFails = deleteFails;
    await expect(new Startup().run()).resolves.toBeDefined();
    // The second value shows whether the entry survived, so it equals `deleteFails`: `[false,
    // false]` after a removal, `[false, true]` when the removal failed.
    expect([AuthLocalStore.isLogin(), native.undecryptable.has('token')]).toEqual([false, deleteFails]);
    expect(tokenReports()).toHaveLength(1);
    expect(tokenReports()[0]).toContain(report);
    // The cause given by the library must be part of the single report, not only the outcome.
    expect(tokenReports()[0]).toContain('Could not decrypt');
    // The next sign-in stores its token as usual.
    await AuthLocalStore.setToken('tok-2');
    // Read from the native store itself, so it proves the write went through even in the case
    // where the old entry could not be removed.
    expect(native.values.get('token')).toBe('tok-2');
  },
);
