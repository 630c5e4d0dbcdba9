/**
 * Cost of cutting one reading into story pages: StoryPageUtility.splitContentEx with the
 * deterministic measurer (every character half the font size wide) on a phone screen, against
 * a plain greedy word wrap of the same text into pages of the same size, in the same run.
 *
 * The text is the longest reading body of the month files under assets/json/, or a generated
 * 6,000-character text when none is found.
 */
import fs from 'fs';
import path from 'path';

import { StoryPageUtility, type StoryViewContext } from '../src/core/apis/StoryPageUtility';
import { Settings } from '../src/core/models/Settings';
import { FixedWidthTextMeasurer } from '../src/platform/textMeasure/FixedWidthTextMeasurer';
import { textMeasureSlot } from '../src/platform/textMeasure/textMeasureSlot';

const ROUNDS = 60;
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
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function main(): Promise<void> {
  const sample = longestReading();
  const measurer = new FixedWidthTextMeasurer();
  textMeasureSlot.set(measurer);
  const settings = Settings.initialState([]);

  let pieces: string[] = [];
  const ours = timePerRun(() => {
    measurer.measured.length = 0;
    pieces = StoryPageUtility.splitContentEx(phone, settings, sample.text);
  });
  const measurements = measurer.measured.length;

  const width = StoryPageUtility.getDisplayWidth(phone) - 64;
  const lineHeight = phone.headline6FontSize * 1.4;
  const linesPerPage = Math.floor((phone.height * 0.6) / lineHeight);
  let greedy = 0;
  const baseline = timePerRun(() => {
    greedy = greedyPages(sample.text, phone.headline6FontSize * 0.5, width, linesPerPage);
  });

  console.log(`reading: ${sample.source}, ${sample.text.length} characters`);
  console.log(
    `splitContentEx: ${ours.toFixed(3)} ms per reading, ${pieces.length} pages, ${measurements} layouts`,
  );
  console.log(`greedy word wrap: ${baseline.toFixed(3)} ms per reading, ${greedy} pages`);
  console.log(`goal: under 16 ms per reading (${ours < 16 ? 'met' : 'missed'})`);
  console.log(`ratio: ${(ours / baseline).toFixed(1)}`);
}
