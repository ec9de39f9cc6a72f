// One in-memory copy of the preferences that SharedPrefsUtil, AuthLocalStore and DebugHelper all
// read, so a write that nobody awaits is visible to the very next read (sign-out removes the token
// without waiting; the next request must already go without it).
import { UserIdentity } from '../enums/user_identity';
import { asyncStoragePreferences, type PreferencesBackend } from '../platform/preferences_store';
import { secureTokenStore, type SecureTokenStore } from '../platform/secure_token_store';
import { formatUtcDateTime, parseUtcDateTime, shiftedNow } from '../utils/shifted_date';
import { reportWarning } from '../utils/report';

type Json = string | number | boolean | string[];

// The token lives in the secure store, under the same key name.
const SECURE_KEYS = new Set(['token']);

export class PreferencesCache {
  private readonly values = new Map<string, Json>();
  private readonly chains = new Map<string, Promise<void>>();

  constructor(
    private readonly backend: PreferencesBackend,
    private readonly secure: SecureTokenStore,
  ) {}

  async load(): Promise<void> {
    const raw = await this.backend.loadAll();
    for (const [k, text] of Object.entries(raw)) {
      if (SECURE_KEYS.has(k)) continue;
      try {
        this.values.set(k, JSON.parse(text) as Json);
      } catch {
        // A value that is not our typed JSON is dropped rather than crashing start-up.
        reportWarning(`preferences: unreadable value under "${k}" ignored`);
      }
    }
    for (const k of SECURE_KEYS) {
      const v = await this.secure.get(k);
      if (v !== null) this.values.set(k, v);
    }
  }

  get(key: string): Json | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  set(key: string, value: Json): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, () =>
      SECURE_KEYS.has(key)
        ? this.secure.set(key, String(value))
        : this.backend.setItem(key, JSON.stringify(value)),
    );
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () =>
      SECURE_KEYS.has(key) ? this.secure.remove(key) : this.backend.removeItem(key),
    );
  }

  // Writes to one key reach the disk in the order they were made.
  private persist(key: string, write: () => Promise<void>): Promise<void> {
    const previous = this.chains.get(key) ?? Promise.resolve();
    const next = previous.then(write, write);
    this.chains.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }
}

export class SharedPrefsUtil {
  static sharedPreferences: PreferencesCache | null = null;
  private static singleton: SharedPrefsUtil | null = null;

  static async init(
    backend: PreferencesBackend = asyncStoragePreferences,
    secure: SecureTokenStore = secureTokenStore,
  ): Promise<PreferencesCache> {
    if (SharedPrefsUtil.sharedPreferences) throw new Error('SharedPrefsUtil.init: the store is already open');
    const cache = new PreferencesCache(backend, secure);
    await cache.load();
    if (SharedPrefsUtil.sharedPreferences) throw new Error('SharedPrefsUtil.init: the store is already open');
    SharedPrefsUtil.sharedPreferences = cache;
    return cache;
  }

  static get instance(): SharedPrefsUtil {
    SharedPrefsUtil.singleton ??= new SharedPrefsUtil();
    return SharedPrefsUtil.singleton;
  }

  /** Tests only. */
  static resetForTests(): void {
    SharedPrefsUtil.sharedPreferences = null;
  }

  private get prefs(): PreferencesCache {
    const p = SharedPrefsUtil.sharedPreferences;
    if (!p) throw new Error('SharedPrefsUtil used before init');
    return p;
  }

  getToken(): string | null {
    return this.prefs.getString('token');
  }

  /** Removes the session token (sign-out). */
  setToken(): Promise<void> {
    return this.prefs.remove('token');
  }

  getIdentity(): string | null {
    return this.prefs.getString('identity');
  }

  setIdentity(identity: UserIdentity): Promise<void> {
    return this.prefs.set('identity', identity.name);
  }

  isMember(): boolean {
    return this.getIdentity() === UserIdentity.member.name;
  }

  isFpointVisitor(): boolean {
    return this.getIdentity() === UserIdentity.visitor.name;
  }

  isAnonymous(): boolean {
    return this.getIdentity() === UserIdentity.anonymous.name;
  }

  getThemeId(): 'light' | 'dark' {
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
    return parseUtcDateTime(this.prefs.getString('lastCheckInSuccessDate'));
  }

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
    return remove ? this.prefs.remove(key) : this.prefs.set(key, formatUtcDateTime(shiftedNow()));
  }
}
