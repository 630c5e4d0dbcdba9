import type * as Parsers from './markdownParsers';
import { StateError } from './recordErrors';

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

/** Markdown reduced to plain text with every line feed deleted (not replaced by a blank). */
export function markdownToText(markdown: string): string {
  return markdownLibrary().markdownToText(markdown);
}
