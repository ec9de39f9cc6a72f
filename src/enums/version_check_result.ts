/**
 * Three shared instances for the outcome of a version check, comparable by reference because the
 * constructor is private; each index is the instance's position in values.
 */
export class VersionCheckResult {
  static readonly noUpgradeNeeded = new VersionCheckResult(0, 'noUpgradeNeeded');
  static readonly forcedUpgrade = new VersionCheckResult(1, 'forcedUpgrade');
  static readonly optionalUpgrade = new VersionCheckResult(2, 'optionalUpgrade');
  static readonly values = [
    VersionCheckResult.noUpgradeNeeded,
    VersionCheckResult.forcedUpgrade,
    VersionCheckResult.optionalUpgrade,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `VersionCheckResult.${this.name}`;
  }
}
