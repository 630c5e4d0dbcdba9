/*
 * Damages one known text in many ways and compares what salvageReadState returns with the tree the
 * text was made from. The sample tree holds nine numbered marks; it is serialized once into text
 * and flattened once into all, and the tests share these values without changing them. Salvaged
 * trees are flattened the same way, so their marks can be counted, looked up or matched with the
 * originals.
 */
import { BookState } from '../../models/progress/BookState';
import { DayState } from '../../models/progress/DayState';
import { MonthState } from '../../models/progress/MonthState';
import { stringifyJson } from '../../records/orderedJson';
import { ReadState } from '../../models/progress/ReadState';
import { serializers } from '../../models/serializers';
import { salvageReadState } from '../salvageReadState';

type Entry = readonly [book: string, month: number, key: string, mark: DayState];

// Notes that look like the file's own structure must not confuse the scan.
const notes = ['', 'plain', 'quote " and brace }', '"7":{"days":{', '\\"x\\":{"months":{', 'ünï'];

function sampleTree(): ReadState {
  let n = 0;
  const month = (keys: string[]) =>
    new MonthState((m) => {
      for (const key of keys) {
        n++;
        m.days.set(
          key,
          new DayState((d) => {
            d.note = notes[n % notes.length];
            d.state = n % 4;
            d.title = `Title ${n}`;
            d.noteUpdated = 1_700_000_000_000 + n;
            d.favUpdated = 1_700_000_100_000 + n;
          }),
        );
      }
    });
  return new ReadState((r) => {
    r.books.set(
      'faith',
      new BookState((b) => {
        // Days 12, 1 and 30 are not in numeric order. A plain JavaScript object would list them as
        // 1, 12, 30, and the test that compares texts would fail.
        b.months.set(3, month(['12', '1', '30']));
        b.months.set(12, month(['5', '6']));
      }),
    );
    r.books.set(
      'morneven',
      new BookState((b) => {
        b.months.set(2, month(['29m', '29e', '3m']));
        b.months.set(3, month(['12m']));
      }),
    );
  });
}

function entries(tree: ReadState): Entry[] {
  const out: Entry[] = [];
  for (const [book, b] of tree.books) {
    for (const [month, m] of b.months)
      for (const [key, mark] of m.days) out.push([book, month, key, mark]);
  }
  return out;
}

const tree = sampleTree();
const text = stringifyJson(serializers.serialize(tree));
const all = entries(tree);

/** Every salvaged mark stands in the original tree, at the same place, unchanged. */
function expectOnlyTrueMarks(salvaged: ReadState): void {
  // A mark filed at the wrong place finds no equal there and fails. An empty tree passes, so tests
  // that expect marks to survive must also check for them.
  for (const [book, month, key, mark] of entries(salvaged)) {
    expect(tree.getMonthState(book, month).days.get(key)?.equals(mark)).toBe(true);
  }
}

function has(salvaged: ReadState, [book, month, key]: Entry): boolean {
  return salvaged.getMonthState(book, month).days.has(key);
}

describe('salvageReadState', () => {
  test('a sound text gives the whole tree, in order', () => {
    const salvaged = salvageReadState(text);
    expect(salvaged.equals(tree)).toBe(true);
    expect(stringifyJson(serializers.serialize(salvaged))).toBe(text);
  });

  test('a text cut short anywhere keeps every mark written before the cut', () => {
    for (let cut = 0; cut < text.length; cut += 3) {
      const salvaged = salvageReadState(text.slice(0, cut));
      expectOnlyTrueMarks(salvaged);
      for (const entry of all) {
        // Position i in all holds title i + 1. The brace after the title is taken as the end of
        // the mark: at index 80 it is inside slice(0, 81) but not slice(0, 80), hence the strict
        // comparison.
        const end = text.indexOf('}', text.indexOf(`"Title ${all.indexOf(entry) + 1}"`));
        if (end < cut) expect(has(salvaged, entry)).toBe(true);
      }
    }
  });

  test('overwritten bytes never file a mark under another book, month or day', () => {
    // JSON allows no raw control character, inside a string or outside, so damage at any position
    // breaks the syntax. What follows the damage keeps its position.
    const damaged = (from: number, length: number) =>
      text.slice(0, from) + '\u0001'.repeat(length) + text.slice(from + length);
    for (let from = 0; from < text.length; from += 7) {
      const salvaged = salvageReadState(damaged(from, 5));
      expectOnlyTrueMarks(salvaged);
    }
    // Damage inside a mark of faith's March: faith's marks before it and the next book's stay.
    const salvaged = salvageReadState(damaged(text.indexOf('"Title 2"'), 3));
    // Title 2 is faith's day 1 in month 3. The rest of faith, day 30 and month 12, is lost with
    // it; the scan picks up again at morneven.
    expect(entries(salvaged).map(([book, month, key]) => `${book} ${month} ${key}`)).toEqual([
      'faith 3 12',
      'morneven 2 29m',
      'morneven 2 29e',
      'morneven 2 3m',
      'morneven 3 12m',
    ]);
  });

  // The last column counts the marks left of nine: 4 when faith's five go with its months, 7 when
  // the two of its month 12 go, 8 when a single day goes.
  test.each([
    ['a number', '42', 0],
    ['an array', '[1,2]', 0],
    ['books as an array', '{"books":[]}', 0],
    ['the empty text', '', 0],
    ['one book with months as text', text.replace('{"months":{"3"', '{"months":"3","x":{"3"'), 4],
    ['a month named "x"', text.replace('"12":{"days"', '"x":{"days"'), 7],
    ['a mark as a number', text.replace(`"1":${all[1][3].toJson()}`, '"1":7'), 8],
  ])('a file holding %s keeps what is well typed', (_name, input, kept) => {
    const salvaged = salvageReadState(input);
    expectOnlyTrueMarks(salvaged);
    expect(entries(salvaged)).toHaveLength(kept);
  });

  test('a mark with a wrongly typed member keeps its other members', () => {
    const input = text.replace('"s":1,"t":"Title 1"', '"s":"1","t":"Title 1"');
    const mark = salvageReadState(input).getMonthState('faith', 3).days.get('12');
    expect(mark).toMatchObject({ note: notes[1], state: 0, title: 'Title 1' });
  });
});
