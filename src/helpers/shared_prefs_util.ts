// The preferences, read by SharedPrefsUtil, AuthLocalStore and DebugHelper through one in-memory copy;
// the session token belongs to AuthLocalStore, which keeps it in the secure store.
import { UserIdentity } from '../enums/user_identity';
import { asyncStoragePreferences, type PreferencesBackend } from '../platform/preferences_store';
import { secureTokenStore, type SecureTokenStore } from '../platform/secure_token_store';
import { formatUtcDateTime, parseUtcDateTime, shiftedNow } from '../utils/shifted_date';
import { AuthLocalStore, SessionToken } from './auth_local_store';
import { onAppReset } from './app_reset';
import { PreferencesCache } from './preferences_cache';

/**
 * Typed access to the stored preferences. The opened cache is static and the instance holds no
 * state, so an instance obtained before init works once init has finished. Reads come from memory
 * at once; setters return a promise for the write, which may be left unawaited.
 */
export class SharedPrefsUtil {
  static sharedPreferences: PreferencesCache | null = null;
  private static singleton: SharedPrefsUtil | null = null;

  /**
   * Loads everything before publishing it: until both the cache and the token are ready,
   * sharedPreferences stays null and the accessors throw, so no caller sees a half-loaded store.
   */
  static async init(
    backend: PreferencesBackend = asyncStoragePreferences,
    secure: SecureTokenStore = secureTokenStore,
  ): Promise<PreferencesCache> {
    if (SharedPrefsUtil.sharedPreferences) throw new Error('SharedPrefsUtil.init: the store is already open');
    const cache = new PreferencesCache(backend);
    await cache.load();
    const session = await SessionToken.load(secure);
    // Checked again because loading awaits: two overlapping calls can both pass the first check,
    // and the later one to finish must not replace a store already in use.
    if (SharedPrefsUtil.sharedPreferences) throw new Error('SharedPrefsUtil.init: the store is already open');
    SharedPrefsUtil.sharedPreferences = cache;
    AuthLocalStore.open(cache, session);
    return cache;
  }

  static get instance(): SharedPrefsUtil {
    SharedPrefsUtil.singleton ??= new SharedPrefsUtil();
    return SharedPrefsUtil.singleton;
  }

  private get prefs(): PreferencesCache {
    const p = SharedPrefsUtil.sharedPreferences;
    if (!p) throw new Error('SharedPrefsUtil used before init');
    return p;
  }

  // The session token is AuthLocalStore's: these two read and remove it there, once the store is open.
  getToken(): string | null {
    // AuthLocalStore would answer null before start-up, which looks like being signed out; this
    // makes too early a call throw instead.
    this.requireOpen();
    return AuthLocalStore.token();
  }

  /** Removes the session token (sign-out). */
  setToken(): Promise<void> {
    this.requireOpen();
    return AuthLocalStore.clearToken();
  }

  private requireOpen(): void {
    // Reads the getter only for the error it throws when no store is open.
    void this.prefs;
  }

  getIdentity(): string | null {
    return this.prefs.getString('identity');
  }

  setIdentity(identity: UserIdentity): Promise<void> {
    return this.prefs.set('identity', identity.name);
  }

  isMember(): boolean {
    // With no stored identity this is false, as are the two checks below, so none of them can be
    // taken as the opposite of another.
    return this.getIdentity() === UserIdentity.member.name;
  }

  isFpointVisitor(): boolean {
    return this.getIdentity() === UserIdentity.visitor.name;
  }

  isAnonymous(): boolean {
    return this.getIdentity() === UserIdentity.anonymous.name;
  }

  getThemeId(): 'light' | 'dark' {
    // Anything but the exact text 'dark' reads as light, including a missing value or an unknown
    // name that setThemeId has stored.
    return this.prefs.getString('themeId') === 'dark' ? 'dark' : 'light';
  }

  setThemeId(name: string): Promise<void> {
    return this.prefs.set('themeId', name);
  }

  getRememberedAccount(): string {
    return this.prefs.getString('rememberedAccount') ?? '';
  }

  setRememberedAccount(email: string | null | undefined): Promise<void> {
    return email == null
      ? this.prefs.remove('rememberedAccount')
      : this.prefs.set('rememberedAccount', email);
  }

  getLastCheckInSuccessDate(): Date | null {
    // The date carries UTC+8 clock time in its UTC fields, so compare it with another shifted date
    // and not with the plain current time. Missing or unreadable text gives null.
    return parseUtcDateTime(this.prefs.getString('lastCheckInSuccessDate'));
  }

  /**
   * Called without arguments it records the current moment; { remove: true } deletes the entry.
   */
  setLastCheckInSuccessDate({ remove = false }: { remove?: boolean } = {}): Promise<void> {
    return this.writeShifted('lastCheckInSuccessDate', remove);
  }

  getLastShowCampaignDialogDate(): Date | null {
    return parseUtcDateTime(this.prefs.getString('lastShowCampaignDialogDate'));
  }

  setLastShowCampaignDialogDate({ remove = false }: { remove?: boolean } = {}): Promise<void> {
    return this.writeShifted('lastShowCampaignDialogDate', remove);
  }

  getChannel(): number {
    const v = this.prefs.get('serverChannel');
    // A missing value, a text such as '1' or a fraction such as 2.5 falls back to channel 0. The
    // range is not checked here, so an index beyond the known channels is returned as stored.
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  setChannel(index: number): Promise<void> {
    return this.prefs.set('serverChannel', index);
  }

  /** The raw cache, for the localization layer ("locale") and the store of unconfirmed purchases. */
  get store(): PreferencesCache {
    return this.prefs;
  }

  private writeShifted(key: string, remove: boolean): Promise<void> {
    // Takes the time when called, not when the queued write reaches storage.
    return remove ? this.prefs.remove(key) : this.prefs.set(key, formatUtcDateTime(shiftedNow()));
  }
}

onAppReset(() => {
  // The singleton can stay, because it looks up the static cache on each use. AuthLocalStore
  // registers its own reset for the references that open gave it.
  SharedPrefsUtil.sharedPreferences = null;
});
