/*
 * Checks that the shortcut in markdownToText, which returns a plain line unparsed, never gives a
 * different text from the parsers. Passages read from the book files and seeded random texts go
 * through both routes, and any that differ are collected. A table of fixed cases then pins the
 * expected text itself.
 */
import { readdirSync, readFileSync } from 'fs';
import * as path from 'path';

import { markdownLibrary, markdownToText } from '../markdownLibrary';

/** What the parsers make of a text: the reduction that every shortcut must reproduce. */
const parsed = (markdown: string): string => markdownLibrary().markdownToText(markdown);

function passages(): string[] {
  const books = path.join(__dirname, '..', '..', '..', '..', 'assets', 'json');
  const found: string[] = [];
  const walk = (value: unknown, key?: string): void => {
    if (typeof value === 'string') {
      if (key === 'ori' || key === 'net' || key === 'web') found.push(value);
    } else if (Array.isArray(value)) {
      // Items keep the array's key, so each string in a list under "web" is collected; an object
      // inside it switches to its own property names.
      for (const item of value) walk(item, key);
    } else if (value !== null && typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) walk(item, name);
    }
  };
  for (const book of readdirSync(books, { withFileTypes: true })) {
    if (!book.isDirectory()) continue;
    for (const file of readdirSync(path.join(books, book.name))) {
      if (/^\d\d\.json$/.test(file)) {
        walk(JSON.parse(readFileSync(path.join(books, book.name, file), 'utf8')));
      }
    }
  }
  return found;
}

/** A small deterministic generator, so a failing text can be found again. */
function randomTexts(characters: string, count: number, seed: number): string[] {
  const alphabet = [...characters];
  let state = seed;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
  // With seed 7 the first state is 1282168116, whose remainder by 12 is 0, so the first text has
  // one character.
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + next(12) }, () => alphabet[next(alphabet.length)]).join(''),
  );
}

describe('markdownToText', () => {
  it('gives what the parsers give for every shipped passage', () => {
    const texts = passages();
    // Without this, an empty list of passages would pass the comparison below.
    expect(texts.length).toBeGreaterThan(1000);
    const differing = texts.filter((text) => markdownToText(text) !== parsed(text));
    expect(differing).toEqual([]);
  });

  // The first alphabet yields both plain lines and texts the shortcut must refuse, such as ones
  // starting with a digit or holding two blanks together.
  it.each([
    ['running text', 'aZæ9  ,.;:\'"?!()‘’“”—–-'],
    ['running text and markup', 'aZæ9 ,.;:\'"?!()‘’“”—–-*_#>&<`[]~|\\=+\n1. '],
  ])('gives what the parsers give for random texts of %s', (_kind, characters) => {
    const texts = randomTexts(characters, 5000, 7);
    const differing = texts.filter((text) => markdownToText(text) !== parsed(text));
    expect(differing).toEqual([]);
  });

  it.each([
    ['an ordered list marker', '1. In the beginning', 'In the beginning'],
    ['a bullet', '- The Lord is my shepherd', 'The Lord is my shepherd'],
    ['a heading', '# Morning', 'Morning'],
    ['emphasis', 'He is *risen*', 'He is risen'],
    ['a character reference', 'bread &amp; wine', 'bread & wine'],
    ['markup', 'Grace <b>alone</b>', 'Grace alone'],
    ['a line break', 'Be still,\nand know', 'Be still,and know'],
    ['an indented code block', '    Selah', 'Selah'],
  ])('reduces a text with %s as the parsers do', (_case, markdown, text) => {
    expect(markdownToText(markdown)).toBe(text);
    // Checked separately, since both routes could agree on a wrong text.
    expect(parsed(markdown)).toBe(text);
  });
});
