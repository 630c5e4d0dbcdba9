/*
 * Checks text measuring in layers: first the wrapping of lines with a plain width function, then
 * the measurers that supply widths from fixed characters, a canvas or font tables. Expected values
 * sit on the edge of a fit, so a width that just holds the text is paired with a slightly smaller
 * one that adds a line. The table-based measurer is driven through its order of use: it estimates,
 * `prepare` loads the tables, and the same text then measures differently. In-memory assets and
 * captured log records show what was read and what was reported.
 */
import { FixedWidthTextMeasurer } from '../FixedWidthTextMeasurer';
import { fontFiles, symbolFallbackFont } from '../../fonts/fontFiles';
import { MemoryAssets } from '../../assets/MemoryAssets';
import { Logger, type LogRecord } from '../../logger/Logger';
import { FaceWidths } from '../FaceWidths';
import { estimatedWidthFor, NativeTextMeasurer, widthTablePath } from '../nativeTextMeasurer';
import { createWebTextMeasurer } from '../webTextMeasurer';
import { countLines } from '../wrapLines';

/**
 * Spreading counts code points, not UTF-16 units, so each 🙏 is 1 wide and three of them at width 2
 * take two lines; `text.length` would make each one 2 wide.
 */
const unit = (text: string) => [...text].length;

describe('line wrapping', () => {
  // A word too wide for a line starts on a fresh one instead of filling the current one: "x
  // abcdefghij" at 4 gives "x", "abcd", "efgh", "ij". The tail of a broken word does share its
  // line, so "abcdefghij x" ends with "ij x" and takes three.
  test.each([
    ['', 10, 1],
    ['abc', 10, 1],
    ['aaa bbb', 7, 1],
    ['aaa bbb', 6, 2],
    ['aaa bbb', 3, 2],
    ['aaa  bbb', 8, 1],
    ['aaa  bbb', 7, 2],
    ['aaa bbb ', 7, 1],
    ['aa bb cc dd', 5, 2],
    ['\n\nabc', 10, 3],
    ['abc\n', 10, 2],
    ['one\n\ntwo', 10, 3],
    ['abcdefghij', 4, 3],
    ['abcdefghij x', 4, 3],
    ['x abcdefghij', 4, 4],
    ['🙏🙏🙏', 2, 2],
  ])('%j at width %p takes %p lines', (text, width, lines) => {
    expect(countLines(text, width, unit)).toBe(lines);
  });

  // As a browser lays it out: the blanks stay on the first line, the word starts the next and
  // is broken at the full width.
  test.each([
    [' '.repeat(12) + 'a'.repeat(30), 13, 4],
    [' '.repeat(5) + 'a'.repeat(21), 10, 4],
    [' '.repeat(7) + 'abc', 5, 2],
    ['   abcd', 5, 2],
    ['  abc', 5, 1],
  ])('a paragraph opening with blanks: %j at width %p takes %p lines', (text, width, lines) => {
    // With 12 blanks and 30 letters at width 13, the blanks keep the first line and the letters
    // fill 13, 13 and 4, making four lines. "  abc" at 5 fits whole, so nothing moves down.
    expect(countLines(text, width, unit)).toBe(lines);
  });

  test('blanks at a wrap hang past the width, blanks inside a line count', () => {
    // The six blanks run past width 4 but add no line of their own, so only "ab" and "cd" count.
    expect(countLines('ab      cd', 4, unit)).toBe(2);
    expect(countLines('ab  cd', 6, unit)).toBe(1);
    expect(countLines('ab  cd', 5, unit)).toBe(2);
  });
});

