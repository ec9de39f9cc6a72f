/** Where the session token rests. */
export interface SecureTokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * The key prefix of this store's entries when they share the preferences' storage (the browser
   * keeps both in web storage); null when the store is a storage of its own. The preferences skip
   * such entries.
   */
  readonly sharedStoragePrefix: string | null;
}
