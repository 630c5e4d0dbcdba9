// The app's icon face holds just the icons it names, each at the code point the package gives
// it, so a name the app shows always finds its glyph.
import * as fs from 'fs';
import * as path from 'path';

import glyphMap from '../../../../assets/icons/MaterialIcons.json';

const repo = path.resolve(__dirname, '../../../..');
/**
 * The package's own glyph map is the reference here: each icon name with its code point. The app's
 * smaller JSON map is checked against it entry by entry below.
 */
const packageMap: Record<string, number> = JSON.parse(
  fs.readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

/** The characters a TrueType face maps to a glyph, from its Unicode cmap subtable. */
function mappedCharacters(face: Buffer): Set<number> {
  // The table count stands at byte 4. The table records follow from byte 12, 16 bytes each, with
  // the tag first and the table's offset 8 bytes in, hence 20 + 16 * i.
  const tables = face.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (face.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap')
      cmap = face.readUInt32BE(20 + 16 * i);
  }
  const found = new Set<number>();
  // Subtable records are 8 bytes each, after a 4-byte header, and their last 4 bytes hold an
  // offset counted from the start of cmap, not of the file. The characters of format 4 and 12
  // subtables are merged in one set; other formats are passed over.
  const subtables = face.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + face.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = face.readUInt16BE(at);
    if (format === 4) {
      const segments = face.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the array of segment ends and the array of
      // segment starts.
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s++) {
        const end = face.readUInt16BE(ends + 2 * s);
        // Format 4 closes with a segment for 0xffff, which is an end marker and no character, so
        // it is left out.
        for (let c = face.readUInt16BE(starts + 2 * s); c <= end && c !== 0xffff; c++) found.add(c);
      }
    } else if (format === 12) {
      const groups = face.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        for (let c = face.readUInt32BE(group); c <= face.readUInt32BE(group + 4); c++) found.add(c);
      }
    }
  }
  return found;
}

describe("the app's icon face", () => {
  const names = fs
    .readFileSync(path.join(repo, 'tools/icons/icons.txt'), 'utf8')
    .split('\n')
    .filter((name) => name !== '');
  const map: Record<string, number> = glyphMap;

  test('names the icons of tools/icons/icons.txt at the code points the package gives them', () => {
    // Sorting makes the order in either file irrelevant, but a name listed twice in icons.txt
    // fails, since object keys cannot repeat.
    expect(Object.keys(map).sort()).toEqual([...names].sort());
    for (const [name, codePoint] of Object.entries(map))
      expect([name, codePoint]).toEqual([name, packageMap[name]]);
  });

  test('draws every one of them and nothing else', () => {
    const face = fs.readFileSync(path.join(repo, 'assets/icons/MaterialIcons.ttf'));
    // Two names may share one code point, so the map's values pass through a Set before they are
    // compared with the face's characters.
    expect([...mappedCharacters(face)].sort((a, b) => a - b)).toEqual(
      [...new Set(Object.values(map))].sort((a, b) => a - b),
    );
  });
});
