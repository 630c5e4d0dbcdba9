/**
 * The note editor with long notes, in Chromium on the phone of the browser journeys: putting a
 * note into the field (as a paste does), typing one key at its end, and opening the
 * editor again on the saved note, for notes of 10 KB to 1 MB. The baseline is a plain text area
 * of the same size and font in the same page, given the same text the same way: what the
 * browser itself needs. Each figure runs from the change to the first of three quick frames
 * that follow it, so work that the change sets off in later frames counts too.
 *
 * It measures the web build in dist/ when there is one (`npm run build:web` makes it), and
 * builds it there first otherwise. BENCH_QUICK=1 runs one round of 100 KB and 1 MB notes;
 * otherwise the figures are medians of five.
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import { DateTime } from 'luxon';
import * as path from 'path';

import config from '../playwright.config';
import expoEnv from '../scripts/expoEnv';
import { quick as quickMode, rounds } from './lib/quick';

const ROUNDS = rounds(5);
// The quick round keeps the two sizes whose times are compared for growth.
const SIZES_KB = quickMode ? [100, 1000] : [10, 100, 300, 1000];
const GROWTH_FROM_KB = 100;
const GROWTH_TO_KB = 1000;
const ORIGIN = 'http://note-editor.bench';
const phone = { viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true };
const repo = path.resolve(__dirname, '..');
const webRoot = path.join(repo, 'dist');

type Step = 'put' | 'type' | 'open';
const steps: readonly Step[] = ['put', 'type', 'open'];

type Shape = 'in paragraphs' | 'in one paragraph';
const shapes: readonly Shape[] = ['in paragraphs', 'in one paragraph'];

/** A note of prose `size` characters long, with a line break every few sentences or none. */
function noteOf(shape: Shape, size: number): string {
  const sentence = 'Teach me to number my days, that I may apply my heart unto wisdom. ';
  const paragraph = shape === 'in one paragraph' ? sentence : sentence.repeat(8).trimEnd() + '\n';
  return paragraph.repeat(Math.ceil(size / paragraph.length)).slice(0, size);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ensureWebBuild(): void {
  if (fs.existsSync(path.join(webRoot, 'index.html'))) return;
  console.log('No web build in dist/: building it...');
  execFileSync(process.execPath, [path.join(repo, 'scripts', 'build-web.js')], {
    cwd: repo,
    env: { ...expoEnv, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The file of the build a request names; unknown routes get the app's page. */
function fileFor(url: string): string {
  const route = decodeURIComponent(new URL(url).pathname);
  const file = path.join(webRoot, path.posix.normalize('/' + route));
  return file.startsWith(webRoot) && fs.existsSync(file) && fs.statSync(file).isFile()
    ? file
    : path.join(webRoot, 'index.html');
}

/** What the benchmark adds to its pages. */
interface BenchWindow {
  noteBench: {
    /** Ms from `start` to the first of three frames that each follow the last within 50 ms. */
    settledSince(start: number): Promise<number>;
    /** The time of the key pressed last, from its key-down event. */
    key?: Promise<number>;
  };
}

/** Runs in every page before its scripts. */
function installSettledClock(): void {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  (window as unknown as BenchWindow).noteBench = {
    async settledSince(start) {
      let last = await frame();
      let settled = last;
      for (let quick = 0; quick < 3;) {
        const now = await frame();
        if (now - last < 50) {
          if (quick === 0) settled = last;
          quick += 1;
        } else {
          quick = 0;
        }
        last = now;
      }
      return settled - start;
    },
  };
}

/**
 * What the page is asked to do: put the text into a field at once and tell it so, as a paste
 * does; click the element; or add a plain text area holding the text where the app's field
 * lies, in its size and font. Timed from the change to the page settled.
 */
type Change = 'put' | 'click' | 'add';

async function timeChange(target: Locator, change: Change, text: string): Promise<number> {
  return target.evaluate(
    (element, [kind, value]) => {
      const start = performance.now();
      if (kind === 'put') {
        const area = element as HTMLTextAreaElement;
        Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(
          area,
          value,
        );
        area.dispatchEvent(new Event('input', { bubbles: true }));
      } else if (kind === 'click') {
        (element as HTMLElement).click();
      } else {
        const area = document.createElement('textarea');
        area.id = 'plain-note';
        area.style.cssText =
          'position: fixed; left: 16px; bottom: 120px; width: 361px; height: 238px; ' +
          'z-index: 9; font: 16px sans-serif; line-height: 22px; padding: 8px 12px; ' +
          'box-sizing: border-box;';
        area.value = value;
        element.append(area);
        area.focus();
      }
      return (window as unknown as BenchWindow).noteBench.settledSince(start);
    },
    [change, text] as const,
  );
}

/** Types one key at the end of the field, as a keyboard does, timed from its key-down event. */
async function timeKey(page: Page, field: Locator): Promise<number> {
  await field.evaluate((element) => {
    const area = element as HTMLTextAreaElement;
    area.focus();
    area.setSelectionRange(area.value.length, area.value.length);
    const bench = (window as unknown as BenchWindow).noteBench;
    bench.key = new Promise((resolve) =>
      area.addEventListener('keydown', () => resolve(bench.settledSince(performance.now())), {
        once: true,
        capture: true,
      }),
    );
  });
  await page.keyboard.press('a');
  return page.evaluate(() => (window as unknown as BenchWindow).noteBench.key!);
}

/** The app: the note sheet of today's reading. */
async function appRound(page: Page, note: string): Promise<Record<Step, number>> {
  const noteButton = page.getByRole('button', { name: 'Note', exact: true });
  const field = page.getByPlaceholder('Add a note');
  await noteButton.click();
  await field.waitFor();
  const put = await timeChange(field, 'put', note);
  const type = await timeKey(page, field);
  await page.getByRole('button', { name: 'Save note', exact: true }).click();
  await field.waitFor({ state: 'detached' });
  // The sheet opens on the saved note; the time runs until it has settled with the note shown.
  const open = await timeChange(noteButton, 'click', note);
  if ((await field.inputValue()).length !== note.length + 1) {
    throw new Error('The note sheet did not open on the saved note');
  }
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await field.waitFor({ state: 'detached' });
  return { put, type, open };
}

/** The baseline: a plain text area where the app's field lies, in its size and font. */
async function baselineRound(page: Page, note: string): Promise<Record<Step, number>> {
  const body = page.locator('body');
  const area = page.locator('#plain-note');
  await timeChange(body, 'add', '');
  const put = await timeChange(area, 'put', note);
  const type = await timeKey(page, area);
  await area.evaluate((element) => element.remove());
  const open = await timeChange(body, 'add', note);
  await area.evaluate((element) => element.remove());
  return { put, type, open };
}

type Figures = Record<Step, number[]>;

export default async function main(): Promise<void> {
  ensureWebBuild();
  const browser = await chromium.launch(config.use?.launchOptions);
  const figures = new Map<string, { ours: Figures; theirs: Figures }>();
  const empty = (): Figures => ({ put: [], type: [], open: [] });
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A fresh profile each round; each note saved replaces the one before it.
      const context = await browser.newContext({ ...phone, timezoneId: 'UTC', locale: 'en-US' });
      await context.clock.install({ time: DateTime.utc(2027, 5, 12, 9).toMillis() });
      await context.addInitScript(installSettledClock);
      await context.route(`${ORIGIN}/**`, (request) =>
        request.fulfill({ path: fileFor(request.request().url()) }),
      );
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      await page.getByTestId('reading-card').click();
      for (const shape of shapes) {
        for (const kb of SIZES_KB) {
          const note = noteOf(shape, kb * 1000);
          const ours = await appRound(page, note);
          const theirs = await baselineRound(page, note);
          const key = `${shape} ${kb}`;
          const kept = figures.get(key) ?? { ours: empty(), theirs: empty() };
          figures.set(key, kept);
          for (const step of steps) {
            kept.ours[step].push(ours[step]);
            kept.theirs[step].push(theirs[step]);
          }
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }

  const figure = (shape: Shape, kb: number, step: Step) => {
    const kept = figures.get(`${shape} ${kb}`)!;
    return { ours: median(kept.ours[step]), theirs: median(kept.theirs[step]) };
  };
  console.log(
    `Note editor, ms from the change to the page settled (median of ${ROUNDS}), ` +
      'this app / a plain text area:',
  );
  let oursTotal = 0;
  let theirsTotal = 0;
  const [first, last] = [GROWTH_FROM_KB, GROWTH_TO_KB];
  for (const shape of shapes) {
    console.log(`A note ${shape}:`);
    for (const kb of SIZES_KB) {
      const cells = steps.map((step) => {
        const { ours, theirs } = figure(shape, kb, step);
        oursTotal += ours;
        theirsTotal += theirs;
        return `${step} ${ours.toFixed(0).padStart(5)} / ${theirs.toFixed(0).padStart(4)}`;
      });
      console.log(`  ${String(kb).padStart(4)} KB  ${cells.join('   ')}`);
    }
    const growth = steps.map(
      (step) =>
        `${step} ${(figure(shape, last, step).ours / figure(shape, first, step).ours).toFixed(1)}`,
    );
    console.log(
      `  ${last} KB over ${first} KB (${(last / first).toFixed(0)} times the text): ${growth.join(', ')}`,
    );
  }
  console.log(`ratio: ${(oursTotal / theirsTotal).toFixed(2)}`);
}
