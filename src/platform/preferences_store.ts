import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureTokenStore } from './secure_token_store';
import { storeSharedStoragePrefix } from './store_billing';

/** The key-value preferences store (AsyncStorage: a native file on Android, localStorage in the browser). */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Entries of the token store and the store's own that share this storage (the browser's) are not preferences. */
function isPreference(key: string): boolean {
  return [secureTokenStore.sharedStoragePrefix, storeSharedStoragePrefix].every(
    (prefix) => prefix === null || !key.startsWith(prefix),
  );
}

export const asyncStoragePreferences: PreferencesBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter(isPreference);
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};
