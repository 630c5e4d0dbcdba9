/**
 * Encoding and decoding the reading-progress tree: three books with a mark on every day of the
 * year (1,095 day states with notes and titles) written as "read.json" is (type key first) and
 * read back into records, against the same data as plain objects through JSON.stringify and
 * JSON.parse, measured in the same run. Prints the median of each direction; the ratio is the
 * sum of both directions, ours over plain.
 */
import { BookState } from '../src/core/models/progress/BookState';
import { DayState } from '../src/core/models/progress/DayState';
import { MonthState } from '../src/core/models/progress/MonthState';
import { parseOrderedJson, stringifyJson } from '../src/core/records/orderedJson';
import { ReadState } from '../src/core/models/progress/ReadState';
import { serializers } from '../src/core/models/serializers';
import { rounds, warmUps } from './lib/quick';

/**
 * An odd count puts the median on a measured value: of 41 sorted times, index 20. In the quick
 * mode the single round is its own median.
 */
const ROUNDS = rounds(41);
const WARM_UP = warmUps(5);
const BOOKS = ['faith', 'streams', 'word'];
/**
 * February has 29 days, so a book gets 366 marks and the three books 1,098.
 */
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

interface PlainMark {
  n: string;
  s: number;
  t: string;
  nt: number;
  ft: number;
}

/**
 * Both trees take their values from here, so the two sides encode the same data. Since `day` stays
 * within 1 to 31, every book, month and day gets a stamp of its own: book 0, 1 March is 3 * 31 + 1
 * = 94 days after the base, 1,608,121,600,000.
 */
function markOf(book: number, month: number, day: number): PlainMark {
  const stamp = 1_600_000_000_000 + ((book * 12 + month) * 31 + day) * 86_400_000;
  return {
    n: `Thought for ${month}/${day}: kept this one, read it again in the evening (${book}).`,
    s: (day + month) % 4,
    t: `The reading of day ${day}, month ${month}`,
    nt: stamp,
    ft: stamp + 1000,
  };
}

/** Months in the order a year of use adds them: from March round to February. */
function monthOrder(): number[] {
  // Index 0 gives 3, index 9 gives 12, and index 10 wraps round to 1.
  return [...Array(12).keys()].map((i) => ((i + 2) % 12) + 1);
}

/**
 * Each record is filled inside the callback given to its constructor, so a month is complete
 * before it is set in its book. Months are keyed by number, days by string.
 */
function recordTree(): ReadState {
  return new ReadState((r) => {
    BOOKS.forEach((book, b) => {
      r.books.set(
        book,
        new BookState((bs) => {
          for (const month of monthOrder()) {
            const monthState = new MonthState((ms) => {
              for (let day = 1; day <= MONTH_DAYS[month - 1]; day++) {
                const m = markOf(b, month, day);
                ms.days.set(
                  String(day),
                  new DayState((d) => {
                    d.note = m.n;
                    d.state = m.s;
                    d.title = m.t;
                    d.noteUpdated = m.nt;
                    d.favUpdated = m.ft;
                  }),
                );
              }
            });
            bs.months.set(month, monthState);
          }
        }),
      );
    });
  });
}

/**
 * JavaScript lists integer-like keys in ascending order, so `JSON.stringify` writes these months
 * from 1 to 12, whatever order they are added in.
 */
function plainTree(): object {
  const books: Record<string, { months: Record<string, { days: Record<string, PlainMark> }> }> = {};
  BOOKS.forEach((book, b) => {
    const months: Record<string, { days: Record<string, PlainMark> }> = {};
    for (const month of monthOrder()) {
      const days: Record<string, PlainMark> = {};
      for (let day = 1; day <= MONTH_DAYS[month - 1]; day++) days[day] = markOf(b, month, day);
      months[month] = { days };
    }
    books[book] = { months };
  });
  return { $: 'ReadState', books };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's times in the order they were measured. The comparator is
  // needed because the default sort compares numbers as strings.
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/**
 * For synchronous work only: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function main(): void {
  const records = recordTree();
  const plain = plainTree();
  const text = stringifyJson(serializers.serialize(records));
  const plainText = JSON.stringify(plain);
  const decoded = serializers.deserialize(parseOrderedJson(text));
  // Checked before any timing, so no figures are printed for a tree that loses data on the way
  // through the text.
  if (!decoded.equals(records)) throw new Error('the tree did not read back equal');
  const dayStates = records.books.reduce(
    (n, book) => n + book.months.reduce((m, month) => m + month.days.size, 0),
    0,
  );

  const times = {
    encode: [] as number[],
    decode: [] as number[],
    plainEncode: [] as number[],
    plainDecode: [] as number[],
  };
  // The four measurements take turns within a round, so a slow spell of the machine tends to touch
  // both sides. Decoding starts from texts made beforehand and so includes no encoding time.
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    const encode = time(() => stringifyJson(serializers.serialize(records)));
    const decode = time(() => serializers.deserialize(parseOrderedJson(text)));
    const plainEncode = time(() => JSON.stringify(plain));
    const plainDecode = time(() => JSON.parse(plainText));
    // Warm-up rounds do the full work but keep no times: 46 rounds run, 41 count.
    if (round < WARM_UP) continue;
    times.encode.push(encode);
    times.decode.push(decode);
    times.plainEncode.push(plainEncode);
    times.plainDecode.push(plainDecode);
  }
  const ours = { encode: median(times.encode), decode: median(times.decode) };
  const base = { encode: median(times.plainEncode), decode: median(times.plainDecode) };
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `${dayStates} day states, ${(text.length / 1024).toFixed(0)} KiB of JSON, median of ${ROUNDS} rounds`,
  );
  console.log(`records: encode ${ms(ours.encode)}, decode ${ms(ours.decode)}`);
  console.log(`plain objects: encode ${ms(base.encode)}, decode ${ms(base.decode)}`);
  // bench/run.js reads the figure from the last line starting with `ratio: `, and `--all` counts a
  // benchmark without a finite one as failed.
  console.log(`ratio: ${((ours.encode + ours.decode) / (base.encode + base.decode)).toFixed(2)}`);
}

// Runs as the module loads. With no `default` or `main` export, bench/run.js finds nothing further
// to call; exporting `main` while keeping this call would run the benchmark twice.
main();
