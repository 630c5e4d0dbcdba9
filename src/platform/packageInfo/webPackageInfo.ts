import Constants from 'expo-constants';

import type { PackageInfo } from './PackageInfo';

/** The web build carries the app configuration, with its version, in the bundle. */
export const webPackageInfo = {
  async version() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The app version is not available');
    return version;
  },
} satisfies PackageInfo;
