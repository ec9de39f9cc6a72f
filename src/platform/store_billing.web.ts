import { FakeStoreBilling } from './fake_store_billing';
import type { StoreBilling } from './store_billing_port';

export type { StoreBilling } from './store_billing_port';

// The browser has no store: our own fake, keeping its purchases in web storage beside the
// preferences, under a prefix the preferences skip (a page reload is a restart of the application).
const PREFIX = 'store:';
const KEY = `${PREFIX}purchases`;

/** The fake store itself: the e2e build scripts it through its test hook. */
export const storeControl = new FakeStoreBilling({
  read: () => globalThis.localStorage?.getItem(KEY) ?? null,
  write: (text) => globalThis.localStorage?.setItem(KEY, text),
});
// The purchase pages of a demo show what the store is doing.
storeControl.delayMs = 400;

export const storeBilling: StoreBilling = storeControl;

/** localStorage entries of the fake store, which are not preferences. */
export const storeSharedStoragePrefix: string | null = PREFIX;
