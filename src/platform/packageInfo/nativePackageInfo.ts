import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './PackageInfo';

/** The installed binary's version; in a development client, the configured one. */
export const nativePackageInfo = {
  async version() {
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    if (!version) throw new Error('The app version is not available');
    return version;
  },
} satisfies PackageInfo;
