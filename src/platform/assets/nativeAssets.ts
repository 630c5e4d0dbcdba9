import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { checkAssetPath, UnknownAssetError, type PackagedAssets } from './PackagedAssets';

// The shipped folders are copied into the native app package at build time (the expo-asset
// plugin in app.json) and read from there on demand, so their text never enters the JS bundle:
// the iOS app bundle keeps the folders under its bundle directory, Android keeps them as
// package assets.
function packagedUri(path: string): string {
  if (Platform.OS === 'android') return `asset:///${path}`;
  const base = FileSystem.bundleDirectory;
  if (!base) throw new Error('The app bundle directory is not available on this device');
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

export const nativeAssets = {
  async readText(path: string): Promise<string> {
    checkAssetPath(path);
    try {
      return await FileSystem.readAsStringAsync(packagedUri(path));
    } catch (error) {
      throw Object.assign(new UnknownAssetError(path), { cause: error });
    }
  },
} satisfies PackagedAssets;
