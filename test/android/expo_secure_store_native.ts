// The Android native half of expo-secure-store 56.0.4 (SecureStoreModule.kt), for tests that run the
// library's own JavaScript over it. An entry is the encrypted JSON item in the module's shared
// preferences: reading one the keystore cannot decrypt rejects with the coded DecryptException and
// leaves it in place (only a BadPaddingException or a missing key entry deletes it and answers null);
// a missing entry answers null; deleting resolves whether or not it existed.

export interface FakeSecureStoreNative {
  /** Plain values of the readable entries. */
  readonly values: Map<string, string>;
  /** Keys whose entries no longer decrypt. */
  readonly undecryptable: Set<string>;
  deleteFails: boolean;
}

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * The fake and its state. The library takes its native module when it is imported, so a test puts
 * it in place of the library's module file:
 * `jest.mock('expo-secure-store/build/ExpoSecureStore', () => require(...).fakeSecureStoreNative().module)`.
 */
export function fakeSecureStoreNative(): { state: FakeSecureStoreNative; module: object } {
  const state: FakeSecureStoreNative = { values: new Map(), undecryptable: new Set(), deleteFails: false };
  const native = {
    getValueWithKeyAsync: async (key: string) => {
      if (state.undecryptable.has(key))
        throw coded(
          'ERR_DECRYPT',
          `Could not decrypt the value for key '${key}' under keychain 'key_v1'. Caused by: unknown`,
        );
      return state.values.get(key) ?? null;
    },
    setValueWithKeyAsync: async (value: string, key: string) => {
      state.undecryptable.delete(key);
      state.values.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      if (state.deleteFails)
        throw coded('ERR_DELETE', `Could not delete the value for key '${key}' under keychain 'key_v1'.`);
      state.undecryptable.delete(key);
      state.values.delete(key);
    },
  };
  return { state, module: { __esModule: true, default: native } };
}
