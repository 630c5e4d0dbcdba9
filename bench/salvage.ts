/**
 * Reading what stands intact in a damaged user file, against decoding the sound file of the same
 * size, measured in the same run. Each file ends in a long note dense with quotes (two escaped
 * quotes in about 90 characters, as a note that quotes passage after passage) and the damaged copy is cut
 * short inside that note, where a scan that tries each quote again and again costs most. Three
 * readers: "read.json" (marks under books and months), "prayer_state.json" (marks by key) and the
 * flat scanner that the review and state files use (members of one object). For each size it
 * prints the median of each reader and its sound decode; at 1 MB the goal is a salvage under
 * 100 ms. The ratio is the largest of the three at 1 MB: salvage over sound decode.
 */
import { prayerStateFormat } from '../src/core/apis/prayerStateFile';
import { readStateFormat } from '../src/core/apis/readStateFile';
import type { AllPrayerState } from '../src/core/models/prayers/AllPrayerState';
import { intactMembers } from '../src/core/records/flatJsonScan';
import type { ReadState } from '../src/core/models/progress/ReadState';
import { rounds, verdict, warmUps } from './lib/quick';

const ROUNDS = rounds(9);
const WARM_UP = warmUps(2);
const SIZES = [25_000, 100_000, 200_000, 1_000_000];
const GOAL_MILLIS = 100;

/** A note of about `length` characters of JSON text, with an escaped quote every 250 or so. */
function quotedNote(length: number): string {
  const piece =
    'and he said, \\"Come, ye blessed of my Father,\\" as the reading of the day tells it, ';
  let note = '';
  while (note.length < length) note += `${piece}${note.length % 997} `;
  return note.slice(0, length).replace(/\\$/, '');
}

interface Reader {
  readonly name: string;
  /** The sound text of about `size` characters. */
  text(size: number): string;
  decode(text: string): unknown;
  salvage(text: string): unknown;
  /** How many marks or members a value holds: the 30 before the long note must be salvaged. */
  count(value: unknown): number;
}

const MARK = (note: string) =>
  `{"n":"${note}","s":3,"t":"A title","nt":1700000000000,"ft":1700000000001}`;

const readers: readonly Reader[] = [
  {
    name: 'read.json',
    text(size) {
      const days = [...Array(30).keys()].map((d) => `"${d + 1}":${MARK(`kept ${d}`)}`);
      const head = `{"$":"ReadState","books":{"faith":{"months":{"3":{"days":{${days.join(',')},"31":`;
      const tail = '}}}}}}';
      return head + MARK(quotedNote(size - head.length - tail.length - 80)) + tail;
    },
    decode: (text) => readStateFormat.decode(text),
    salvage: (text) => readStateFormat.salvage(text),
    count: (tree) => (tree as ReadState).getMonthState('faith', 3).days.size,
  },
  {
    name: 'prayer_state.json',
    text(size) {
      const marks = [...Array(30).keys()].map(
        (d) => `"1-${d + 1}-m":{"n":"kept ${d}","s":1,"ft":1700000000000}`,
      );
      const head = `{"pstates":{${marks.join(',')},"1-31-e":`;
      const tail = '}}';
      const note = quotedNote(size - head.length - tail.length - 40);
      return `${head}{"n":"${note}","s":1,"ft":1700000000000}${tail}`;
    },
    decode: (text) => prayerStateFormat.decode(text),
    salvage: (text) => prayerStateFormat.salvage(text),
    count: (marks) => (marks as AllPrayerState).pstates.size,
  },
  {
    name: 'flat scanner',
    text(size) {
      const members = [...Array(30).keys()].map((i) => `"setting${i}":"value ${i}"`);
      const head = `{${members.join(',')},"note":"`;
      return `${head}${quotedNote(size - head.length - 2)}"}`;
    },
    decode: (text) => JSON.parse(text),
    salvage: (text) => intactMembers(text, 'text'),
    count: (members) => (members as Map<string, unknown>).size,
  },
];

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export default function main(): void {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const ratios: number[] = [];
  for (const reader of readers) {
    for (const size of SIZES) {
      const sound = reader.text(size);
      // Cut short inside the long note, nine tenths of the way.
      const damaged = sound.slice(0, Math.floor(sound.length * 0.9));
      const kept = reader.count(reader.salvage(damaged));
      if (kept !== 30) throw new Error(`${reader.name}: ${kept} of the 30 intact items salvaged`);
      const salvageTimes: number[] = [];
      const decodeTimes: number[] = [];
      for (let round = 0; round < WARM_UP + ROUNDS; round++) {
        const salvage = timed(() => reader.salvage(damaged));
        const decode = timed(() => reader.decode(sound));
        if (round < WARM_UP) continue;
        salvageTimes.push(salvage);
        decodeTimes.push(decode);
      }
      const [salvage, decode] = [median(salvageTimes), median(decodeTimes)];
      const kb = `${(sound.length / 1000).toFixed(0)} KB`;
      console.log(`${reader.name}, ${kb}: salvage ${ms(salvage)}, sound decode ${ms(decode)}`);
      if (size === SIZES[SIZES.length - 1]) {
        ratios.push(salvage / decode);
        console.log(
          `${reader.name}: salvage of ${kb} under ${GOAL_MILLIS} ms: ${verdict(salvage < GOAL_MILLIS)}`,
        );
      }
    }
  }
  console.log(`median of ${ROUNDS} rounds`);
  console.log(`ratio: ${Math.max(...ratios).toFixed(2)}`);
}
