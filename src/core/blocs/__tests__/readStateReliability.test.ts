/*
 * Drives the storage of read marks against real files in a temporary directory made afresh for
 * each test. The first test edits the read-state file object directly while writes are made to
 * fail at chosen points; the others dispatch actions through the store harness. Each then parses
 * read.json again and compares it with what should have survived. The directory, the file system
 * in its slot and the list of uncaught errors are shared variables that are renewed before each
 * test, so counts of errors belong to one test alone.
 */
import { existsSync, promises as fs, readFileSync } from 'fs';
import * as os from 'os';
import * as nodePath from 'path';

import { filesSlot } from '../../../platform/files/filesSlot';
import { NodeFiles, type FaultPoint } from '../../../platform/files/NodeFiles';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { readStateFile } from '../../apis/readStateFile';
import { BookState } from '../../models/progress/BookState';
import { getDayKey } from '../../models/progress/dayKey';
import { DayState } from '../../models/progress/DayState';
import { MonthState } from '../../models/progress/MonthState';
import { stringifyJson } from '../../records/orderedJson';
import { ReadState } from '../../models/progress/ReadState';
import { serializers } from '../../models/serializers';
import { ChangeNoteAction, ToggleFavoriteAction, ToggleReadAction } from '../readStateActions';
import type { Reading } from '../ReadStateBloc';
import { startHarness } from './readStateHarness';

let root: string;
let files: NodeFiles;
let errors: unknown[];
let restoreHandler: () => void;

beforeEach(async () => {
  root = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'read-state-'));
  files = new NodeFiles(root);
  filesSlot.set(files);
  errors = [];
  restoreHandler = setUncaughtErrorHandler((error) => errors.push(error));
});

