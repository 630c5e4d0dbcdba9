import { arrayOf, counts, isCount, isInteger, isRecord, runs } from './tableValues';

/**
 * The glyph-level part of a width table, for a face whose glyphs change by context wider than a
 * pair of characters (a joining script face's word-final forms, say). It holds, in font units,
 * which glyph draws each character, the face's default substitutions as rules, each glyph's
 * advance and the kerning between glyphs, and lays a run out as a text shaper does: characters to
 * glyphs, each lookup over the whole run in order, then advances plus kerning.
 *
 * Its JSON form:
 *   characters  runs [first code point, glyph, glyph, ...] of consecutive characters
 *   advances    runs [first glyph, advance, advance, ...] of consecutive glyphs
 *   sets        glyph sets, [glyph, ...], named by their index in the rules below
 *   lookups     each a list of subtables, tried in order at each glyph until one applies:
 *                 ["single", [[glyph, replacement], ...]]
 *                 ["multiple", [[glyph, [replacement, ...]], ...]]
 *                 ["ligature", [[[glyph, glyph, ...], ligature], ...]]  (the first that fits)
 *                 ["context", [[backtrack, input, lookahead, [[position, lookup], ...]], ...]]
 *               where backtrack, input and lookahead are lists of sets (the backtrack runs
 *               outward from the input), and a matched rule applies each named lookup once at
 *               its position in the input; a rule without lookups keeps its input as it is
 *   order       the lookups applied to text, in order
 *   kerning     {left: [[glyph, ...], ...], right: [[glyph, ...], ...], rows: [[right class,
 *               value, ...], ...]}: one row per left class, pairs not listed add nothing
 */

interface ContextRule {
  readonly backtrack: readonly ReadonlySet<number>[];
  readonly input: readonly ReadonlySet<number>[];
  readonly lookahead: readonly ReadonlySet<number>[];
  readonly records: readonly (readonly [number, number])[];
}

type Subtable =
  | { readonly kind: 'single'; readonly map: ReadonlyMap<number, number> }
  | { readonly kind: 'multiple'; readonly map: ReadonlyMap<number, readonly number[]> }
  | {
      readonly kind: 'ligature';
      readonly map: ReadonlyMap<number, readonly (readonly [readonly number[], number])[]>;
    }
  | {
      readonly kind: 'context';
      /** The glyphs some rule's input starts with, to pass over the others at once. */
      readonly starts: ReadonlySet<number>;
      readonly rules: readonly ContextRule[];
    };

/** Lookups nested deeper than this through context rules do nothing, as in shapers. */
const maxNesting = 8;

export class GlyphRules {
  private constructor(
    private readonly glyphs: ReadonlyMap<string, number>,
    private readonly advances: ReadonlyMap<number, number>,
    private readonly lookups: readonly (readonly Subtable[])[],
    private readonly order: readonly number[],
    private readonly leftClass: ReadonlyMap<number, number>,
    private readonly rightClass: ReadonlyMap<number, number>,
    private readonly kerningRows: readonly ReadonlyMap<number, number>[],
  ) {}

