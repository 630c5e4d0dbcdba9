import { Parser } from 'htmlparser2';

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
