import type * as Parsers from './markdownParsers';
import { StateError } from '../records/recordErrors';

export type MarkdownLibrary = typeof Parsers;

let library: MarkdownLibrary | undefined;
let loading: Promise<MarkdownLibrary> | undefined;

/**
 * Loads the Markdown and HTML parsers once. Start-up begins it at once, and every content load
 * waits for it, so a reading in the state can always be turned into text. A failed load is
 * forgotten, so the next call tries again.
 */
export function loadMarkdownLibrary(): Promise<MarkdownLibrary> {
  loading ??= import('./markdownParsers').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded parsers; only called for content that a finished content load produced. */
export function markdownLibrary(): MarkdownLibrary {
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

/** Markdown reduced to plain text with every line feed deleted (not replaced by a blank). */
export function markdownToText(markdown: string): string {
  if (plainLine.test(markdown)) return markdown;
  return markdownLibrary().markdownToText(markdown);
}

// The rules a reading's text uses: headings, emphasis, rules, quotes, lists, links and
// character references.
const sampleReading =
  '# Morning\n\n_Be still, and know_ - Ps 46:10\n\n***\n\nA **strong** and *gentle* word &amp; a ' +
  '[link](https://example.org).\n\n> Grace\n\n1. one\n- two\n';

let warmedUp = false;

/**
 * Runs the parsers once over a sample, so that their first real use (opening a reading) does
 * not pay for compiling their rules. Call it when the app has nothing else to do; later calls
 * do nothing.
 */
export function warmUpMarkdownLibrary(): void {
  if (warmedUp) return;
  const parsers = markdownLibrary();
  warmedUp = true;
  // Parsing lexes first, with the same rules the reading view's lexer uses.
  parsers.markdownToText(sampleReading);
}
