/**
 * Start-up in the browser: exports this app and the bare baseline app in bench/baseline (a
 * two-tab shell with one text), serves both the same way and loads each in turn in Chromium,
 * a fresh profile every run. It prints the median time from navigation start to the first
 * frame showing the shell's tabs and the first content (here the verse of the day, there the
 * one text), the gzipped size of each main bundle, and how long opening a reading, stepping a
 * day and opening story mode take to show their new content.
 *
 * The page's clock is fixed to Wednesday 12 May 2027, 09:00 UTC, by a Date that starts there
 * and runs on; timers and frames are left to the browser, since they are what is measured. The
 * texts a start waits for are watched from before the page's first script runs, on both sites.
 *
 * BENCH_RUNS sets the number of starts (9); BENCH_PORT the first of two ports to serve on (by
 * default the system picks two free ones).
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess, type ExecFileSyncOptions } from 'child_process';
import * as fs from 'fs';
import { DateTime } from 'luxon';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import config from '../playwright.config';
import expoEnv from '../scripts/expoEnv';
import { precompress } from '../scripts/precompress';
import { ContentAPI } from '../src/core/apis/ContentAPI';
import { VersesAPI } from '../src/core/apis/VersesAPI';
import { firstPassageText } from '../src/core/screens/today/readingParts';
import { verseTexts } from '../src/core/screens/today/VerseModel';
import { assetsSlot } from '../src/platform/assets/assetsSlot';
import { NodeAssets } from '../src/platform/assets/NodeAssets';
import { FixedClock } from '../src/platform/clock/FixedClock';
import { clockSlot, setLocalZone } from '../src/platform/clock/localTime';
import { baselineText } from './baseline/baselineText';
import { quick, rounds, warmUps } from './lib/quick';

const RUNS = rounds(Number(process.env.BENCH_RUNS || 9));
const WARM_UP = warmUps(1);
const PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const TODAY = DateTime.fromISO('2027-05-12T09:00:00', { zone: 'UTC' });
const BIBLE = 'Default';
// The reading card shows the current book, the first of the shelf on a first start.
const BOOK = 'blessings';
const STORY_BOOK = 'faith';
// The phone of the browser journeys.
const phone = { viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true };

const repo = path.resolve(__dirname, '..');

/** What a frame must show: an element matching `selector` whose text includes `text`. */
interface Target {
  readonly selector: string;
  readonly text: string;
}

interface Site {
  readonly name: string;
  readonly dir: string;
  /** Where to serve it; 0 lets the system pick a free port. */
  readonly port: number;
  readonly shell: Target;
  readonly content: Target;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function exportSites(root: string): Promise<{ app: string; baseline: string }> {
  const app = path.join(root, 'app');
  const baseline = path.join(root, 'baseline');
  const quiet: ExecFileSyncOptions = {
    env: { ...expoEnv, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  };
  console.log('Exporting this app and the baseline...');
  execFileSync(process.execPath, [path.join(repo, 'scripts', 'build-web.js'), app], {
    cwd: repo,
    ...quiet,
  });
  fs.rmSync(baseline, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', baseline],
    { cwd: path.join(__dirname, 'baseline'), ...quiet },
  );
  // The web build compresses its text for the server; the baseline is served the same way.
  await precompress(baseline);
  return { app, baseline };
}

/**
 * The main bundle is every script the index page loads before the app runs (the bundler's
 * runtime and shared pieces as well as the entry), gzipped one by one as a server sends them;
 * the bundles fetched later are left out on both sites alike.
 */
function mainBundleSizes(dir: string): { raw: number; gzipped: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  if (sources.length === 0) throw new Error(`No main bundle in ${dir}/index.html`);
  let raw = 0;
  let gzipped = 0;
  for (const src of sources) {
    const code = fs.readFileSync(path.join(dir, src), 'utf8');
    raw += Buffer.byteLength(code);
    gzipped += zlib.gzipSync(code).length;
  }
  return { raw, gzipped };
}

interface Server {
  readonly process: ChildProcess;
  readonly origin: string;
}

/** Serves a build as `npm start` does; resolves with the address the server says it took. */
function serve(dir: string, port: number): Promise<Server> {
  const server = spawn(process.execPath, [path.join(repo, 'scripts', 'serve.js')], {
    env: { ...process.env, WEB_ROOT: dir, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`The server of ${dir} ended (${code})`)));
    server.stdout?.once('data', (data: Buffer) => {
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(String(data))?.[0];
      if (origin) resolve({ process: server, origin });
      else reject(new Error(`The server of ${dir} named no address: ${String(data)}`));
    });
  });
}

interface Probe {
  benchProbe: {
    watch(name: string, selector: string, text: string, armed: boolean): void;
    elapsed(name: string): number | undefined;
  };
}

const probeSource = fs.readFileSync(path.join(__dirname, 'pageProbe.js'), 'utf8');
/** The probe, with the texts watched from navigation start, before any script of the page. */
const probeScript = (fixedMillis: number, fromStart: Record<string, Target>) =>
  `${probeSource}\ninstallBenchProbe(${fixedMillis}, ${JSON.stringify(fromStart)});`;

async function watch(page: Page, name: string, target: Target, armed: boolean): Promise<void> {
  await page.evaluate(
    ([n, selector, text, a]) => (window as unknown as Probe).benchProbe.watch(n, selector, text, a),
    [name, target.selector, target.text, armed] as const,
  );
}

