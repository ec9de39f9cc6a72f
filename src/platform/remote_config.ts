// Remote configuration. The vendor service needs the operator's project; every build runs a local
// layer of our own with the same operations (settings, defaults, fetch-and-activate, updates).
import { notifyEach } from '../utils/notify_each';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

type UpdateListener = () => void;

const listeners = new Set<UpdateListener>();
let values: Record<string, string> = {};
let defaults: Record<string, string> = {};

export const remoteConfigControl = {
  fail: false,
  settings: null as RemoteConfigSettings | null,
  calls: [] as string[],
  remoteValues: {} as Record<string, string>,
  // Only tells the listeners; a changed remote value becomes readable once one of the activating
  // calls has run.
  emitUpdate() {
    notifyEach(listeners, (l) => l(), 'remote config');
  },
  subscriptionCount() {
    return listeners.size;
  },
  reset() {
    this.fail = false;
    this.settings = null;
    this.calls = [];
    this.remoteValues = {};
    listeners.clear();
    values = {};
    defaults = {};
  },
};

/**
 * Runs first in each operation, so a scripted failure is recorded but leaves settings, defaults
 * and values as they were.
 */
function step(name: string): void {
  remoteConfigControl.calls.push(name);
  if (remoteConfigControl.fail) throw new Error(`remote config ${name} failed`);
}

export const remoteConfig = {
  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    step('setConfigSettings');
    remoteConfigControl.settings = s;
  },
  async setDefaults(d: Record<string, string>): Promise<void> {
    step('setDefaults');
    // A copy, so later edits to the caller's object have no effect here.
    defaults = { ...d };
  },
  async fetchAndActivate(): Promise<boolean> {
    step('fetchAndActivate');
    // Remote values win over defaults: defaults a=1, b=2 with remote b=3 give a=1, b=3.
    values = { ...defaults, ...remoteConfigControl.remoteValues };
    return true;
  },
  async activate(): Promise<boolean> {
    step('activate');
    values = { ...defaults, ...remoteConfigControl.remoteValues };
    return true;
  },
  onConfigUpdated(l: UpdateListener): { cancel(): Promise<void> } {
    // This method is not async, so a failure here is thrown at once instead of rejecting a
    // promise.
    step('onConfigUpdated');
    listeners.add(l);
    return {
      async cancel() {
        listeners.delete(l);
      },
    };
  },
  getString(key: string): string {
    // Defaults answer for keys missing from the activated values, also before any activation. An
    // activated empty string counts as a value and does not fall back.
    return values[key] ?? defaults[key] ?? '';
  },
};
