import { readFileSync } from 'fs';
import * as path from 'path';

import { AppConfig } from '../../../app/AppConfig';
import { SharedFileSyncs } from '../../../platform/fileSync/SharedFileSyncs';
import { AllPrayerState } from '../../models/prayers/AllPrayerState';
import { FAVORITE, READ } from '../../models/progress/DayState';
import { currentPrayerBookKey, prayersConfig } from '../../models/prayers/prayersConfig';
import type * as Kit from './appInstance';

// Random runs of a person using the app, on a phone (one instance) and in two browser tabs over
// the same files: settings (sliders held still and released at the value they show), the book,
// read marks, favourites, notes, prayer favourites and review answers, at random moments, with
// slow reads and failing writes. Afterwards every file holds, for each thing the person changed,
// the value shown to them when they changed it last, and a restart shows the same.
//
// Two tabs changing the same thing at the same moment is a race that no order of saves can
// settle; as a person acts on what their tab shows, a tab here changes what another tab changed
// last only after that change has been saved and has reached it.

const prayerAsset = readFileSync(
  path.join(
    __dirname,
    '../../../../packages/halvane/assets/json',
    prayersConfig.get(currentPrayerBookKey)!.filename,
  ),
  'utf8',
);
const prayerIndices = Object.keys(JSON.parse(prayerAsset) as object)
  .map(Number)
  .filter((index) => Number.isInteger(index))
  .slice(0, 12);

const statePath = '/documents/state.json';
const readPath = '/documents/read.json';
const prayerPath = '/documents/prayer_state.json';
const reviewPath = '/documents/app-review.json';
const injected = /^Injected write failure of /;

/** A small fast generator of numbers in [0, 1), the same for the same seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Change {
  readonly session: number;
  readonly instance: number;
  readonly value: string;
}

interface Run {
  readonly disk: Kit.Disk;
  sessions: number;
  /** Field to the last change a user made to it. */
  readonly changes: Map<string, Change>;
  readonly log: string[];
}

/** An instance of the app in a module registry of its own. */
function open(
  setup: Omit<Kit.InstanceSetup, 'note'>,
  note: (field: string, value: string) => void,
): Kit.AppInstance {
  let kit: typeof Kit | undefined;
  jest.isolateModules(() => {
    kit = jest.requireActual<typeof Kit>('./appInstance');
  });
  return kit!.openInstance({ ...setup, note });
}

/** What a file holds for the field, as JSON; read here with JSON.parse, not the app's code. */
function fileValue(disk: Kit.Disk, field: string): string {
  const [kind, ...rest] = field.split(':');
  const json = (file: string): Record<string, unknown> =>
    JSON.parse(disk.contents.get(file) ?? '{}') as Record<string, unknown>;
  if (kind === 'settings') {
    const saved = json(statePath).settings as Record<string, unknown>;
    return JSON.stringify(saved[rest[0]] ?? null);
  }
  if (kind === 'book') return JSON.stringify(json(statePath).book);
  if (kind === 'mark') {
    const [book, month, key, part] = rest;
    type Tree = Record<string, { months: Record<string, { days: Record<string, Mark> }> }>;
    interface Mark {
      s: number;
      n: string;
    }
    const mark = (json(readPath).books as Tree | undefined)?.[book]?.months[month]?.days[key];
    if (part === 'read') return JSON.stringify(((mark?.s ?? 0) & READ) !== 0);
    if (part === 'fav') return JSON.stringify(((mark?.s ?? 0) & FAVORITE) !== 0);
    return JSON.stringify(mark?.n ?? '');
  }
  if (kind === 'prayer') {
    const text = disk.contents.get(prayerPath);
    return JSON.stringify(text !== undefined && AllPrayerState.fromJson(text).isFavorite(rest[0]));
  }
  const entry = json(reviewPath)['1.0.0'];
  return typeof entry === 'string' ? entry : 'null';
}

const themes = ['normal', 'sepia', 'gray', 'dark'];
const families = ['Lora', 'Noto Serif', 'Roboto', 'Merriweather', 'Lato'];
const notes = ['', 'Kept', 'Said "yes" and "no"', 'Ünïcödé ✝', ' spaced ', 'a\\b\n"c"'];
const sliders: readonly [Kit.Slider, number, number, number][] = [
  // The slider, its range, and the steps its values are taken to (whole points, thousandths).
  ['fontSize', 12, 48, 1],
  ['pitch', 0.5, 2, 0.001],
  ['volume', 0, 1, 0.001],
  ['speechRate', 0.1, 1, 0.001],
];

/** One person's hand on one instance: what it does next, the slider it holds, if any. */
class Hand {
  private held: { slider: Kit.Slider; value: number; moves: number } | undefined;

