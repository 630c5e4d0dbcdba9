import type { PackageInfo } from './PackageInfo';

/** A package version for tests. */
export class FixedPackageInfo implements PackageInfo {
  constructor(public versionText = '1.0.0') {}

  async version(): Promise<string> {
    return this.versionText;
  }
}
