import { DomUtils, parseDocument } from 'htmlparser2';
import { marked } from 'marked';

/** The text content of an HTML text, parsed inertly: nothing is fetched, run or rendered. */
function htmlText(html: string): string {
  return DomUtils.textContent(parseDocument(html));
}

/**
 * Markdown reduced to plain text with every line feed deleted (not replaced by a blank).
 * The text is parsed twice: markup or character references that the first pass leaves as text,
 * such as an escaped "&lt;b&gt;", are removed or decoded by the second.
 */
export function markdownToText(markdown: string): string {
  const html = marked.parse(markdown, { async: false });
  return htmlText(htmlText(html)).replaceAll('\n', '');
}
