import { DomUtils, parseDocument, Parser } from 'htmlparser2';
import { marked } from 'marked';

// The Markdown and HTML parsers, which together are a large part of the app's code: the app
// loads them through `markdownLibrary`, on the web as a bundle of their own.
export { marked };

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

/**
 * Decodes the character references ("&amp;", "&#8212;") that Markdown text may hold. Every "<"
 * is escaped first, so the text passes through the parser as text only and no markup in it is
 * ever read as an element.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  let decoded = '';
  const parser = new Parser(
    {
      ontext: (part) => {
        decoded += part;
      },
    },
    { decodeEntities: true },
  );
  parser.write(text.replaceAll('<', '&lt;'));
  parser.end();
  return decoded;
}
