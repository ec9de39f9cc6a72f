import Constants from 'expo-constants';

import { appSettings } from '../config/app_settings';
import type { ReadPackageInfo } from './package_info_port';

export type { PackageInfo } from './package_info_port';

// The browser has no package: the version and build number come from the app config.
export const readPackageInfo = (async () => {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('package information is not available');
  return { version, buildNumber: String(appSettings().buildNumber) };
}) satisfies ReadPackageInfo;
