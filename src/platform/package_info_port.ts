export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The installed package's version and build number; fails when they cannot be read. */
export type ReadPackageInfo = () => Promise<PackageInfo>;
