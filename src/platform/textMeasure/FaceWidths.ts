import { arrayOf, isCount, isInteger, isRecord, runs } from './tableValues';

/**
 * The widths of one font face as its shipped table (`<face>.widths.json`, written by the content
 * generator from the font file) gives them, in font units: advances per character, ligatures,
 * and what a shaper adds between two neighbouring glyphs (kerning, and glyphs swapped by their
 * neighbour). Widths are summed as a text shaper lays a run out: a ligature where its characters
 * meet (the longest first), then each glyph's width plus what it adds to the glyph before.
 */
export class FaceWidths {
  private constructor(
    readonly unitsPerEm: number,
    private readonly advances: ReadonlyMap<string, number>,
    private readonly ligatures: ReadonlyMap<string, number>,
    /** The first characters of a ligature, to try only where one may start. */
    private readonly ligatureStarts: ReadonlySet<string>,
    private readonly longestLigature: number,
    /** Left glyph, then right glyph (a character or a ligature), to the adjustment. */
    private readonly kerning: ReadonlyMap<string, ReadonlyMap<string, number>>,
  ) {}

  /** Reads a table; throws a `TypeError` naming what is wrong when the text is not one. */
  static parse(text: string): FaceWidths {
    const table: unknown = JSON.parse(text);
    if (!isRecord(table)) throw new TypeError('A width table is an object');
    const { unitsPerEm, advances, ligatures, kerning, ligatureKerning } = table;
    if (!isCount(unitsPerEm) || unitsPerEm === 0) throw new TypeError('Bad unitsPerEm');

    const advanceOf = new Map<string, number>();
    for (const [code, width] of runs(advances, 'advances', 'advance run')) {
      advanceOf.set(String.fromCodePoint(code), width);
    }

    const ligatureOf = new Map<string, number>();
    if (!isRecord(ligatures)) throw new TypeError('Bad ligatures');
    for (const [word, width] of Object.entries(ligatures)) {
      if (!isCount(width) || [...word].length < 2) throw new TypeError('Bad ligature');
      ligatureOf.set(word, width);
    }

    const kerningOf = pairTable(arrayOf(kerning, 'kerning'));
    // A ligature is one glyph: these pairs name whole glyphs, not characters.
    for (const entry of arrayOf(ligatureKerning, 'ligatureKerning')) {
      const [left, right, value] = kerningEntry(entry);
      addPairs(kerningOf, [left], [right], value);
    }

    const words = [...ligatureOf.keys()];
    return new FaceWidths(
      unitsPerEm,
      advanceOf,
      ligatureOf,
      new Set(words.map((word) => [...word][0])),
      Math.max(0, ...words.map((word) => [...word].length)),
      kerningOf,
    );
  }

  /**
   * The width of a run in ems. Characters the face lacks are measured by `missing` (in ems),
   * and break the kerning and the ligatures around them.
   */
  widthInEms(text: string, missing: (character: string) => number): number {
    const characters = [...text];
    let units = 0;
    let ems = 0;
    let previous: string | undefined;
    for (let i = 0; i < characters.length;) {
      const character = characters[i];
      const own = this.advances.get(character);
      if (own === undefined) {
        ems += missing(character);
        previous = undefined;
        i += 1;
        continue;
      }
      let glyph = character;
      let advance = own;
      let length = 1;
      if (this.ligatureStarts.has(character)) {
        for (let n = Math.min(this.longestLigature, characters.length - i); n > 1; n--) {
          const word = characters.slice(i, i + n).join('');
          const width = this.ligatures.get(word);
          if (width !== undefined) {
            glyph = word;
            advance = width;
            length = n;
            break;
          }
        }
      }
      if (previous !== undefined) units += this.kerning.get(previous)?.get(glyph) ?? 0;
      units += advance;
      previous = glyph;
      i += length;
    }
    return ems + units / this.unitsPerEm;
  }
}

type PairTable = Map<string, Map<string, number>>;

function addPairs(
  table: PairTable,
  lefts: Iterable<string>,
  rights: Iterable<string>,
  value: number,
): void {
  for (const left of lefts) {
    let row = table.get(left);
    if (!row) table.set(left, (row = new Map()));
    for (const right of rights) row.set(right, value);
  }
}

/** Entries [lefts, rights, value]: every character of `lefts` before any of `rights`. */
function pairTable(entries: unknown[]): PairTable {
  const table: PairTable = new Map();
  for (const entry of entries) {
    const [lefts, rights, value] = kerningEntry(entry);
    addPairs(table, lefts, rights, value);
  }
  return table;
}

function kerningEntry(entry: unknown): [string, string, number] {
  if (
    !Array.isArray(entry) ||
    entry.length !== 3 ||
    typeof entry[0] !== 'string' ||
    typeof entry[1] !== 'string' ||
    !isInteger(entry[2])
  ) {
    throw new TypeError('Bad kerning entry');
  }
  return [entry[0], entry[1], entry[2]];
}
