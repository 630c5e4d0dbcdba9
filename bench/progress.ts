/**
 * Loading and saving "read.json" through the reading-progress file, against JSON.parse and
 * JSON.stringify of the very same text, measured in the same run. The file holds three years of
 * daily use: a mark on every day of three books, one of them with a morning and an evening
 * reading, most with a note and a title. Prints the median of each direction; the ratio is the
 * sum of both directions, ours over plain.
 */
import { readStateFile } from '../src/core/apis/readStateFile';
import { fileSyncSlot } from '../src/platform/fileSync/fileSyncSlot';
import { singleFileSync } from '../src/platform/fileSync/singleFileSync';
import { filesSlot } from '../src/platform/files/filesSlot';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';
import { rounds, warmUps } from './lib/quick';

const ROUNDS = rounds(41);
const WARM_UP = warmUps(5);
const BOOK_KEYS: readonly (readonly [string, readonly string[]])[] = [
  ['faith', ['']],
  ['morneven', ['m', 'e']],
  ['streams', ['']],
];
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The file's text, written member by member so that it keeps the order the app writes. */
function fileText(): { text: string; marks: number } {
  let marks = 0;
  const books = BOOK_KEYS.map(([book, suffixes], b) => {
    const months = MONTH_DAYS.map((_, i) => {
      const month = ((i + 2) % 12) + 1; // a year of use that began in March
      const days: string[] = [];
      for (let day = 1; day <= MONTH_DAYS[month - 1]; day++) {
        for (const suffix of suffixes) {
          const stamp = 1_600_000_000_000 + ((b * 12 + month) * 31 + day) * 86_400_000;
          const note =
            day % 5 === 0 ? '' : `Kept this for ${month}/${day}${suffix}: "read again" (${b}).`;
          days.push(
            `${JSON.stringify(day + suffix)}:{"n":${JSON.stringify(note)},"s":${(day + month) % 4},` +
              `"t":"The reading of ${month}/${day}","nt":${stamp},"ft":${stamp + 1000}}`,
          );
          marks++;
        }
      }
      return `"${month}":{"days":{${days.join(',')}}}`;
    });
    return `"${book}":{"months":{${months.join(',')}}}`;
  });
  return { text: `{"$":"ReadState","books":{${books.join(',')}}}`, marks };
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export default async function main(): Promise<void> {
  const files = new MemoryFiles();
  filesSlot.set(files);
  fileSyncSlot.set(singleFileSync);
  const saved = readStateFile();
  const path = saved.path;
  const { text, marks } = fileText();
  files.contents.set(path, text);

  const tree = await saved.load();
  saved.edit(() => tree);
  await saved.whenWritten();
  if (files.contents.get(path) !== text)
    throw new Error('the saved file differs from the loaded one');

  const times = {
    load: [] as number[],
    save: [] as number[],
    parse: [] as number[],
    stringify: [] as number[],
  };
  let plain: unknown = JSON.parse(text);
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    // A fresh file each round: a file is read once, at its first load.
    const load = await timed(() => readStateFile().load());
    const save = await timed(async () => {
      saved.edit(() => tree);
      await saved.whenWritten();
    });
    const parse = await timed(() => (plain = JSON.parse(text)));
    const stringify = await timed(() => JSON.stringify(plain));
    if (round < WARM_UP) continue;
    times.load.push(load);
    times.save.push(save);
    times.parse.push(parse);
    times.stringify.push(stringify);
  }
  const [load, save, parse, stringify] = [times.load, times.save, times.parse, times.stringify].map(
    median,
  );
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `${marks} marks, ${(text.length / 1024).toFixed(0)} KiB of JSON, median of ${ROUNDS} rounds`,
  );
  console.log(`read.json: load ${ms(load)}, save ${ms(save)}`);
  console.log(`plain JSON: parse ${ms(parse)}, stringify ${ms(stringify)}`);
  console.log(`ratio: ${((load + save) / (parse + stringify)).toFixed(2)}`);
}
