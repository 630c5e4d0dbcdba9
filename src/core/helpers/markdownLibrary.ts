import { LazyModule } from './LazyModule';
import type * as Parsers from './markdownParsers';
import { StateError } from '../records/recordErrors';

export type MarkdownLibrary = typeof Parsers;

/** The parsers' module; views that show Markdown wait for it with `useLazyModule`. */
export const markdownParsers = new LazyModule<MarkdownLibrary>(() => import('./markdownParsers'));

/**
 * Loads the Markdown and HTML parsers once. A content load whose passages need them waits for
 * them (`needsMarkdownParsers`), so a reading in the state can always be turned into text; the
 * rest of the app loads them when it first shows Markdown, or ahead of time when idle. A failed
 * load is forgotten, so the next call tries again.
 */
export function loadMarkdownLibrary(): Promise<MarkdownLibrary> {
  return markdownParsers.load();
}

/** The loaded parsers; only called for content that a finished content load produced. */
export function markdownLibrary(): MarkdownLibrary {
  const library = markdownParsers.loaded;
  if (library === undefined) throw new StateError('The Markdown parsers are not loaded yet');
  return library;
}

/**
 * A text that no Markdown or HTML rule can change: one line of words and running-text
 * punctuation, starting with a letter, a quote or a bracket (never a list or heading marker),
 * with single spaces only. Nearly every Bible passage is one, and the parsers' first use costs
 * more than the rest of the first screen's render.
 */
const plainLine = /^[\p{L}"'‘“(](?:[\p{L}\p{N},.;:'"?!()‘’“”—–-]| (?! |$))*$/u;

/** Whether `markdownToText` needs the parsers for the text: it is not one plain line. */
export function needsMarkdownParsers(markdown: string): boolean {
  return !plainLine.test(markdown);
}

/** Markdown reduced to plain text with every line feed deleted (not replaced by a blank). */
export function markdownToText(markdown: string): string {
  if (!needsMarkdownParsers(markdown)) return markdown;
  return markdownLibrary().markdownToText(markdown);
}

// The rules a reading's text uses: headings, emphasis, rules, quotes, lists, links and
// character references.
const sampleReading =
  '# Morning\n\n_Be still, and know_ - Ps 46:10\n\n***\n\nA **strong** and *gentle* word &amp; a ' +
  '[link](https://example.org).\n\n> Grace\n\n1. one\n- two\n';

let warmingUp: Promise<void> | undefined;

/**
 * Loads the parsers and runs them once over a sample, so that their first real use (opening a
 * reading) pays neither for their download nor for compiling their rules. Call it when the app
 * has nothing else to do; later calls answer the first one's promise, unless its load failed.
 */
export function warmUpMarkdownLibrary(): Promise<void> {
  warmingUp ??= loadMarkdownLibrary().then(
    (parsers) => {
      // Parsing lexes first, with the same rules the reading view's lexer uses.
      parsers.markdownToText(sampleReading);
    },
    (error: unknown) => {
      warmingUp = undefined;
      throw error;
    },
  );
  return warmingUp;
}
