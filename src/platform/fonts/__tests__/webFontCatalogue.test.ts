/*
 * Follows a font from family and weight to a style, from the style to its face names, and from
 * each name to a packed file. The mocked `isLoaded` stays false, so only the catalogue's own map
 * of running loads can prevent a second load. The last group walks the whole font table and checks
 * the files on disk.
 */
import * as Font from 'expo-font';
import * as fs from 'fs';
import * as path from 'path';

import { fontFiles } from '../fontFiles';
import { faceNames, faceSource, loadWebFonts, webFontStyle } from '../webFontCatalogue';

/**
 * Four levels up from this folder is the project root, which the `assets/...` paths are relative
 * to.
 */
const root = path.resolve(__dirname, '../../../..');

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => false),
}));

describe('webFontStyle', () => {
  // 600 is the first weight that takes the bold face; 500 keeps the regular one. With a real bold
  // face `fontWeight` stays normal, because the weight is already in the face's name.
  test.each([
    ['Lora', {}, { fontFamily: 'Lora', fontWeight: 'normal', fontStyle: 'normal' }],
    [
      'Lora',
      { weight: 700 },
      { fontFamily: 'Lora Bold', fontWeight: 'normal', fontStyle: 'normal' },
    ],
    [
      'Lora',
      { weight: 600 },
      { fontFamily: 'Lora Bold', fontWeight: 'normal', fontStyle: 'normal' },
    ],
    [
      'Lora',
      { weight: 500, italic: true },
      { fontFamily: 'Lora', fontWeight: 'normal', fontStyle: 'italic' },
    ],
    // Without a bold face the platform thickens the regular one.
    [
      'Special Elite',
      { weight: 700 },
      { fontFamily: 'Special Elite', fontWeight: 'bold', fontStyle: 'normal' },
    ],
    // A family the app does not ship (say, from an edited state file) takes the platform font.
    ['Comic Sans', { weight: 700 }, { fontStyle: 'normal' }],
  ])('%s %j on a phone', (family, options, expected) => {
    expect(webFontStyle(family, options, 'ios')).toEqual(expected);
  });

  test('on the web the shipped symbol face draws what the family lacks', () => {
    const style = webFontStyle('Open Sans', { weight: 700 }, 'web');
    expect(style.fontFamily).toBe('"Open Sans Bold", "Noto Sans Symbols"');
    expect(faceNames(style)).toEqual(['Open Sans Bold', 'Noto Sans Symbols']);
  });
});

describe('loadWebFonts', () => {
  test('loads each shipped face once, from its file, and skips unknown names', async () => {
    const load = jest.mocked(Font.loadAsync);
    const style = webFontStyle('Lato', { weight: 700 }, 'web');
    // Both calls start before either load has finished, so the second must pick up the promises of
    // the first. 'Comic Sans' has no source and counts as ready, so it causes no load.
    await Promise.all([loadWebFonts([style]), loadWebFonts([style, { fontFamily: 'Comic Sans' }])]);
    const loaded = load.mock.calls.map(([fonts]) => fonts);
    expect(loaded).toEqual([
      { 'Lato Bold': { testUri: 'assets/fonts/Lato/Lato_700Bold.ttf' } },
      {
        'Noto Sans Symbols': {
          testUri: 'assets/fonts/NotoSansSymbols/NotoSansSymbols_400Regular.ttf',
        },
      },
    ]);
  });
});

describe('the offered families', () => {
  test('each face of each one, and the symbol face, comes from its own packed file', () => {
    // The phone styles name a single face, hence the one-item lists below. A family the platform
    // thickens names its regular face for bold too, so its `bold` entry must be the same file as
    // `regular`.
    const faces = Object.entries(fontFiles).flatMap(([family, files]) => [
      [webFontStyle(family, {}, 'ios'), files.regular] as const,
      [webFontStyle(family, { weight: 700 }, 'ios'), files.bold] as const,
    ]);
    for (const [style, file] of faces) {
      expect(faceNames(style).map(faceSource)).toEqual([{ testUri: file }]);
      // A mistyped path in the table would satisfy the comparison above, as both sides come from
      // that table; only the disk shows it.
      expect(fs.existsSync(path.join(root, file))).toBe(true);
    }
    expect(faceSource('Noto Sans Symbols')).toEqual({
      testUri: 'assets/fonts/NotoSansSymbols/NotoSansSymbols_400Regular.ttf',
    });
    expect(faceSource('Comic Sans')).toBeUndefined();
  });
});