  constructor(private readonly next: () => number) {}

  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  private shuffled<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }

  /** Lets go of the slider held, if any, where it stands. */
  letGo(): Kit.Op | undefined {
    const held = this.held;
    this.held = undefined;
    return held && { kind: 'slide', slider: held.slider, value: held.value, release: true };
  }

  /** The next thing to do: a slider held goes on moving until it is let go where it stands. */
  op(): Kit.Op {
    if (this.held !== undefined) {
      const { slider, value, moves } = this.held;
      if (moves === 0 || this.next() < 0.3) {
        this.held = undefined;
        return { kind: 'slide', slider, value, release: true };
      }
      this.held = { slider, value: this.slideValue(slider), moves: moves - 1 };
      return { kind: 'slide', slider, value: this.held.value, release: false };
    }
    const roll = this.next();
    if (roll < 0.12) {
      const slider = this.pick(sliders)[0];
      const value = this.slideValue(slider);
      this.held = { slider, value, moves: Math.floor(this.next() * 3) };
      return { kind: 'slide', slider, value, release: false };
    }
    if (roll < 0.3) return this.setting();
    if (roll < 0.36) return { kind: 'book', value: this.pick(AppConfig.books.slice(0, 8)) };
    if (roll < 0.46) {
      const day = 1 + Math.floor(this.next() * 3);
      return { kind: 'showReading', month: 3, day, period: this.pick(['morning', 'evening']) };
    }
    if (roll < 0.66) {
      const kind = this.pick(['read', 'favorite', 'note'] as const);
      return kind === 'note' ? { kind, value: this.pick(notes) } : { kind };
    }
    if (roll < 0.72) return { kind: 'showPrayer', index: this.pick(prayerIndices) };
    if (roll < 0.86) return { kind: 'prayerFavorite', period: this.pick(['morning', 'evening']) };
    if (roll < 0.9) return { kind: 'review', answer: this.pick(['yes', 'no', 'later'] as const) };
    return this.setting();
  }

  private setting(): Kit.Op {
    switch (Math.floor(this.next() * 10)) {
      case 0:
        return { kind: 'theme', value: this.pick(themes) };
      case 1:
        return { kind: 'darkMode' };
      case 2:
        return { kind: 'fontFamily', value: this.pick(families) };
      case 3:
        return { kind: 'voice', value: this.pick(['', 'Daniel', 'Karen']) };
      case 4:
        return { kind: 'resetSpeech' };
      case 5:
        return { kind: 'bibleVersion', value: this.pick(AppConfig.bibleVersions) };
      case 6:
        return this.pick([{ kind: 'reminder' }, { kind: 'calendarView' }] as const);
      case 7:
        return { kind: 'reminderTime', value: this.pick(['0600', '0800', '2130']) };
      case 8:
        return { kind: 'booksOrder', value: this.shuffled(AppConfig.books) };
      default:
        return { kind: 'widgetsOrder', value: this.shuffled(['0', '1', '2', '3', '4', '5']) };
    }
  }

  private slideValue(slider: Kit.Slider): number {
    const [, min, max, step] = sliders.find(([name]) => name === slider)!;
    const steps = Math.round((max - min) / step);
    const value = min + Math.floor(this.next() * (steps + 1)) * step;
    return step === 1 ? value : Math.round(value * 1000) / 1000;
  }

  /** How long the person waits before the next step: often not at all, sometimes a while. */
  pause(): number {
    const roll = this.next();
    if (roll < 0.3) return 0;
    if (roll < 0.6) return Math.floor(this.next() * 100);
    if (roll < 0.9) return 100 + Math.floor(this.next() * 600);
    return 700 + Math.floor(this.next() * 900);
  }
}

/**
 * One session: the instances start on the disk as it is (reads slowed at random), then take
 * turns at random until each has done its share; writes fail at random while `failing` says so.
 */