describe('fixed-width measurer', () => {
  const style = { fontFamily: 'Noto Serif', fontSize: 20, lineHeight: 1.4 };

  test('characters are half the font size wide and lines 1.4 times its size high', () => {
    const measurer = new FixedWidthTextMeasurer();
    // At font size 20 a character is 10 wide, so the 11 characters need exactly 110; a text as
    // wide as the line still fits.
    expect(measurer.measure('hello world', style, 110)).toEqual({ lineCount: 1, height: 28 });
    expect(measurer.measure('hello world', style, 100)).toEqual({ lineCount: 2, height: 56 });
    expect(measurer.measured).toEqual([
      { text: 'hello world', width: 110 },
      { text: 'hello world', width: 100 },
    ]);
  });

  test('at most 200 lines are laid out unless another limit is given', () => {
    const measurer = new FixedWidthTextMeasurer();
    const text = Array.from({ length: 300 }, () => 'word').join('\n');
    expect(measurer.measure(text, style, 1000).lineCount).toBe(200);
    expect(measurer.measure(text, style, 1000, 250).height).toBeCloseTo(250 * 28, 6);
  });
});

describe('web measurer', () => {
  test('widths come from the canvas in the style font, each text measured once', () => {
    const fonts: string[] = [];
    // `measureText` notes the font set at the moment of the call, so a measurer that set the font
    // after measuring would fail the check on `fonts`.
    const context = {
      font: '',
      measureText: jest.fn((text: string) => {
        fonts.push(context.font);
        return { width: text.length * 7 } as TextMetrics;
      }),
    };
    const measurer = createWebTextMeasurer(() => context);
    const style = { fontFamily: 'Lora', fontSize: 14, lineHeight: 1.4, fontWeight: 700 };
    // "ab ab" is 5 × 7 = 35 and just fits, leaving the third word for a second line; all 8
    // characters need 56.
    expect(measurer.measure('ab ab ab', style, 35).lineCount).toBe(2);
    expect(measurer.measure('ab ab ab', style, 56).lineCount).toBe(1);
    // Words and blanks are measured separately, and the widths are kept between the two `measure`
    // calls. The calls are sorted because their order does not matter here.
    expect(context.measureText.mock.calls.map(([text]) => text).sort()).toEqual([' ', 'ab']);
    expect(new Set(fonts)).toEqual(new Set(['700 14px "Lora"']));
  });

  test('a browser without a 2D canvas fails clearly', () => {
    // Creating the measurer must not throw: it stands outside the `expect` callback, so the error
    // has to come from `measure`.
    const measurer = createWebTextMeasurer(() => null);
    expect(() =>
      measurer.measure('x', { fontFamily: 'Lora', fontSize: 14, lineHeight: 1.4 }, 10),
    ).toThrow('cannot measure text');
  });
});

