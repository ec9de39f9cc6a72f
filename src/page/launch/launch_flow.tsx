// What the launch screen does once it is shown: the version check and the page it moves on to.
import { Env } from '../../config/env';
import { VersionCheckResult } from '../../enums/version_check_result';
import { installConnectionCheckingDialog } from '../../components/dialog/connection_checking_dialog';
import { RootFinder } from '../../navigation/root_finder';
import type { PageRequest } from '../../navigation/page_table';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { VersionChecker } from '../../network/version_checker';
import { authProvider } from '../../provider/auth/auth_provider';
import type { ProviderContainer } from '../../provider/core/container';
import { AmplitudeEvent } from '../../utils/amplitude_event';

installConnectionCheckingDialog();

/** A failed check counts as no update; a member is signed out first when several domains exist. */
export async function checkVersion(
  ref: ProviderContainer,
  isMounted: () => boolean,
): Promise<VersionCheckResult> {
  try {
    return await VersionChecker.checkIfLocalVersionUpgradeNeeded();
  } catch {
    if (SharedPrefsUtil.instance.isMember() && Env.hasMultiConfig) {
      AmplitudeEvent.logEvent('Logged Out', { eventProperties: { 'logout type': 'multiple domain' } });
      if (isMounted()) void ref.read(authProvider).signOut();
    }
    return VersionCheckResult.noUpgradeNeeded;
  }
}

/** The update screen for an update, else the main screen (stored "anonymous" on a first start). */
export async function nextPage(result: VersionCheckResult): Promise<PageRequest> {
  if (result !== VersionCheckResult.noUpgradeNeeded) return { name: 'VersionUpdateView', args: { result } };
  return { name: await RootFinder.root() };
}
