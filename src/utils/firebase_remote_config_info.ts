/*
 * Fetches and activates the remote configuration, then listens for updates and activates them as
 * they arrive. A step that rejects skips the rest, so the listener is attached only after
 * fetchAndActivate has resolved.
 */
import { onAppReset } from '../helpers/app_reset';
import { remoteConfig } from '../platform/remote_config';

let subscription: { cancel(): Promise<void> } | null = null;

export const FirebaseRemoteConfigInfo = {
  /** Refreshes the remote configuration; the update subscription is replaced, not added. */
  async init(): Promise<void> {
    try {
      await remoteConfig.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
      await remoteConfig.setDefaults({ img: '', route: '' });
      await remoteConfig.fetchAndActivate();
      if (subscription) {
        const old = subscription;
        // Cleared before the wait, so a cancel that rejects leaves no stale handle behind.
        subscription = null;
        await old.cancel();
      }
      subscription = remoteConfig.onConfigUpdated(() => {
        void remoteConfig.activate().catch(() => undefined);
      });
    } catch {
      // Failures end the refresh silently.
    }
  },
};

onAppReset(() => {
  subscription = null;
});
