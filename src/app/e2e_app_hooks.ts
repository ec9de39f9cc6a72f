// Controls of the application's own state for the e2e build's test hook (only that build installs them).
import { registerE2E } from '../platform/e2e_hook';
import { attributionControl } from '../platform/install_attribution';
import { getAppContainer } from '../provider/core/container';
import { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';

export function registerAppE2EHooks(): void {
  registerE2E('attribution', attributionControl);
  registerE2E('session', {
    /** Loads the member profile as the main screen does; settles however it ends. */
    loadProfile: () =>
      getAppContainer()
        .read(personalInfoProvider)
        .getPersonalInfo()
        .then(
          () => 'ok',
          (e: unknown) => String(e),
        ),
  });
}
