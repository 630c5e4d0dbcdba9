import * as FileSystem from 'expo-file-system';

import { presetOS } from '../../../../test/presetOS';
import { nativeAssets } from '../nativeAssets';
import { UnknownAssetError } from '../PackagedAssets';

jest.mock('expo-file-system', () => {
  // Files of the app package by the address the module is given for them.
  const shipped = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async text() {
      const text = shipped.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
  }
  return { shipped, File, Paths: { bundle: { uri: '/var/app/Orlumen.app' } } };
});

const { shipped } = FileSystem as unknown as { shipped: Map<string, string> };

// Android keeps the shipped folders as package assets, iOS flat in the app bundle.
const packageAddress =
  presetOS === 'android'
    ? 'asset:///assets/json/faith/03.json'
    : '/var/app/Orlumen.app/assets__json__faith__03.json';

describe(`packaged assets on ${presetOS}`, () => {
  beforeEach(() => shipped.clear());

  test('a shipped file is read from its place in the app package', async () => {
    shipped.set(packageAddress, '{"1":{}}');
    expect(await nativeAssets.readText('assets/json/faith/03.json')).toBe('{"1":{}}');
  });

  test('a file the package lacks is an UnknownAssetError naming it', async () => {
    const missing = nativeAssets.readText('assets/json/faith/04.json');
    await expect(missing).rejects.toBeInstanceOf(UnknownAssetError);
    await expect(missing).rejects.toThrow('No packaged asset at "assets/json/faith/04.json"');
  });
});