afterEach(async () => {
  // The error handler is shared by the whole module registry, so the previous one goes back before
  // the directory is removed.
  restoreHandler();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * A function, because `files` has no value until the setup before a test has run.
 */
const readPath = () => nodePath.join(files.documentsDirectory(), 'read.json');
const textOf = (tree: ReadState) => stringifyJson(serializers.serialize(tree));

/** A small deterministic generator, so that a failure can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` keeps its low 32 bits. Seed
    // 42 gives 42 * 1664525 + 1013904223 = 1083814273, which is returned as about 0.252.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function randomTree(next: () => number): ReadState {
  return new ReadState((r) => {
    for (const book of ['faith', 'streams'].slice(0, 1 + Math.floor(next() * 2))) {
      const months = new BookState((b) => {
        // The condition draws a new number on every check, so the bound moves while the loop runs:
        // the first pass is certain and a fifth is impossible. A month drawn twice replaces the
        // earlier one.
        for (let i = 0; i < 1 + next() * 3; i++) {
          b.months.set(
            1 + Math.floor(next() * 12),
            new MonthState((m) => {
              for (let j = 0; j < 1 + next() * 8; j++) {
                m.days.set(
                  String(1 + Math.floor(next() * 28)),
                  new DayState((d) => {
                    // Quotes in the note make the escaping of strings part of the round trip.
                    d.note = next() < 0.3 ? `note ${next()} "quoted"` : '';
                    d.state = Math.floor(next() * 4);
                    d.title = 'T';
                    d.noteUpdated = Math.floor(next() * 1e12);
                    d.favUpdated = 0;
                  }),
                );
              }
            }),
          );
        }
      });
      r.books.set(book, months);
    }
  });
}

describe('read.json survives interruptions and bursts', () => {
  test('1,000 writes interrupted at random points leave the old or the new tree', async () => {
    const next = random(42);
    const points: (FaultPoint | null)[] = [
      null,
      'beforeTemporaryWrite',
      'duringTemporaryWrite',
      'beforeRename',
    ];
    // The tree last found in the file. It starts as the empty tree, which is what '{}' must parse
    // to while no write has yet succeeded.
    let old = ReadState.initialState();
    const saved = readStateFile();
    await saved.load();
    // Failed writes in a row are reported once: the first of each run of them.
    let failureRuns = 0;
    let failedBefore = false;
    const wrong: string[] = [];
    for (let round = 0; round < 1000; round++) {
      const tree = randomTree(next);
      const point = points[Math.floor(next() * points.length)];
      if (point !== null) {
        files.injectFault(point);
        // For the rounds null, beforeRename, beforeRename, null, duringTemporaryWrite this counts
        // 2: a successful write ends a run.
        if (!failedBefore) failureRuns++;
      }
      failedBefore = point !== null;
      saved.edit(() => tree);
      // This wait has to end normally after a failed write too, otherwise the test would stop at
      // the first fault.
      await saved.whenWritten();
      // The file as a restart would find it (leftover temporary files are never read).
      const loaded = ReadState.fromJson(
        existsSync(readPath()) ? readFileSync(readPath(), 'utf8') : '{}',
      );
      // A round without a fault must leave the new tree. A faulted round may leave either tree,
      // but never a mixture or an unreadable file.
      if (loaded.equals(tree)) old = tree;
      else if (point === null || !loaded.equals(old)) wrong.push(`round ${round}, ${point}`);
    }
    expect(wrong).toEqual([]);
    expect(errors).toHaveLength(failureRuns);
  }, 60_000); // about 4,000 real file operations; slow disks take a while

  test('1,000 rapid changes over many days end with the file holding the final tree', async () => {
    const next = random(7);
    await fs.mkdir(files.documentsDirectory(), { recursive: true });
    await fs.writeFile(readPath(), textOf(randomTree(next)));
    const first: Reading = { book: 'faith', month: 1, day: 1, period: 'morning' };
    const h = startHarness(first);
    // The marks must be loaded before the model copies them below, or it would start without those
    // already in the file.
    await h.settle();
    // The same changes on plain maps: key to [state, note], each change moving its key last.
    const model = new Map<string, Map<string, [number, string]>>();
    for (const [book, b] of h.bloc.readState.books) {
      for (const [month, m] of b.months) {
        model.set(`${book}/${month}`, new Map([...m.days].map(([k, d]) => [k, [d.state, d.note]])));
      }
    }
    let reading = first;
    for (let i = 0; i < 1000; i++) {
      const roll = next();
      // One roll picks the step: 20% show another reading, 40% toggle read, 30% toggle favourite
      // and 10% change the note. Nothing is awaited inside the loop, so the changes arrive as one
      // burst.
      if (roll < 0.2) {
        const book = next() < 0.5 ? 'faith' : 'morneven';
        const period = next() < 0.5 ? 'morning' : 'evening';
        reading = {
          book,
          month: 1 + Math.floor(next() * 12),
          day: 1 + Math.floor(next() * 28),
          period,
        };
        h.show(reading);
        continue;
      }
      const monthKey = `${reading.book}/${reading.month}`;
      const days = model.get(monthKey) ?? new Map<string, [number, string]>();
      model.set(monthKey, days);
      const key = getDayKey(reading.book, reading.day, reading.period);
      const [state, note] = days.get(key) ?? [0, ''];
      // Setting a key that a Map already has keeps its old place, so it is deleted first to move
      // it last.
      days.delete(key);
      if (roll < 0.6) {
        h.store.dispatch(new ToggleReadAction());
        // Bit 2 means read and bit 1 favourite, and each toggle leaves the other alone: 3 becomes
        // 1 here, and 1 becomes 3. A day back at 0 stays in the model, so the file must keep it as
        // well.
        days.set(key, [(state & 2) === 2 ? state - 2 : state + 2, note]);
      } else if (roll < 0.9) {
        h.store.dispatch(new ToggleFavoriteAction());
        days.set(key, [(state & 1) === 1 ? state - 1 : state + 1, note]);
      } else {
        h.store.dispatch(new ChangeNoteAction(`n${i}`));
        days.set(key, [state, `n${i}`]);
      }
    }
    await h.settle();
    const onDisk = await fs.readFile(readPath(), 'utf8');
    expect(onDisk).toBe(textOf(h.bloc.readState));
    const found = new Map<string, Map<string, [number, string]>>();
    for (const [book, b] of ReadState.fromJson(onDisk).books) {
      for (const [month, m] of b.months) {
        found.set(`${book}/${month}`, new Map([...m.days].map(([k, d]) => [k, [d.state, d.note]])));
      }
    }
    // Only the months are sorted. Days keep their order, so the comparison also fails if the file
    // loses the order of changes.
    const ordered = (m: Map<string, Map<string, [number, string]>>) =>
      [...m].map(([month, days]) => [month, [...days]]).sort();
    expect(ordered(found)).toEqual(ordered(model));
    expect(errors).toEqual([]);
  });
});

describe('a damaged read.json at start', () => {
  const mark = (s: number) => `{"n":"note ${s}","s":${s},"t":"","nt":0,"ft":0}`;
  const faith = `"faith":{"months":{"3":{"days":{"1":${mark(2)},"2":${mark(3)}}},"4":{"days":{"9":${mark(1)}}}}}`;
  const streams = `"streams":{"months":{"5":{"days":{"7":${mark(2)}}}}}`;
  const sound = `{"$":"ReadState","books":{${faith},${streams}}}`;

  // The first text ends inside the note of day 7, just after `"no`, so only that mark is lost. In
  // the third, day 1 is no longer an object and is dropped, while day 9 has only a wrongly typed
  // state and keeps its key.
  test.each([
    [
      'cut short',
      sound.slice(0, sound.indexOf('"7"') + 12),
      ['faith 3 1', 'faith 3 2', 'faith 4 9'],
    ],
    [
      'damaged in its last book',
      sound.replace('"streams":{"mon', '"str\u0000\u0000\u0000":{"mon'),
      ['faith 3 1', 'faith 3 2', 'faith 4 9'],
    ],
    [
      'wrongly typed in places',
      sound.replace(`"1":${mark(2)}`, '"1":"read"').replace('"s":1', '"s":true'),
      ['faith 3 2', 'faith 4 9', 'streams 5 7'],
    ],
    ['with books of the wrong type', '{"$":"ReadState","books":[1,2]}', []],
    ['that is empty', '', []],
  ])('a file %s keeps the marks it still holds and every later mark', async (_name, text, kept) => {
    await fs.mkdir(files.documentsDirectory(), { recursive: true });
    await fs.writeFile(readPath(), text);
    const h = startHarness({ book: 'streams', month: 6, day: 1, period: 'morning' });
    // Dispatched without waiting for the load, so this mark has to be joined with those recovered
    // from the file.
    h.store.dispatch(new ToggleReadAction());
    await h.settle();
    // Month 4 may already hold the recovered day 9, which the new day 10 must not displace.
    h.show({ book: 'faith', month: 4, day: 10, period: 'morning' });
    h.store.dispatch(new ToggleFavoriteAction());
    await h.settle();
    const tree = ReadState.fromJson(await fs.readFile(readPath(), 'utf8'));
    const keys: string[] = [];
    for (const [book, b] of tree.books) {
      for (const [month, m] of b.months)
        for (const key of m.days.keys()) keys.push(`${book} ${month} ${key}`);
    }
    expect(keys.sort()).toEqual([...kept, 'streams 6 1', 'faith 4 10'].sort());
    const aside = (await fs.readdir(files.documentsDirectory())).filter((f) =>
      f.includes('.corrupt-'),
    );
    // Two rounds of changes still leave a single copy, holding the damaged text unchanged, even
    // when that text is empty.
    expect(aside).toHaveLength(1);
    expect(await fs.readFile(nodePath.join(files.documentsDirectory(), aside[0]), 'utf8')).toBe(
      text,
    );
    expect(errors).toHaveLength(1);
  });
});
