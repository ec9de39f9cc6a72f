import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './secure_token_store_port';

export type { SecureTokenStore } from './secure_token_store_port';

/** Android: the Keystore-backed secure store, apart from the preferences. */
export const secureTokenStore = {
  get: (k) => SecureStore.getItemAsync(k),
  set: (k, v) => SecureStore.setItemAsync(k, v),
  remove: (k) => SecureStore.deleteItemAsync(k),
  sharedStoragePrefix: null,
} satisfies SecureTokenStore;
