// Checks the shipped font faces against what the app draws with them: every character of the
// shipped texts has a glyph (so that a subset can never drop one), faces whose licence reserves
// their name ship unchanged while the others say they were modified and keep their licence
// records, and the phone's width tables are there for exactly the faces it measures.
import * as fs from 'fs';
import { parse, type Font } from 'opentype.js';
import * as path from 'path';

import { sansSerifFonts, serifFonts } from '../../../src/core/models/state/fontLists';
import {
  fontFiles,
  measuredFaces,
  symbolFallbackFont,
} from '../../../src/platform/fonts/fontFiles';
import { FaceWidths } from '../../../src/platform/textMeasure/FaceWidths';
import { widthTablePath } from '../../../src/platform/textMeasure/nativeTextMeasurer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appStringCharacters, contentCharacters } = require('../appText') as {
  appStringCharacters: (root: string) => Set<string>;
  contentCharacters: (root: string) => Set<string>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shippedFiles } = require('../../../plugins/withShippedContent') as {
  shippedFiles: (root: string) => string[];
};

const root = path.resolve(__dirname, '../../..');
const families = Object.keys(fontFiles);
const facesOf = (family: string) => [
  ...new Set([fontFiles[family].regular, fontFiles[family].bold]),
];
const allFaces = [...families.flatMap(facesOf), symbolFallbackFont.regular];

const fonts = new Map<string, Font>();
function font(face: string): Font {
  let found = fonts.get(face);
  if (!found) {
    const bytes = fs.readFileSync(path.join(root, face));
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
    fonts.set(face, (found = parse(buffer as ArrayBuffer, { lowMemory: true })));
  }
  return found;
}

function hasGlyph(face: string, character: string): boolean {
  const glyph = font(face).tables.cmap.glyphIndexMap[String(character.codePointAt(0))];
  return glyph !== undefined && glyph !== 0;
}

const codePoint = (character: string) =>
  `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

describe('glyph coverage', () => {
  // No shipped face has these; the platform's fonts draw them: emoji (with their variation
  // selector) and the ballot boxes of Markdown task lists. Control characters draw nothing.
  const platformDrawn = /^(?:\p{Extended_Pictographic}|\uFE0F|[\u2610-\u2612]|\p{Cc})$/u;
  const texts: [string, Set<string>][] = [
    ['the content files', contentCharacters(root)],
    ["the app's own strings", appStringCharacters(root)],
  ];
  const familyFaces = families.flatMap(facesOf);

  test('the texts are read: letters, punctuation and the dash before a reference', () => {
    const [content, app] = texts.map(([, characters]) => characters);
    for (const character of 'Aaz.“”—') expect(content).toContain(character);
    expect(app).toContain('⏤');
    expect(app).toContain('\u2b50');
  });

  // A character is drawn by every family's faces, or by none of them (a symbol such as the dash
  // before a reference, which the symbol face draws): a face that lacks what the others draw has
  // lost a glyph the texts need.
  test.each(texts)('every character of %s is drawn by every face', (where, characters) => {
    const problems = [...characters]
      .filter((c) => !platformDrawn.test(c))
      .flatMap((c) => {
        const lacking = familyFaces.filter((face) => !hasGlyph(face, c));
        const named = `"${c}" (${codePoint(c)}) of ${where}`;
        if (lacking.length < familyFaces.length)
          return lacking.map((face) => `${face} lacks ${named}`);
        return hasGlyph(symbolFallbackFont.regular, c) ? [] : [`no shipped face draws ${named}`];
      });
    expect(problems).toEqual([]);
  });
});

describe('font licences', () => {
  const modifiedNote = 'Modified version: subset';

  function names(
    face: string,
  ): Readonly<Record<string, Readonly<Record<string, string>> | undefined>> {
    return font(face).names.windows ?? {};
  }

  /** The names the licence beside a face reserves ("with Reserved Font Name ..."). */
  function reservedNames(face: string): string[] {
    const folder = path.dirname(path.join(root, face));
    const licence = fs.readdirSync(folder).find((name) => /^(OFL|LICENSE)\.txt$/.test(name));
    if (!licence) throw new Error(`no licence text beside ${face}`);
    const notice = fs.readFileSync(path.join(folder, licence), 'utf8').split('-----')[0];
    const copyright = names(face).copyright?.en ?? '';
    return [notice, copyright].flatMap((text) =>
      [...text.matchAll(/Reserved Font Names?\s+((?:"[^"]+"[\s,]*(?:and\s+)?)+)/gi)].flatMap(
        (match) => [...match[1].matchAll(/"([^"]+)"/g)].map((name) => name[1]),
      ),
    );
  }

  const usesName = (family: string, name: string) => ` ${family} `.includes(` ${name} `);
  const familyOf = (face: string) =>
    face === symbolFallbackFont.regular
      ? symbolFallbackFont.family
      : (families.find((family) => facesOf(family).includes(face)) ?? '');
  const whole = (face: string) =>
    reservedNames(face).some((name) => usesName(familyOf(face), name));

  test('the families whose licence reserves their name are the ones that ship whole', () => {
    const reserved = families.filter((family) => facesOf(family).every(whole));
    expect(reserved).toEqual([
      'Lora',
      'Merriweather',
      'Lato',
      'Capriola',
      'Coda',
      'Fredoka One',
      'Jockey One',
      'Lobster Two',
      'Nixie One',
      'Raleway',
      'Righteous',
    ]);
  });

  test.each(allFaces)('%s is whole under a reserved name, or says it was modified', (face) => {
    const records = names(face);
    const description = records.description?.en ?? '';
    if (whole(face)) {
      expect(description).not.toContain(modifiedNote);
      return;
    }
    expect(description).toContain(modifiedNote);
    // The copyright, the licence and the licence's address are kept.
    for (const name of ['copyright', 'license', 'licenseURL']) {
      expect({ name, value: records[name]?.en ?? '' }).toEqual({
        name,
        value: expect.stringMatching(/\S/),
      });
    }
  });
});

describe('width tables', () => {
  const readingFamilies = (serifFonts + sansSerifFonts).split(',').filter((name) => name !== '');

  test('ship for the regular faces of the reading families and the symbol face, and no others', () => {
    const expected = [
      ...readingFamilies.map((family) => fontFiles[family].regular),
      symbolFallbackFont.regular,
    ];
    expect([...measuredFaces].sort()).toEqual([...expected].sort());
    const tables = shippedFiles(root).filter((rel) => rel.endsWith('.widths.json'));
    expect(tables.sort()).toEqual(expected.map(widthTablePath).sort());
  });

  test.each([...measuredFaces])('the table of %s is read from that face', (face) => {
    const widths = FaceWidths.parse(fs.readFileSync(path.join(root, widthTablePath(face)), 'utf8'));
    expect(widths.unitsPerEm).toBe(font(face).unitsPerEm);
    const letters = face === symbolFallbackFont.regular ? '⏤' : 'The Lord';
    expect(widths.widthInEms(letters, () => NaN)).toBeGreaterThan(0);
  });
});