describe('face width tables', () => {
  // 1000 units per em: A 600, V 500, f 300, i 200, x 400; "fi" is one glyph 450 wide, and "ffi"
  // is measured whole at 800 (the shaper joins it otherwise than "f" then "fi").
  const table = {
    unitsPerEm: 1000,
    advances: [
      [65, 600],
      [86, 500],
      [102, 300],
      [105, 200],
      [120, 400],
    ],
    ligatures: { fi: 450, ffi: 800 },
    kerning: [
      ['A', 'V', -80],
      ['V', 'A', -60],
    ],
    ligatureKerning: [
      ['fi', 'x', -30],
      ['A', 'fi', 25],
    ],
  };
  const widths = FaceWidths.parse(JSON.stringify(table));
  const missing = jest.fn(() => 0.5);

  // Sums are in ems: "AVA" is 0.6 + 0.5 + 0.6 − 0.08 − 0.06 = 1.56, and "fix" is 0.45 + 0.4 − 0.03
  // = 0.82, kerned against the ligature. "fffi" is a single "f" and then "ffi", 0.3 + 0.8 = 1.1.
  test.each([
    ['', 0],
    ['A', 0.6],
    ['AV', 1.02],
    ['AVA', 1.56],
    ['VV', 1.0],
    ['fi', 0.45],
    ['if', 0.5],
    ['fix', 0.82],
    ['Afi', 1.075],
    ['AfV', 1.4],
    ['ffi', 0.8],
    ['fffi', 1.1],
    ['A?V', 1.6],
  ])('%j is %p em wide', (text, ems) => {
    expect(widths.widthInEms(text, missing)).toBeCloseTo(ems, 9);
  });

  test('a character the face lacks is measured apart and breaks kerning and ligatures', () => {
    // The mock is shared with the cases above, which also call it for "?", so its calls are
    // cleared before being counted.
    missing.mockClear();
    // 0.6 + 0.5 + 0.5, with no −0.08 for the pair A and V, since the missing character stands
    // between them.
    expect(widths.widthInEms('A⏤V', missing)).toBeCloseTo(1.6, 9);
    expect(widths.widthInEms('f⏤i', missing)).toBeCloseTo(1.0, 9);
    expect(missing.mock.calls).toEqual([['⏤'], ['⏤']]);
  });

  // Apart from the first, each case spoils one value of the good table. `JSON.stringify` drops a
  // key set to undefined, so the last one lacks `ligatureKerning` altogether.
  test.each([
    ['not an object', '[]', 'object'],
    ['no units per em', JSON.stringify({ ...table, unitsPerEm: 0 }), 'unitsPerEm'],
    ['a fractional advance', JSON.stringify({ ...table, advances: [[65, 1.5]] }), 'advance run'],
    ['a run without advances', JSON.stringify({ ...table, advances: [[65]] }), 'advance run'],
    ['a one-character ligature', JSON.stringify({ ...table, ligatures: { f: 300 } }), 'ligature'],
    [
      'a kerning entry without a value',
      JSON.stringify({ ...table, kerning: [['A', 'V']] }),
      'kerning entry',
    ],
    [
      'no ligature kerning',
      JSON.stringify({ ...table, ligatureKerning: undefined }),
      'ligatureKerning',
    ],
  ])('a table with %s is refused, naming what is wrong', (_case, text, naming) => {
    expect(() => FaceWidths.parse(text)).toThrow(TypeError);
    expect(() => FaceWidths.parse(text)).toThrow(naming);
  });
});

