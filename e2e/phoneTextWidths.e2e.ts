import type { Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'fs';
import * as path from 'path';

import { StoryPageUtility, type StoryViewContext } from '../src/core/apis/StoryPageUtility';
import { fontFiles, measuredFaces, symbolFallbackFont } from '../src/platform/fonts/fontFiles';
import { Settings } from '../src/core/models/state/Settings';
import { NativeTextMeasurer } from '../src/platform/textMeasure/nativeTextMeasurer';
import { textMeasureSlot } from '../src/platform/textMeasure/textMeasureSlot';
import { expect, test } from './fixtures';

/**
 * Phones cut story pages with widths summed from the shipped width tables; the browser measures
 * and lays out the same text with the faces themselves. The two must agree, or pages cut on a
 * phone run past the screen (or end early) in some font.
 */

const root = path.join(__dirname, '..');
const fontSize = 20;

function readingBodies(value: unknown, found: string[]): void {
  if (value === null || typeof value !== 'object') return;
  const content = (value as { content?: unknown }).content;
  if (typeof content === 'string') found.push(content);
  for (const child of Object.values(value)) readingBodies(child, found);
}

/** The readings of every book on the 1st and the 15th of each month. */
function sampleReadings(): string[] {
  const books = path.join(root, 'assets', 'json');
  const readings: string[] = [];
  for (const book of readdirSync(books).sort()) {
    if (!statSync(path.join(books, book)).isDirectory()) continue;
    for (const file of readdirSync(path.join(books, book)).filter((f) => /^\d\d\.json$/.test(f))) {
      const month = JSON.parse(readFileSync(path.join(books, book, file), 'utf8')) as Record<
        string,
        unknown
      >;
      for (const day of ['1', '15']) readingBodies(month[day], readings);
    }
  }
  return readings;
}

const readings = sampleReadings();
/** The runs the wrapping measures: each word, and each paragraph as one run for the sum. */
const words = [...new Set(readings.flatMap((text) => text.split(/[ \n]+/)))].filter(Boolean);
const paragraphs = [...new Set(readings.flatMap((text) => text.split('\n')))].filter(
  (text) => text.length >= 40,
);

const measurer = new NativeTextMeasurer(() => ({
  readText: (file: string) => Promise.resolve(readFileSync(path.join(root, file), 'utf8')),
}));

/** The families whose regular face the phone measures story text in. */
const measuredFamilies = Object.keys(fontFiles).filter((family) =>
  measuredFaces.has(fontFiles[family].regular),
);

/**
 * Registers the family's regular face in the page under its own name, with the symbol face
 * behind it. The faces are the repository's files themselves: the web build serves them only
 * under the bundler's hashed names.
 */
async function loadFaces(page: Page, family: string): Promise<void> {
  await page.goto('/index.html');
  const files = [
    { name: family, file: fontFiles[family].regular },
    { name: symbolFallbackFont.family, file: symbolFallbackFont.regular },
  ].map(({ name, file }) => ({
    name,
    base64: readFileSync(path.join(root, file)).toString('base64'),
  }));
  await page.evaluate(async (list) => {
    for (const { name, base64 } of list) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const face = new FontFace(name, bytes.buffer);
      document.fonts.add(await face.load());
    }
  }, files);
}

function cssFamily(family: string): string {
  return `"${family}", "${symbolFallbackFont.family}"`;
}

test.describe('phone text widths', () => {
  for (const family of measuredFamilies) {
    test(`${family} measures as the browser draws it and its story pages fit`, async ({
      page,
    }, testInfo) => {
      await loadFaces(page, family);
      const problems: string[] = [];

      const style = { fontFamily: family, fontWeight: 400, fontSize, lineHeight: 1.4 };
      await measurer.prepare(style);
      const texts = [...words, ...paragraphs];
      const browser = await page.evaluate(
        ({ font, texts }) => {
          const context = document.createElement('canvas').getContext('2d');
          if (!context) throw new Error('no canvas');
          context.font = font;
          return texts.map((text) => context.measureText(text).width);
        },
        { font: `400 ${fontSize}px ${cssFamily(family)}`, texts },
      );
      const phone = texts.map((text) => measurer.width(text, style));
      let worst = 1;
      texts.forEach((text, i) => {
        const ratio = phone[i] / browser[i];
        if (Math.abs(ratio - 1) > Math.abs(worst - 1)) worst = ratio;
        if (Math.abs(ratio - 1) > 0.01) {
          problems.push(`${family}: ${JSON.stringify(text.slice(0, 40))} ${ratio.toFixed(4)}`);
        }
      });
      testInfo.annotations.push({ type: 'widths', description: `${family} ${worst}` });

      // Pages cut for this screen, laid out by the browser at the page's width.
      const viewport = page.viewportSize();
      if (!viewport) throw new Error('no viewport');
      const screen: StoryViewContext = {
        width: viewport.width,
        height: viewport.height,
        textScaleFactor: 1,
        headline6FontSize: fontSize,
      };
      const settings = Settings.initialState([]).rebuild((b) => {
        b.fontFamily = family;
      });
      textMeasureSlot.set(measurer);
      const pieces = readings.flatMap((text) =>
        StoryPageUtility.splitContentEx(screen, settings, text),
      );
      const width = StoryPageUtility.getDisplayWidth(screen) - 64;
      const room = screen.height * 0.6;
      const heights = await page.evaluate(
        ({ family, pieces, width, fontSize }) => {
          const box = document.createElement('div');
          box.style.cssText = `position: absolute; width: ${width}px; font: 400 ${fontSize}px ${family}; line-height: ${fontSize * 1.4}px; white-space: pre-wrap; overflow-wrap: break-word;`;
          document.body.append(box);
          return pieces.map((piece) => {
            box.textContent = piece;
            return box.getBoundingClientRect().height;
          });
        },
        { family: cssFamily(family), pieces, width, fontSize },
      );
      pieces.forEach((piece, i) => {
        if (heights[i] > room + 0.5) {
          problems.push(`page ${JSON.stringify(piece.slice(0, 40))} is ${heights[i]} high`);
        }
      });
      expect(pieces.length).toBeGreaterThan(readings.length);
      expect(problems).toEqual([]);
    });
  }
});
