/*
 * Keeps the debug flag in the cache that SharedPrefsUtil opens; before init both calls reject, and
 * only a stored boolean true reads as on.
 */
import { SharedPrefsUtil } from './shared_prefs_util';

const NO_STORE = 'Failed to get shared preferences';

export const DebugHelper = {
  async isDebugMode(): Promise<boolean> {
    const s = SharedPrefsUtil.sharedPreferences;
    if (!s) throw new Error(NO_STORE);
    return s.get('isDebugMode') === true;
  },

  async setIsDebugMode(flag: boolean): Promise<void> {
    const s = SharedPrefsUtil.sharedPreferences;
    if (!s) throw new Error(NO_STORE);
    await s.set('isDebugMode', flag);
  },
};