describe('phone measurer', () => {
  const logs: LogRecord[] = [];
  let stop: () => void;
  beforeEach(() => {
    logs.length = 0;
    stop = Logger.listen((record) => logs.push(record));
  });
  afterEach(() => stop());

  // Every character 400 units wide in the regular face, 1000 in the symbols. Tables of faces
  // that ship none (a bold face, a share-image family) are there to show they are never read.
  const flat = (advance: number, first = 32, last = 126) =>
    JSON.stringify({
      unitsPerEm: 1000,
      advances: [[first, ...Array.from({ length: last - first + 1 }, () => advance)]],
      ligatures: {},
      kerning: [],
      ligatureKerning: [],
    });
  const lora = fontFiles['Lora'];
  const fredoka = fontFiles['Fredoka One'];
  // A new store on each call, so `reads` holds only what one test caused.
  const assets = () =>
    new MemoryAssets()
      .set(widthTablePath(lora.regular), flat(400))
      .set(widthTablePath(lora.bold), flat(600))
      .set(widthTablePath(fredoka.regular), flat(450))
      .set(widthTablePath(symbolFallbackFont.regular), flat(1000, 0x23e4, 0x23e4));
  // At size 10, an advance of 400 units out of 1000 is 4 px.
  const style = (fontFamily: string, fontWeight = 400) => ({
    fontFamily,
    fontWeight,
    fontSize: 10,
    lineHeight: 1.4,
  });

  test('widths come from the table of the face drawn, once it is prepared', async () => {
    const shipped = assets();
    const measurer = new NativeTextMeasurer(() => shipped);
    // Ten characters at 4 px fit 40 px; the estimate takes them wider.
    expect(measurer.ready(style('Lora'))).toBe(false);
    // Before loading, the estimate is 4.56 ems × 10 × 1.05 = 47.88 px, so the text wraps at 45,
    // though the table will give 40.
    expect(measurer.measure('abcd efghi', style('Lora'), 45).lineCount).toBe(2);
    // Two overlapping calls must share one pending load per face; otherwise the list of reads
    // below would hold duplicates.
    await Promise.all([measurer.prepare(style('Lora')), measurer.prepare(style('Lora'))]);
    expect(measurer.ready(style('Lora'))).toBe(true);
    expect(measurer.measure('abcd efghi', style('Lora'), 40).lineCount).toBe(1);
    expect(measurer.measure('abcd efghi', style('Lora'), 39.9).lineCount).toBe(2);
    // Each table is read once; the symbol face serves characters the family lacks.
    expect([...shipped.reads].sort()).toEqual(
      [lora.regular, symbolFallbackFont.regular].map(widthTablePath).sort(),
    );
    // 4 + 4 from the regular face and 10 from the symbol face make 18; at 17.9 the word is broken
    // between characters.
    expect(measurer.measure('ab⏤', style('Lora'), 18).lineCount).toBe(1);
    expect(measurer.measure('ab⏤', style('Lora'), 17.9).lineCount).toBe(2);
    expect(logs.filter((record) => record.level === 'warning')).toEqual([]);
  });

  test.each([
    ['the bold face of a reading family', style('Lora', 700)],
    ['a share-image family', style('Fredoka One')],
  ])('%s has no table: it is estimated at once and nothing is read', async (_case, drawn) => {
    // The store does hold tables for these faces, so the empty `reads` shows that `measuredFaces`
    // decides, not whether a file exists.
    const shipped = assets();
    const measurer = new NativeTextMeasurer(() => shipped);
    expect(measurer.ready(drawn)).toBe(true);
    await measurer.prepare(drawn);
    const estimate = estimatedWidthFor(drawn)('abcd efghi');
    expect(measurer.measure('abcd efghi', drawn, estimate).lineCount).toBe(1);
    expect(measurer.measure('abcd efghi', drawn, estimate - 0.1).lineCount).toBe(2);
    expect(shipped.reads).toEqual([]);
    expect(logs).toEqual([]);
  });

  test('a table that cannot be read leaves the estimate, with a warning, and is not read again', async () => {
    // Lora's table is cut-off JSON and the symbol face has none, so both loads fail, one in
    // parsing and one in reading.
    const shipped = new MemoryAssets().set(widthTablePath(lora.regular), '{"unitsPerEm":');
    const measurer = new NativeTextMeasurer(() => shipped);
    await measurer.prepare(style('Lora'));
    await measurer.prepare(style('Lora'));
    // A failed table is stored as null, and `ready` asks only whether an entry exists, so a
    // failure counts as ready and callers do not wait forever.
    expect(measurer.ready(style('Lora'))).toBe(true);
    const estimate = estimatedWidthFor(style('Lora'))('abcd efghi');
    expect(measurer.measure('abcd efghi', style('Lora'), estimate).lineCount).toBe(1);
    expect(measurer.measure('abcd efghi', style('Lora'), estimate - 0.1).lineCount).toBe(2);
    // One read per face over two `prepare` calls: the settled promise is kept even after a
    // failure.
    expect(shipped.reads).toHaveLength(2);
    expect(logs.filter((record) => record.level === 'warning').map((r) => r.message)).toEqual([
      expect.stringContaining(`Cannot read the width table "${widthTablePath(lora.regular)}"`),
      expect.stringContaining(
        `Cannot read the width table "${widthTablePath(symbolFallbackFont.regular)}"`,
      ),
    ]);
  });

  test('the estimate makes bold and wide letters wider, and a family not shipped is estimated', async () => {
    const regular = estimatedWidthFor(style('Noto Serif'));
    const bold = estimatedWidthFor(style('Noto Serif', 700));
    expect(regular('mmm')).toBeGreaterThan(regular('iii'));
    expect(bold('text')).toBeGreaterThan(regular('text'));
    expect(regular('')).toBe(0);
    const measurer = new NativeTextMeasurer(assets);
    expect(measurer.ready(style('Comic Serif'))).toBe(true);
    await measurer.prepare(style('Comic Serif'));
    // The Noto Serif estimate serves as the width here because the estimate depends on size,
    // weight and characters, not on the family.
    expect(measurer.measure('text', style('Comic Serif'), regular('text')).lineCount).toBe(1);
  });
});
