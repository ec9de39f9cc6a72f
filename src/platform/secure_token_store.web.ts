import type { SecureTokenStore } from './secure_token_store';

export type { SecureTokenStore } from './secure_token_store';

// Browsers have no secure store: the browser build keeps the token in web storage.
const PREFIX = 'secure:';

export const secureTokenStore: SecureTokenStore = {
  async get(k) {
    return globalThis.localStorage?.getItem(PREFIX + k) ?? null;
  },
  async set(k, v) {
    globalThis.localStorage?.setItem(PREFIX + k, v);
  },
  async remove(k) {
    globalThis.localStorage?.removeItem(PREFIX + k);
  },
};
