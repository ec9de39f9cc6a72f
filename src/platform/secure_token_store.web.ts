import type { SecureTokenStore } from './secure_token_store_port';

export type { SecureTokenStore } from './secure_token_store_port';

// Browsers have no secure store: the browser build keeps the token in web storage, beside the
// preferences (AsyncStorage is localStorage there), under a prefix the preferences skip.
const PREFIX = 'secure:';

export const secureTokenStore = {
  async get(k) {
    return globalThis.localStorage?.getItem(PREFIX + k) ?? null;
  },
  async set(k, v) {
    globalThis.localStorage?.setItem(PREFIX + k, v);
  },
  async remove(k) {
    globalThis.localStorage?.removeItem(PREFIX + k);
  },
  sharedStoragePrefix: PREFIX,
} satisfies SecureTokenStore;
