import { VersionCheckResult } from '../enums/version_check_result';
import { ApiService } from './api_service';
import { RetryInterceptor } from './api_retry_interceptor';
import { getVersion } from './endpoint_versoins';
import { readPackageInfo } from '../platform/package_info';

function part(text: string | undefined): number {
  // A part the remote version lacks counts as 0 (2.1 is 2.1.0); a non-decimal part fails the check.
  if (text === undefined) return 0;
  if (!/^\d+$/.test(text)) throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

export const VersionChecker = {
  /** True when the remote version is higher than the local one, part by part. */
  _isLatterVersionHigher(local: string, remote: string): boolean {
    const l = local.split('.');
    const r = remote.split('.');
    for (let i = 0; i < l.length; i++) {
      const a = part(l[i]);
      const b = part(r[i]);
      if (a < b) return true;
      if (b < a) return false;
    }
    return false;
  },

  async checkIfLocalVersionUpgradeNeeded(): Promise<VersionCheckResult> {
    // No common headers and none of the client's own failure handling: only the fail-over.
    const api = new ApiService({ steps: 'none' });
    new RetryInterceptor().install(api.dio);
    const versions = await getVersion(api);
    const installed = (await readPackageInfo()).version;
    if (VersionChecker._isLatterVersionHigher(installed, versions.minimumRequiredVersion)) {
      return VersionCheckResult.forcedUpgrade;
    }
    if (VersionChecker._isLatterVersionHigher(installed, versions.latestVersion)) {
      return VersionCheckResult.optionalUpgrade;
    }
    return VersionCheckResult.noUpgradeNeeded;
  },
};
