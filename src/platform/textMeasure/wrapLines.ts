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
  let lineHasWord = false;
  let pendingBlanks = 0;
  for (const token of paragraph.split(/( +)/)) {
    if (token === '') continue;
    if (token.startsWith(' ')) {
      pendingBlanks += widthOf(token);
      continue;
    }
    const width = widthOf(token);
    if (lineHasWord && lineWidth + pendingBlanks + width > maxWidth + tolerance) {
      // The blanks before the word hang at the end of the line it leaves.
      lines += 1;
      lineWidth = 0;
      pendingBlanks = 0;
      lineHasWord = false;
    }
    const start = lineWidth + pendingBlanks;
    if (!lineHasWord && start + width > maxWidth + tolerance) {
      const broken = breakWord(token, maxWidth - start, widthOf);
      lines += broken.lines - 1;
      lineWidth = broken.lines > 1 ? broken.last : start + broken.last;
    } else {
      lineWidth = start + width;
    }
    pendingBlanks = 0;
    lineHasWord = true;
  }
  return lines;
}

/** The number of lines the text takes at the width, counting every "\n" as a line break. */
export function countLines(text: string, maxWidth: number, widthOf: WidthOf): number {
  return text
    .split('\n')
    .reduce((total, paragraph) => total + paragraphLines(paragraph, maxWidth, widthOf), 0);
}