async function elapsed(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as Probe).benchProbe.elapsed(n),
    name,
    { timeout: 20_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function startRun(
  browser: Browser,
  site: Site,
  origin: string,
): Promise<{ page: Page; times: number[] }> {
  const context = await browser.newContext({ ...phone, timezoneId: 'UTC', locale: 'en-US' });
  await context.addInitScript({
    content: probeScript(TODAY.toMillis(), { shell: site.shell, content: site.content }),
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  return { page, times: [await elapsed(page, 'shell'), await elapsed(page, 'content')] };
}

/** Taps `tapTestId` (or the button named so) and times the frame that shows `target`. */
async function timeTap(page: Page, name: string, tap: () => Promise<void>, target: Target) {
  await watch(page, name, target, true);
  await tap();
  return elapsed(page, name);
}

async function interactions(page: Page, texts: ExpectedTexts): Promise<number[]> {
  // Let the start settle (photos, the prayer, the save) before tapping.
  await page.waitForLoadState('networkidle');
  const button = (label: string) => page.getByRole('button', { name: label, exact: true });
  const reading = { selector: '[data-testid="reading-scroll"]' };
  const open = await timeTap(page, 'open', () => page.getByTestId('reading-card').click(), {
    ...reading,
    text: texts.reading,
  });
  const step = await timeTap(page, 'step', () => button('Next day').click(), {
    ...reading,
    text: texts.nextDay,
  });
  await button('Back').click();
  await page.getByTestId('reading-card').waitFor();
  await page.waitForLoadState('networkidle');
  const story = await timeTap(
    page,
    'story',
    () => page.getByTestId(`story-icon-${STORY_BOOK}`).click(),
    { selector: '[data-testid="story-pager"]', text: texts.story },
  );
  return [open, step, story];
}

interface ExpectedTexts {
  readonly verse: string;
  readonly reading: string;
  readonly nextDay: string;
  readonly story: string;
}

/** What the app shows on the fixed day, read from the shipped files as the app reads them. */
async function expectedTexts(): Promise<ExpectedTexts> {
  assetsSlot.set(new NodeAssets(repo));
  setLocalZone('UTC');
  clockSlot.set(new FixedClock(TODAY.toMillis(), 'UTC'));
  const verses = new VersesAPI();
  await verses.init();
  const day = (book: string, date: DateTime) =>
    ContentAPI.loadDay(book, date.month, date.day, BIBLE, ContentAPI.getSystemPeriod());
  const opening = (text: string) => text.slice(0, 40);
  return {
    verse: opening(verseTexts(verses.getToday(), BIBLE).verseText),
    reading: opening(firstPassageText(await day(BOOK, TODAY), BIBLE)),
    nextDay: opening(firstPassageText(await day(BOOK, TODAY.plus({ days: 1 })), BIBLE)),
    story: (await day(STORY_BOOK, TODAY)).title,
  };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

export default async function main(): Promise<void> {
  const texts = await expectedTexts();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
  const dirs = await exportSites(root);
  const sites: Site[] = [
    {
      name: 'this app',
      dir: dirs.app,
      port: PORT ?? 0,
      shell: { selector: '[role="tab"]', text: 'Favorites' },
      content: { selector: '[data-testid="verse-card"]', text: texts.verse },
    },
    {
      name: 'baseline',
      dir: dirs.baseline,
      port: PORT === undefined ? 0 : PORT + 1,
      shell: { selector: '[role="tab"]', text: 'Other' },
      content: { selector: 'body', text: baselineText },
    },
  ];
  const sizes = sites.map((site) => mainBundleSizes(site.dir));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  const starts = sites.map(() => ({ shell: [] as number[], content: [] as number[] }));
  const taps = { open: [] as number[], step: [] as number[], story: [] as number[] };
  try {
    for (const site of sites) servers.push(await serve(site.dir, site.port));
    browser = await chromium.launch(config.use?.launchOptions);
    // Unmeasured rounds first, then the two sites in turn.
    for (let run = -WARM_UP; run < RUNS; run++) {
      for (const [i, site] of sites.entries()) {
        const { page, times } = await startRun(browser, site, servers[i].origin);
        if (run >= 0) {
          starts[i].shell.push(times[0]);
          starts[i].content.push(times[1]);
        }
        if (run >= 0 && site === sites[0]) {
          const [open, step, story] = await interactions(page, texts);
          taps.open.push(open);
          taps.step.push(step);
          taps.story.push(story);
        }
        await page.context().close();
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.process.kill();
    fs.rmSync(root, { recursive: true, force: true });
  }

  const runs = quick ? '1 start (the quick mode)' : `${RUNS} starts`;
  console.log(`Medians of ${runs} each, ms from navigation start to the first frame:`);
  for (const [i, site] of sites.entries()) {
    console.log(
      `  ${site.name.padEnd(9)} tabs ${median(starts[i].shell).toFixed(0).padStart(5)}` +
        `  first content ${median(starts[i].content).toFixed(0).padStart(5)}` +
        `  main bundle ${kb(sizes[i].raw)} (${kb(sizes[i].gzipped)} gzipped)`,
    );
  }
  console.log('This app, ms from the tap to the frame with the new content (median):');
  console.log(`  opening a reading   ${median(taps.open).toFixed(0).padStart(4)}`);
  console.log(`  stepping a day      ${median(taps.step).toFixed(0).padStart(4)}`);
  console.log(`  opening story mode  ${median(taps.story).toFixed(0).padStart(4)}`);
  const shellRatio = median(starts[0].shell) / median(starts[1].shell);
  const sizeRatio = sizes[0].gzipped / sizes[1].gzipped;
  console.log(`tabs ratio: ${shellRatio.toFixed(2)}`);
  console.log(`gzipped bundle ratio: ${sizeRatio.toFixed(2)}`);
  const ratio = median(starts[0].content) / median(starts[1].content);
  console.log(`ratio: ${ratio.toFixed(2)}`);
}