  /** Reads the rules of a table; throws a `TypeError` naming what is wrong. */
  static parse(value: unknown): GlyphRules {
    if (!isRecord(value)) throw new TypeError('Bad rules');
    const glyphs = new Map<string, number>();
    for (const [first, glyph] of runs(value.characters, 'rule characters')) {
      glyphs.set(String.fromCodePoint(first), glyph);
    }
    const advances = new Map(runs(value.advances, 'rule advances'));
    const sets = arrayOf(value.sets, 'rule sets').map((set) => new Set(counts(set, 'rule set')));
    const rawLookups = arrayOf(value.lookups, 'rule lookups');
    const lookupIndex = (index: unknown): number => {
      if (!isCount(index) || index >= rawLookups.length) throw new TypeError('Bad rule lookup');
      return index;
    };
    const produced: number[] = [...glyphs.values()];
    const lookups = rawLookups.map((lookup) =>
      arrayOf(lookup, 'rule lookup').map((subtable) =>
        parseSubtable(subtable, sets, lookupIndex, produced),
      ),
    );
    const order = arrayOf(value.order, 'rule order').map(lookupIndex);
    // Every glyph text can come to must have a width.
    if (!produced.every((glyph) => advances.has(glyph))) {
      throw new TypeError('A rule glyph without an advance');
    }

    const kerning = value.kerning;
    if (!isRecord(kerning)) throw new TypeError('Bad rule kerning');
    const leftClass = classes(kerning.left, 'rule kerning left classes');
    const rightClasses = arrayOf(kerning.right, 'rule kerning right classes');
    const rightClass = classes(rightClasses, 'rule kerning right classes');
    const rows = arrayOf(kerning.rows, 'rule kerning rows');
    if (rows.length !== arrayOf(kerning.left, 'rule kerning left classes').length) {
      throw new TypeError('Rule kerning rows and left classes differ in number');
    }
    const kerningRows = rows.map((row) => {
      const numbers = arrayOf(row, 'rule kerning row');
      if (numbers.length % 2 !== 0) throw new TypeError('Bad rule kerning row');
      const values = new Map<number, number>();
      for (let i = 0; i < numbers.length; i += 2) {
        const right = numbers[i];
        const adjustment = numbers[i + 1];
        if (!isCount(right) || right >= rightClasses.length || !isInteger(adjustment)) {
          throw new TypeError('Bad rule kerning row');
        }
        values.set(right, adjustment);
      }
      return values;
    });
    return new GlyphRules(glyphs, advances, lookups, order, leftClass, rightClass, kerningRows);
  }

  /** The glyph a character is drawn with, or undefined when the face lacks it. */
  glyphOf(character: string): number | undefined {
    return this.glyphs.get(character);
  }

  /** The width in font units of a run of the face's glyphs, laid out as a shaper would. */
  widthOf(run: readonly number[]): number {
    const glyphs = [...run];
    for (const lookup of this.order) {
      for (let i = 0; i < glyphs.length;) {
        const next = this.applyAt(lookup, glyphs, i, 0);
        i = next < 0 ? i + 1 : next;
      }
    }
    let units = 0;
    let left: number | undefined;
    for (const glyph of glyphs) {
      units += this.advances.get(glyph) ?? 0;
      if (left !== undefined) {
        const right = this.rightClass.get(glyph);
        if (right !== undefined) units += this.kerningRows[left].get(right) ?? 0;
      }
      left = this.leftClass.get(glyph);
    }
    return units;
  }

  /**
   * Applies the first subtable of a lookup that fits at position `i`, changing `glyphs`; the
   * position to go on from, or -1 when none fits.
   */
  private applyAt(lookup: number, glyphs: number[], i: number, depth: number): number {
    const glyph = glyphs[i];
    for (const subtable of this.lookups[lookup]) {
      switch (subtable.kind) {
        case 'single': {
          const replacement = subtable.map.get(glyph);
          if (replacement === undefined) continue;
          glyphs[i] = replacement;
          return i + 1;
        }
        case 'multiple': {
          const sequence = subtable.map.get(glyph);
          if (sequence === undefined) continue;
          glyphs.splice(i, 1, ...sequence);
          return i + sequence.length;
        }
        case 'ligature': {
          const entries = subtable.map.get(glyph) ?? [];
          const entry = entries.find(([rest]) => rest.every((g, k) => glyphs[i + 1 + k] === g));
          if (!entry) continue;
          glyphs.splice(i, entry[0].length + 1, entry[1]);
          return i + 1;
        }
        case 'context': {
          if (!subtable.starts.has(glyph)) continue;
          const rule = subtable.rules.find((r) => matches(r, glyphs, i));
          if (!rule) continue;
          const before = glyphs.length;
          if (depth < maxNesting) {
            for (const [position, nested] of rule.records) {
              if (i + position < glyphs.length)
                this.applyAt(nested, glyphs, i + position, depth + 1);
            }
          }
          return Math.max(i + 1, i + rule.input.length + glyphs.length - before);
        }
      }
    }
    return -1;
  }
}

