import { webFontStyle } from '../webFontCatalogue';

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
    [
      'Special Elite',
      { weight: 700 },
      { fontFamily: 'Special Elite', fontWeight: 'bold', fontStyle: 'normal' },
    ],
    // A family the app does not ship (say, from an edited state file) takes the platform font.
    ['Comic Sans', { weight: 700 }, { fontStyle: 'normal' }],
  ])('%s %j', (family, options, expected) => {
    expect(webFontStyle(family, options)).toEqual(expected);
  });
});
