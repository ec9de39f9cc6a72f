import { SharedPrefsUtil, type PreferencesCache } from './shared_prefs_util';

const NO_STORE = 'Failed to get shared preferences';

function store(): PreferencesCache | null {
  return SharedPrefsUtil.sharedPreferences;
}

/** The session token and member id, through the same in-memory copy as SharedPrefsUtil. */
export const AuthLocalStore = {
  async accessToken(): Promise<string | null> {
    return store()?.getString('token') ?? null;
  },

  async setToken(token: string): Promise<void> {
    const s = store();
    if (!s) throw new Error(NO_STORE);
    await s.set('token', token);
  },

  async getUserId(): Promise<number | null> {
    const text = store()?.getString('userId');
    if (text == null || !/^-?\d+$/.test(text)) return null;
    return Number.parseInt(text, 10);
  },

  async setUserId(id: number): Promise<void> {
    const s = store();
    if (!s) throw new Error(NO_STORE);
    await s.set('userId', String(id));
  },
};