function matches(rule: ContextRule, glyphs: readonly number[], i: number): boolean {
  const { backtrack, input, lookahead } = rule;
  if (i < backtrack.length || i + input.length + lookahead.length > glyphs.length) return false;
  return (
    backtrack.every((set, k) => set.has(glyphs[i - 1 - k])) &&
    input.every((set, k) => set.has(glyphs[i + k])) &&
    lookahead.every((set, k) => set.has(glyphs[i + input.length + k]))
  );
}

function parseSubtable(
  value: unknown,
  sets: readonly ReadonlySet<number>[],
  lookupIndex: (index: unknown) => number,
  produced: number[],
): Subtable {
  if (!Array.isArray(value) || value.length !== 2) throw new TypeError('Bad rule subtable');
  const [kind, body] = value as [unknown, unknown];
  const entries = arrayOf(body, `${String(kind)} rules`);
  const pairs = () =>
    entries.map((entry) => {
      if (!Array.isArray(entry) || entry.length !== 2) {
        throw new TypeError(`Bad ${String(kind)} rule`);
      }
      return entry as [unknown, unknown];
    });
  switch (kind) {
    case 'single': {
      const map = new Map<number, number>();
      for (const [glyph, replacement] of pairs()) {
        if (!isCount(glyph) || !isCount(replacement)) throw new TypeError('Bad single rule');
        map.set(glyph, replacement);
        produced.push(replacement);
      }
      return { kind, map };
    }
    case 'multiple': {
      const map = new Map<number, number[]>();
      for (const [glyph, sequence] of pairs()) {
        if (!isCount(glyph)) throw new TypeError('Bad multiple rule');
        const replacement = counts(sequence, 'multiple rule');
        map.set(glyph, replacement);
        produced.push(...replacement);
      }
      return { kind, map };
    }
    case 'ligature': {
      const map = new Map<number, [number[], number][]>();
      for (const [components, ligature] of pairs()) {
        const [first, ...rest] = counts(components, 'ligature rule');
        if (first === undefined || rest.length === 0 || !isCount(ligature)) {
          throw new TypeError('Bad ligature rule');
        }
        let list = map.get(first);
        if (!list) map.set(first, (list = []));
        list.push([rest, ligature]);
        produced.push(ligature);
      }
      return { kind, map };
    }
    case 'context': {
      const setOf = (index: unknown): ReadonlySet<number> => {
        if (!isCount(index) || index >= sets.length) throw new TypeError('Bad context rule set');
        return sets[index];
      };
      const rules = entries.map((entry): ContextRule => {
        if (!Array.isArray(entry) || entry.length !== 4) throw new TypeError('Bad context rule');
        const [backtrack, input, lookahead, records] = entry as unknown[];
        const rule = {
          backtrack: arrayOf(backtrack, 'context backtrack').map(setOf),
          input: arrayOf(input, 'context input').map(setOf),
          lookahead: arrayOf(lookahead, 'context lookahead').map(setOf),
          records: arrayOf(records, 'context lookups').map((record): [number, number] => {
            if (!Array.isArray(record) || record.length !== 2 || !isCount(record[0])) {
              throw new TypeError('Bad context lookup');
            }
            return [record[0], lookupIndex(record[1])];
          }),
        };
        if (rule.input.length === 0) throw new TypeError('A context rule without input');
        return rule;
      });
      return { kind, rules, starts: new Set(rules.flatMap((rule) => [...rule.input[0]])) };
    }
    default:
      throw new TypeError(`Unknown rule kind ${JSON.stringify(kind)}`);
  }
}

/** Glyph to the index of the class that holds it. */
function classes(value: unknown, name: string): Map<number, number> {
  const classOf = new Map<number, number>();
  arrayOf(value, name).forEach((group, index) => {
    for (const glyph of counts(group, name)) classOf.set(glyph, index);
  });
  return classOf;
}
