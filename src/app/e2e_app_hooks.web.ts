// Controls of the application's own state for the e2e build's test hook (only that build installs them).
import { lifecycleControl } from '../platform/app_lifecycle.web';
import { deepLinkControl } from '../platform/deep_links.web';
import { registerE2E } from '../platform/e2e_hook';
import { loadAppCore } from './load_app_core';
import { attributionControl } from '../platform/install_attribution';
import { getAppContainer } from '../provider/core/container';

export function registerAppE2EHooks(): void {
  registerE2E('attribution', attributionControl);
  // A link that opens the app while it runs, or the one that launched it (read by the main screen).
  registerE2E('deepLink', (url: string) => deepLinkControl.emit(url));
  registerE2E('initialDeepLink', (url: string | null) => deepLinkControl.setInitial(url));
  registerE2E('foreground', () => lifecycleControl.resume());
  registerE2E('session', {
    /** A new main screen as the only page, as sign-in and the e-mail flows make one. */
    routeToRoot: () => loadAppCore().then(({ RootFinder }) => void RootFinder.routeToRoot()),
    /** Loads the member profile as the main screen does; settles however it ends. */
    loadProfile: () =>
      loadAppCore()
        .then(({ personalInfoProvider }) => getAppContainer().read(personalInfoProvider).getPersonalInfo())
        .then(
          () => 'ok',
          (e: unknown) => String(e),
        ),
  });
}
