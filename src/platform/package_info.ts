/*
 * Reads the installed application's native version and build number, and rejects when either is
 * missing or empty rather than giving half an answer.
 */
import * as Application from 'expo-application';

import type { ReadPackageInfo } from './package_info_port';

export type { PackageInfo } from './package_info_port';

export const readPackageInfo = (async () => {
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  if (!version || !build) throw new Error('package information is not available');
  return { version, buildNumber: build };
}) satisfies ReadPackageInfo;
