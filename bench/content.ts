/**
 * Loading readings from the shipped month files: a whole month (31 readings of January) and
 * today's week (the month once and eight days, each decoding its month file), against
 * `JSON.parse` alone of the same texts in the same run. The texts are read from disk once and
 * answered from memory afterwards, as on a phone, so both sides time decoding.
 */
import { DateTime } from 'luxon';
import * as path from 'path';

import { ContentAPI } from '../src/core/apis/ContentAPI';
import { assetsSlot } from '../src/platform/assets/assetsSlot';
import { NodeAssets } from '../src/platform/assets/NodeAssets';
import { FixedClock } from '../src/platform/clock/FixedClock';
import { clockSlot, setLocalZone } from '../src/platform/clock/localTime';
import { rounds, warmUps } from './lib/quick';

const ROUNDS = rounds(40);
const BOOKS = ['light', 'morneven', 'faith'];
const MONTH = 1;
// Wednesday 15 January: the whole week lies in the month file of January.
const TODAY = { year: 2025, month: 1, day: 15 };

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

async function timed(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function monthPath(book: string): string {
  return `assets/json/${book}/${String(MONTH).padStart(2, '0')}.json`;
}

export default async function main(): Promise<void> {
  const assets = new NodeAssets(path.resolve(__dirname, '..'));
  assetsSlot.set(assets);
  setLocalZone('Europe/Berlin');
  const now = DateTime.fromObject({ ...TODAY, hour: 9 }, { zone: 'Europe/Berlin' });
  clockSlot.set(new FixedClock(now.toMillis(), 'Europe/Berlin'));

  const texts = new Map<string, string>();
  for (const book of BOOKS) texts.set(book, await assets.readText(monthPath(book)));

  const month = (book: string) => ContentAPI.loadMonth(book, MONTH, 'NET', 'morning');
  const week = (book: string) => ContentAPI.loadToday('NET', book, TODAY.day, TODAY.month);
  const parseMonth = (book: string) => JSON.parse(texts.get(book) ?? '');
  const parseWeek = (book: string) => {
    for (let i = 0; i < 9; i++) JSON.parse(texts.get(book) ?? '');
  };

  const lines: string[] = [];
  let ourMonths = 0;
  let parsedMonths = 0;
  for (const book of BOOKS) {
    const readings = await month(book);
    if (readings.length !== 31) throw new Error(`${book}: ${readings.length} readings`);
    if ((await week(book)).length !== 8) throw new Error(`${book}: the week is not eight days`);
    for (let i = 0; i < warmUps(5); i++) {
      await month(book);
      parseMonth(book);
    }
    const times = { month: [] as number[], parseMonth: [] as number[] };
    const weekTimes = { week: [] as number[], parseWeek: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      times.month.push(await timed(() => month(book)));
      times.parseMonth.push(await timed(() => parseMonth(book)));
      weekTimes.week.push(await timed(() => week(book)));
      weekTimes.parseWeek.push(await timed(() => parseWeek(book)));
    }
    const m = median(times.month);
    const pm = median(times.parseMonth);
    const w = median(weekTimes.week);
    const pw = median(weekTimes.parseWeek);
    ourMonths += m;
    parsedMonths += pm;
    const kb = ((texts.get(book) ?? '').length / 1024).toFixed(0);
    lines.push(
      `${book} (${kb} KB a month): month ${m.toFixed(2)} ms (JSON.parse ${pm.toFixed(2)} ms), ` +
        `today's week ${w.toFixed(2)} ms (9 × JSON.parse ${pw.toFixed(2)} ms)`,
    );
  }
  console.log(`Median of ${ROUNDS} rounds per book; goal: a month under 16 ms`);
  for (const line of lines) console.log(line);
  console.log(`ratio: ${(ourMonths / parsedMonths).toFixed(2)}`);
}
