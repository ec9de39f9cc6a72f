import Constants from 'expo-constants';

import { appSettings } from '../config/app_settings';

export type { PackageInfo } from './package_info';

// The browser has no package: the version and build number come from the app config.
export async function readPackageInfo(): Promise<{ version: string; buildNumber: string }> {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('package information is not available');
  return { version, buildNumber: String(appSettings().buildNumber) };
}
