import * as Font from 'expo-font';

import { faceNames, loadWebFonts, webFontStyle } from '../webFontCatalogue';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => false),
}));

describe('webFontStyle', () => {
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
    await Promise.all([loadWebFonts([style]), loadWebFonts([style, { fontFamily: 'Comic Sans' }])]);
    const loaded = load.mock.calls.map(([fonts]) => fonts);
    expect(loaded).toEqual([
      { 'Lato Bold': { uri: expect.stringMatching(/assets\/fonts\/Lato\/Lato_700Bold\.ttf$/) } },
      {
        'Noto Sans Symbols': {
          uri: expect.stringMatching(
            /assets\/fonts\/NotoSansSymbols\/NotoSansSymbols_400Regular\.ttf$/,
          ),
        },
      },
    ]);
  });
});
