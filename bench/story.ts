/**
 * Cost of cutting one reading into story pages: StoryPageUtility.splitContentEx on a phone
 * screen with each measurer, against a plain greedy word wrap of the same text into pages of the
 * same size, in the same run. The phone measurer sums the shipped width table of the default
 * face; the web measurer runs over a stand-in canvas with the same widths (Node has no canvas),
 * so its figure is the cost of the cut and the measurer's cache, not of the browser's shaping.
 *
 * The text is the longest reading body of the month files under assets/json/, or a generated
 * 6,000-character text when none is found.
 */
import fs from 'fs';
import path from 'path';

import { StoryPageUtility, type StoryViewContext } from '../src/core/apis/StoryPageUtility';
import { Settings } from '../src/core/models/state/Settings';
import { NodeAssets } from '../src/platform/assets/NodeAssets';
import { NativeTextMeasurer } from '../src/platform/textMeasure/nativeTextMeasurer';
import type { TextMeasurer } from '../src/platform/textMeasure/TextMeasurer';
import { textMeasureSlot } from '../src/platform/textMeasure/textMeasureSlot';
import { createWebTextMeasurer } from '../src/platform/textMeasure/webTextMeasurer';
import { rounds, verdict, warmUps } from './lib/quick';

const ROUNDS = rounds(60);
const phone: StoryViewContext = {
  width: 390,
  height: 844,
  textScaleFactor: 1,
  headline6FontSize: 20,
};

interface Sample {
  readonly source: string;
  readonly text: string;
}

function readingBodies(value: unknown, found: string[]): void {
  if (value === null || typeof value !== 'object') return;
  const content = (value as { content?: unknown }).content;
  if (typeof content === 'string') found.push(content);
  for (const child of Object.values(value)) readingBodies(child, found);
}

function longestReading(): Sample {
  const root = path.join(__dirname, '..', 'assets', 'json');
  let best: Sample | undefined;
  if (fs.existsSync(root)) {
    for (const book of fs.readdirSync(root)) {
      const dir = path.join(root, book);
      if (!fs.statSync(dir).isDirectory()) continue;
      for (const file of fs.readdirSync(dir).filter((f) => /^\d\d\.json$/.test(f))) {
        const bodies: string[] = [];
        readingBodies(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')), bodies);
        for (const text of bodies) {
          if (!best || text.length > best.text.length) best = { source: `${book}/${file}`, text };
        }
      }
    }
  }
  if (best) return best;
  const words = [
    'grace',
    'and',
    'peace',
    'be',
    'multiplied',
    'unto',
    'you',
    'through',
    'knowledge',
  ];
  let text = '';
  for (let i = 0; text.length < 6000; i++)
    text += words[i % words.length] + (i % 40 === 39 ? '\n\n' : ' ');
  return { source: 'generated', text: text.trim() };
}

/** One pass: words placed on lines greedily, lines on pages; a page per overflow. */
function greedyPages(text: string, charWidth: number, width: number, linesPerPage: number): number {
  let pages = 1;
  let lines = 1;
  let lineWidth = 0;
  const newLine = () => {
    lines += 1;
    lineWidth = 0;
    if (lines > linesPerPage) {
      pages += 1;
      lines = 1;
    }
  };
  for (const paragraph of text.split('\n')) {
    if (lineWidth > 0) newLine();
    for (const word of paragraph.split(' ')) {
      const w = word.length * charWidth;
      if (lineWidth > 0 && lineWidth + charWidth + w > width) newLine();
      lineWidth += (lineWidth > 0 ? charWidth : 0) + w;
    }
  }
  return pages;
}

function timePerRun(run: () => void): number {
  for (let i = 0; i < warmUps(20); i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Counts the layouts a measurer makes. */
function counting(measurer: TextMeasurer): { measurer: TextMeasurer; layouts: () => number } {
  let count = 0;
  return {
    measurer: {
      measure: (...args) => {
        count += 1;
        return measurer.measure(...args);
      },
      ready: (style) => measurer.ready(style),
      prepare: (style) => measurer.prepare(style),
    },
    layouts: () => count,
  };
}

export default async function main(): Promise<void> {
  const sample = longestReading();
  const settings = Settings.initialState([]);
  const font = { fontFamily: settings.fontFamily, fontWeight: 400 };
  const phoneMeasurer = new NativeTextMeasurer(() => new NodeAssets());
  await phoneMeasurer.prepare(font);
  if (!phoneMeasurer.ready(font)) throw new Error(`No width table for ${settings.fontFamily}`);
  const standIn = {
    font: '',
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 20);
      return { width: phoneMeasurer.width(text, { ...font, fontSize: size, lineHeight: 1.4 }) };
    },
  } as Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;
  const measurers: [string, TextMeasurer][] = [
    ['phone measurer', phoneMeasurer],
    ['web measurer', createWebTextMeasurer(() => standIn)],
  ];

  const width = StoryPageUtility.getDisplayWidth(phone) - 64;
  const lineHeight = phone.headline6FontSize * 1.4;
  const linesPerPage = Math.floor((phone.height * 0.6) / lineHeight);
  let greedy = 0;
  const baseline = timePerRun(() => {
    greedy = greedyPages(sample.text, phone.headline6FontSize * 0.5, width, linesPerPage);
  });

  console.log(
    `reading: ${sample.source}, ${sample.text.length} characters, ${settings.fontFamily}`,
  );
  const times: number[] = [];
  for (const [name, measurer] of measurers) {
    const counted = counting(measurer);
    textMeasureSlot.set(counted.measurer);
    let pieces: string[] = [];
    pieces = StoryPageUtility.splitContentEx(phone, settings, sample.text);
    const layouts = counted.layouts();
    const time = timePerRun(() => {
      pieces = StoryPageUtility.splitContentEx(phone, settings, sample.text);
    });
    times.push(time);
    console.log(
      `splitContentEx, ${name}: ${time.toFixed(3)} ms per reading, ${pieces.length} pages, ` +
        `${layouts} layouts (goal: under 16 ms, ${verdict(time < 16)})`,
    );
  }
  console.log(`greedy word wrap: ${baseline.toFixed(3)} ms per reading, ${greedy} pages`);
  console.log(`ratio: ${(Math.max(...times) / baseline).toFixed(1)}`);
}