async function session(
  run: Run,
  next: () => number,
  { tabs, steps, failWrites }: { tabs: number; steps: number; failWrites: number },
): Promise<Kit.AppInstance[]> {
  let failing = true;
  const weather: Kit.Weather = {
    delayMillis: (_path, operation) => {
      const roll = next();
      if (roll < 0.5) return 0;
      // Now and then a write so slow that another tab gives up waiting for the lock.
      if (operation === 'write') return roll < 0.97 ? Math.floor(next() * 150) : 2_500;
      return Math.floor(next() * 1200);
    },
    writeFails: () => failing && next() < failWrites,
  };
  const syncs = tabs > 1 ? new SharedFileSyncs() : undefined;
  const current = ++run.sessions;
  const instances = Array.from({ length: tabs }, (_, index) =>
    open({ disk: run.disk, sharing: syncs?.instance(), weather, prayerAsset }, (field, value) => {
      run.changes.set(field, { session: current, instance: index, value });
      run.log.push(`${index} shows ${field} = ${value}`);
    }),
  );
  const hands = instances.map(() => new Hand(next));
  for (const instance of instances) instance.start();

  // Every save and retry runs, with the disk working again, and every tab has heard of it.
  const settle = async () => {
    failing = false;
    await jest.advanceTimersByTimeAsync(70_000);
    failing = true;
  };

  // What another tab changed last is changed here only once this tab has been shown it.
  const perform = async (index: number, op: Kit.Op) => {
    const instance = instances[index];
    const theirs = instance.targets(op).some((field) => {
      const last = run.changes.get(field);
      return last !== undefined && last.session === current && last.instance !== index;
    });
    if (theirs) await settle();
    run.log.push(`${index} does ${JSON.stringify(op)}`);
    instance.act(op);
    // On screen before anything else is done.
    await jest.advanceTimersByTimeAsync(0);
  };

  for (let done = 0; done < steps;) {
    const index = Math.floor(next() * tabs);
    const instance = instances[index];
    if (!instance.installed) {
      await jest.advanceTimersByTimeAsync(50);
      continue;
    }
    const op = hands[index].op();
    if (!instance.can(op)) continue;
    await perform(index, op);
    done++;
    await jest.advanceTimersByTimeAsync(hands[index].pause());
  }
  // Every slider held is let go where it stands.
  for (const [index, hand] of hands.entries()) {
    const release = hand.letGo();
    if (release !== undefined) await perform(index, release);
  }
  await settle();
  return instances;
}

/** Every changed field: in the files, still shown where it was changed, and after a restart. */
function check(run: Run, instances: readonly Kit.AppInstance[], restarted: Kit.AppInstance) {
  const wrong: string[] = [];
  for (const [field, { session, instance, value }] of run.changes) {
    const inFile = fileValue(run.disk, field);
    const shown = session === run.sessions ? instances[instance].value(field) : undefined;
    const afterRestart = restarted.value(field);
    if (inFile !== value || (shown !== undefined && shown !== value) || afterRestart !== value) {
      wrong.push(
        `${field}: changed to ${value}, file ${inFile}, shown ${shown}, restart ${afterRestart}`,
      );
    }
  }
  return wrong;
}

async function runSeed(seed: number, tabs: number): Promise<string[]> {
  const next = random(seed * 7919 + tabs);
  const run: Run = {
    disk: { contents: new Map(), binaries: new Map() },
    sessions: 0,
    changes: new Map(),
    log: [],
  };
  const options = { tabs, steps: 60, failWrites: 0.2 };
  // A first run of the app on an empty disk, then a later run on what it left.
  const first = await session(run, next, options);
  const firstRestart = await restart(run);
  const wrong = check(run, first, firstRestart);
  const second = await session(run, next, options);
  const secondRestart = await restart(run);
  wrong.push(...check(run, second, secondRestart));
  const everyInstance = [...first, firstRestart, ...second, secondRestart];
  const errors = everyInstance.flatMap((instance) => instance.errors);
  wrong.push(...errors.filter((error) => !injected.test(error)));
  const aside = [...run.disk.contents.keys(), ...run.disk.binaries.keys()].filter((name) =>
    name.includes('.corrupt-'),
  );
  wrong.push(...aside.map((name) => `kept aside: ${name}`));
  if (wrong.length > 0) wrong.push(...run.log.slice(-40));
  return wrong;
}

/** A fresh instance on the disk as the sessions left it, the disk sound and quick. */
async function restart(run: Run): Promise<Kit.AppInstance> {
  const instance = open(
    {
      disk: run.disk,
      weather: { delayMillis: () => 0, writeFails: () => false },
      prayerAsset,
    },
    () => undefined,
  );
  instance.start();
  await jest.advanceTimersByTimeAsync(5_000);
  return instance;
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2024, 2, 1, 12) });
});

afterEach(() => {
  jest.useRealTimers();
});

// Small groups, so that each test stays short on a busy machine.
const seedGroups = Array.from({ length: 16 }, (_, group) => [2 * group + 1, 2 * group + 2]);

describe.each([
  ['on a phone', 1],
  ['in two tabs sharing the files', 2],
])('%s, nothing a person changed is lost', (_where, tabs) => {
  test.each(seedGroups)('seeds %i and %i', async (...seeds) => {
    for (const seed of seeds) {
      expect({ seed, wrong: await runSeed(seed, tabs) }).toEqual({ seed, wrong: [] });
    }
  });
});
