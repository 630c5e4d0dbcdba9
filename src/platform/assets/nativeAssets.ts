import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { checkAssetPath, UnknownAssetError, type PackagedAssets } from './PackagedAssets';

// The shipped folders are copied into the native app package at prebuild
// (plugins/withShippedContent.js) and read from there on demand, so their text never enters the
// JS bundle: Android keeps the folders as package assets; the iOS bundle keeps each file flat,
// its path written with "__" for "/".
function packagedUri(path: string): string {
  if (Platform.OS === 'android') return `asset:///${path}`;
  const base = FileSystem.bundleDirectory;
  if (!base) throw new Error('The app bundle directory is not available on this device');
  const name = path.split('/').join('__');
  return base.endsWith('/') ? base + name : `${base}/${name}`;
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
