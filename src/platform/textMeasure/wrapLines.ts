/** Width in logical pixels of a run of text without line breaks. */
export type WidthOf = (text: string) => number;

// Floating-point sums of glyph widths may land a hair above a width they exactly fill.
const tolerance = 1e-6;

/** The lines a word needs when broken between characters, and the width of its last line. */
function breakWord(
  word: string,
  maxWidth: number,
  widthOf: WidthOf,
): { lines: number; last: number } {
  let lines = 1;
  let last = 0;
  for (const character of word) {
    const width = widthOf(character);
    if (last > 0 && last + width > maxWidth + tolerance) {
      lines += 1;
      last = 0;
    }
    last += width;
  }
  return { lines, last };
}

/** Lines of one paragraph (text without "\n"); at least one. */
function paragraphLines(paragraph: string, maxWidth: number, widthOf: WidthOf): number {
  let lines = 1;
  let lineWidth = 0;
  let pendingBlanks = 0;
  for (const token of paragraph.split(/( +)/)) {
    if (token === '') continue;
    if (token.startsWith(' ')) {
      pendingBlanks += widthOf(token);
      continue;
    }
    const width = widthOf(token);
    const start = lineWidth + pendingBlanks;
    if (start > 0 && start + width > maxWidth + tolerance) {
      // The blanks before the word hang at the end of the line it leaves, even when they are
      // all the line holds, as the platforms lay text out.
      lines += 1;
      lineWidth = 0;
    } else {
      lineWidth = start;
    }
    pendingBlanks = 0;
    if (lineWidth === 0 && width > maxWidth + tolerance) {
      // A word wider than a whole line is broken between characters, every line full width.
      const broken = breakWord(token, maxWidth, widthOf);
      lines += broken.lines - 1;
      lineWidth = broken.last;
    } else {
      lineWidth += width;
    }
  }
  return lines;
}

/** The number of lines the text takes at the width, counting every "\n" as a line break. */
export function countLines(text: string, maxWidth: number, widthOf: WidthOf): number {
  return text
    .split('\n')
    .reduce((total, paragraph) => total + paragraphLines(paragraph, maxWidth, widthOf), 0);
}
