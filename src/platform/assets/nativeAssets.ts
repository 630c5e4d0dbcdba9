import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { checkAssetPath, UnknownAssetError, type PackagedAssets } from './PackagedAssets';

// The shipped folders are copied into the native app package at prebuild
// (plugins/withShippedContent.js) and read from there on demand, so their text never enters the
// JS bundle: Android keeps the folders as package assets; the iOS bundle keeps each file flat,
// its path written with "__" for "/".
function packagedFile(path: string): File {
  if (Platform.OS === 'android') return new File(`asset:///${path}`);
  return new File(Paths.bundle, path.split('/').join('__'));
}

export const nativeAssets = {
  async readText(path: string): Promise<string> {
    checkAssetPath(path);
    try {
      return await packagedFile(path).text();
    } catch (error) {
      throw Object.assign(new UnknownAssetError(path), { cause: error });
    }
  },
} satisfies PackagedAssets;
