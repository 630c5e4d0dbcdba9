/*
 * Pins down how text wraps into lines and where its widths come from, with numbers small enough to
 * add up by hand. Wrapping is checked first with one unit per character, then the measurers bring
 * widths of their own from a fixed ratio, a stubbed canvas or width tables held in memory. Limits
 * often come in pairs, one the text exactly fills and one just below it, so a small error in a
 * width shows up as another line. Phone widths come from the tables only after `prepare` has been
 * awaited; until then the same call gives an estimate.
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
 * Spreading counts code points, so "🙏" is one unit wide although its string length is 2;
 * `breakWord` steps through a word the same way.
 */
const unit = (text: string) => [...text].length;

describe('line wrapping', () => {
  // A word wider than the line first moves to a new line and is then cut between characters: "x
  // abcdefghij" at 4 gives "x", "abcd", "efgh", "ij". The rest of a cut word can share its line,
  // so "abcdefghij x" at 4 ends in "ij x" and takes 3.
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

  test('blanks at a wrap hang past the width, blanks inside a line count', () => {
    // The six blanks are dropped at the wrap, so neither line exceeds 4; counted on either line
    // they would overfill it.
    expect(countLines('ab      cd', 4, unit)).toBe(2);
    // Both blanks count here: 2 + 2 + 2 = 6 just fits, and at 5 the second word moves down.
    expect(countLines('ab  cd', 6, unit)).toBe(1);
    expect(countLines('ab  cd', 5, unit)).toBe(2);
  });
});

describe('fixed-width measurer', () => {
  const style = { fontFamily: 'Noto Serif', fontSize: 20, lineHeight: 1.4 };

  test('characters are half the font size wide and lines 1.4 times its size high', () => {
    const measurer = new FixedWidthTextMeasurer();
    // Eleven characters at 10 px fill 110 px exactly, and one line is 20 × 1.4 = 28 px high.
    expect(measurer.measure('hello world', style, 110)).toEqual({ lineCount: 1, height: 28 });
    expect(measurer.measure('hello world', style, 100)).toEqual({ lineCount: 2, height: 56 });
    // The measurer records every call in order, with its text and width but not its style.
    expect(measurer.measured).toEqual([
      { text: 'hello world', width: 110 },
      { text: 'hello world', width: 100 },
    ]);
  });

  test('at most 200 lines are laid out unless another limit is given', () => {
    const measurer = new FixedWidthTextMeasurer();
    const text = Array.from({ length: 300 }, () => 'word').join('\n');
    // The text has 300 lines, so the result shows the default limit and not the text's own length.
    expect(measurer.measure(text, style, 1000).lineCount).toBe(200);
    expect(measurer.measure(text, style, 1000, 250).height).toBeCloseTo(250 * 28, 6);
  });
});

describe('web measurer', () => {
  test('widths come from the canvas in the style font, each text measured once', () => {
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText: jest.fn((text: string) => {
        // The font is noted at the moment of measuring, which proves it was set on the context
        // before the call and not after.
        fonts.push(context.font);
        return { width: text.length * 7 } as TextMetrics;
      }),
    };
    const measurer = createWebTextMeasurer(() => context);
    const style = { fontFamily: 'Lora', fontSize: 14, lineHeight: 1.4, fontWeight: 700 };
    // Each character is 7 px, so two words and a blank take 14 + 7 + 14 = 35 and fit; the third
    // would need 56.
    expect(measurer.measure('ab ab ab', style, 35).lineCount).toBe(2);
    expect(measurer.measure('ab ab ab', style, 56).lineCount).toBe(1);
    // Words and blanks are measured as separate tokens and cached by font and text, so both
    // layouts together ask the canvas for just two strings.
    expect(context.measureText.mock.calls.map(([text]) => text).sort()).toEqual([' ', 'ab']);
    expect(new Set(fonts)).toEqual(new Set(['700 14px "Lora"']));
  });

  test('a browser without a 2D canvas fails clearly', () => {
    // The context is made at the first width asked for, so creating the measurer succeeds and the
    // error comes from `measure`.
    const measurer = createWebTextMeasurer(() => null);
    expect(() =>
      measurer.measure('x', { fontFamily: 'Lora', fontSize: 14, lineHeight: 1.4 }, 10),
    ).toThrow('cannot measure text');
  });
});

describe('face width tables', () => {
  // 1000 units per em: A 600, V 500, f 300, i 200, x 400; "fi" is one glyph 450 wide.
  const table = {
    unitsPerEm: 1000,
    advances: [
      [65, 600],
      [86, 500],
      [102, 300],
      [105, 200],
      [120, 400],
    ],
    ligatures: { fi: 450 },
    kerning: [
      ['A', 'V', -80],
      ['V', 'A', -60],
    ],
    ligatureKerning: [
      ['fi', 'x', -30],
      ['A', 'fi', 25],
    ],
    // An alternate f before i, and x after V, add their share to the pair.
    contextual: [
      ['f', 'i', 40],
      ['V', 'x', -10],
    ],
  };
  const widths = FaceWidths.parse(JSON.stringify(table));
  // A mock, so that a test can also check which characters were passed on as missing.
  const missing = jest.fn(() => 0.5);

  // Sums are in thousandths of an em. "AV" is 600 + 500 - 80 = 1020. The contextual share counts
  // even when the pair joins into a ligature: "fix" is 450 + 40 + 400 - 30 = 860, and "Afi" is 600
  // + 25 + 450 + 40 = 1115.
  test.each([
    ['', 0],
    ['A', 0.6],
    ['AV', 1.02],
    ['AVA', 1.56],
    ['VV', 1.0],
    ['fi', 0.49],
    ['if', 0.5],
    ['fix', 0.86],
    ['Afi', 1.115],
    ['AfV', 1.4],
    ['Vx', 0.89],
    ['A?V', 1.6],
  ])('%j is %p em wide', (text, ems) => {
    expect(widths.widthInEms(text, missing)).toBeCloseTo(ems, 9);
  });

  test('a character the face lacks is measured apart and breaks kerning and ligatures', () => {
    // The rows above share this mock, and "A?V" has already called it, so its calls are cleared
    // before they are compared.
    missing.mockClear();
    // 600 + 500 + 500 with no -80: the pair A, V no longer touches. The next two lines do the same
    // for the "fi" ligature and for the contextual pair V, x.
    expect(widths.widthInEms('A⏤V', missing)).toBeCloseTo(1.6, 9);
    expect(widths.widthInEms('f⏤i', missing)).toBeCloseTo(1.0, 9);
    expect(widths.widthInEms('V⏤x', missing)).toBeCloseTo(1.4, 9);
    expect(missing.mock.calls).toEqual([['⏤'], ['⏤'], ['⏤']]);
  });

  // Each row spoils one field of the valid table. `JSON.stringify` drops a member that is
  // undefined, so the ligature kerning row tests an absent list.
  test.each([
    ['not an object', '[]'],
    ['no units per em', JSON.stringify({ ...table, unitsPerEm: 0 })],
    ['a fractional advance', JSON.stringify({ ...table, advances: [[65, 1.5]] })],
    ['a run without advances', JSON.stringify({ ...table, advances: [[65]] })],
    ['a one-character ligature', JSON.stringify({ ...table, ligatures: { f: 300 } })],
    ['a kerning entry without a value', JSON.stringify({ ...table, kerning: [['A', 'V']] })],
    ['no ligature kerning', JSON.stringify({ ...table, ligatureKerning: undefined })],
    ['a fractional contextual value', JSON.stringify({ ...table, contextual: [['f', 'i', 0.5]] })],
  ])('a table with %s is refused', (_case, text) => {
    expect(() => FaceWidths.parse(text)).toThrow(TypeError);
  });
});

describe('face width tables shaped by their own rules', () => {
  // 1000 units per em. Glyphs: 1 a, 2 b, 3 blank, 4 a at a word's end, 5 f, 6 i, 7 the "fi"
  // ligature, 8 x, 9 x after "ab", 10 y, 11 half of y.
  const letters = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11];
  // The plain lists stay empty, so the widths come from `rules` alone. Its `order` runs lookups 0,
  // 1, 2 and 4; lookups 3 and 5 act only where a context rule calls them. The kerning takes 50 off
  // a "b" followed by either form of "a".
  const table = {
    unitsPerEm: 1000,
    advances: [],
    ligatures: {},
    kerning: [],
    ligatureKerning: [],
    contextual: [],
    rules: {
      characters: [
        [32, 3],
        [97, 1, 2],
        [102, 5],
        [105, 6],
        [120, 8, 10],
      ],
      advances: [[1, 500, 400, 200, 550, 300, 200, 450, 600, 700, 300, 150]],
      sets: [letters, [1], [2], [8]],
      lookups: [
        [['multiple', [[10, [11, 11]]]]],
        [['ligature', [[[5, 6], 7]]]],
        // An "a" followed by a letter stays; any other becomes its word-final form.
        [
          [
            'context',
            [
              [[], [1], [0], []],
              [[], [1], [], [[0, 3]]],
            ],
          ],
        ],
        [['single', [[1, 4]]]],
        // An x after "a" then "b": a context two glyphs back.
        [['context', [[[2, 1], [3], [], [[0, 5]]]]]],
        [['single', [[8, 9]]]],
      ],
      order: [0, 1, 2, 4],
      kerning: { left: [[2]], right: [[1, 4]], rows: [[0, -50]] },
    },
  };
  const widths = FaceWidths.parse(JSON.stringify(table));
  const missing = () => 0.5;

  // "aa" is 500 + 550, as only the last "a" takes its final form, and "ba" is 400 + 550 - 50 =
  // 900. "abx" is 500 + 400 + 700, while "bbx" keeps the plain x of 600. In "a⏤a" the missing
  // character ends the word, so both letters are final: 550 + 500 + 550.
  test.each([
    ['', 0],
    ['a', 0.55],
    ['aa', 1.05],
    ['ba', 0.9],
    ['a b', 1.15],
    ['fi', 0.45],
    ['fia', 1.0],
    ['if', 0.5],
    ['abx', 1.6],
    ['bbx', 1.4],
    ['ax', 1.1],
    ['y', 0.3],
    ['ya', 0.85],
    ['a⏤a', 1.6],
  ])('%j is %p em wide', (text, ems) => {
    expect(widths.widthInEms(text, missing)).toBeCloseTo(ems, 9);
  });

  test('a rule that applies its own lookup again stops nesting, as a shaper does', () => {
    // Lookup 0 matches "a" and then applies itself at the same place, which would recurse without
    // end if nesting had no limit.
    const looping = FaceWidths.parse(
      JSON.stringify({
        ...table,
        rules: {
          ...table.rules,
          lookups: [[['context', [[[], [1], [], [[0, 0]]]]]]],
          order: [0],
        },
      }),
    );
    // No rule here swaps a glyph, so "a" keeps 500 and "b" adds 400.
    expect(looping.widthInEms('ab', missing)).toBeCloseTo(0.9, 9);
  });

  // Lays the given members over the valid rules, so a row spoils only what it names.
  const withRules = (rules: Record<string, unknown>) =>
    JSON.stringify({ ...table, rules: { ...table.rules, ...rules } });
  // Rows that replace the lookups also cut `order` to [0]; the usual order would name lookups that
  // are gone and could fail for that instead. In the row with order [0, 6], the lookups run from 0
  // to 5.
  test.each([
    ['rules that are not an object', JSON.stringify({ ...table, rules: [] }), 'Bad rules'],
    ['a glyph made without an advance', withRules({ advances: [[1, 500, 400]] }), 'advance'],
    ['a rule set that does not exist', withRules({ sets: [letters, [1], [2]] }), 'rule set'],
    ['a lookup applied that does not exist', withRules({ order: [0, 6] }), 'rule lookup'],
    ['an unknown kind of rule', withRules({ lookups: [[['reverse', []]]], order: [0] }), 'kind'],
    [
      'a one-glyph ligature',
      withRules({ lookups: [[['ligature', [[[5], 7]]]]], order: [0] }),
      'ligature rule',
    ],
    [
      'a context rule without input',
      withRules({ lookups: [[['context', [[[], [], [], []]]]]], order: [0] }),
      'without input',
    ],
    [
      'a kerning row per left class missing',
      withRules({ kerning: { left: [[2]], right: [], rows: [] } }),
      'rows',
    ],
    [
      'a fractional kerning value',
      withRules({ kerning: { left: [[2]], right: [[1]], rows: [[0, 0.5]] } }),
      'kerning row',
    ],
  ])('a table with %s is refused', (_case, text, naming) => {
    expect(() => FaceWidths.parse(text)).toThrow(TypeError);
    // The message is matched by a part of it, so a table refused for some other reason fails the
    // test.
    expect(() => FaceWidths.parse(text)).toThrow(naming);
  });
});

describe('phone measurer', () => {
  const logs: LogRecord[] = [];
  let stop: () => void;
  beforeEach(() => {
    logs.length = 0;
    // `listen` returns the function that ends the listening, and `afterEach` calls it so that
    // records of one test don't reach the next.
    stop = Logger.listen((record) => logs.push(record));
  });
  afterEach(() => stop());

  // Every character 400 units wide in the regular face, 600 in the bold, 1000 in the symbols.
  const flat = (advance: number, first = 32, last = 126) =>
    JSON.stringify({
      unitsPerEm: 1000,
      advances: [[first, ...Array.from({ length: last - first + 1 }, () => advance)]],
      ligatures: {},
      kerning: [],
      ligatureKerning: [],
      contextual: [],
    });
  const lora = fontFiles['Lora'];
  const fredoka = fontFiles['Fredoka One'];
  // Builds new assets at each call, so the reads counted in one test start from none.
  const assets = () =>
    new MemoryAssets()
      .set(widthTablePath(lora.regular), flat(400))
      .set(widthTablePath(lora.bold), flat(600))
      .set(widthTablePath(fredoka.regular), flat(450))
      .set(widthTablePath(symbolFallbackFont.regular), flat(1000, 0x23e4, 0x23e4));
  // At 10 px a table advance of 400 units is 4 px, which keeps the limits below easy to add up.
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
    // The estimate is 4.56 em × 10 px × 1.05 = 47.88 px, over the 45 allowed, where the table's 40
    // px would fit.
    expect(measurer.measure('abcd efghi', style('Lora'), 45).lineCount).toBe(2);
    await measurer.prepare(style('Lora'));
    expect(measurer.ready(style('Lora'))).toBe(true);
    expect(measurer.measure('abcd efghi', style('Lora'), 40).lineCount).toBe(1);
    expect(measurer.measure('abcd efghi', style('Lora'), 39.9).lineCount).toBe(2);
    expect(measurer.ready(style('Lora', 700))).toBe(false);
    // The regular face is asked for again while the bold one loads; its kept promise is returned,
    // so no table is read twice.
    await Promise.all([measurer.prepare(style('Lora', 700)), measurer.prepare(style('Lora'))]);
    expect(measurer.measure('abcd efghi', style('Lora', 700), 60).lineCount).toBe(1);
    expect(measurer.measure('abcd efghi', style('Lora', 700), 59.9).lineCount).toBe(2);
    // Each table is read once; the symbol face serves characters the family lacks.
    expect([...shipped.reads].sort()).toEqual(
      [lora.regular, lora.bold, symbolFallbackFont.regular].map(widthTablePath).sort(),
    );
    // 4 + 4 + 10 = 18 px, the last from the symbol face. Just below that the single word is cut
    // between characters.
    expect(measurer.measure('ab⏤', style('Lora'), 18).lineCount).toBe(1);
    expect(measurer.measure('ab⏤', style('Lora'), 17.9).lineCount).toBe(2);
    expect(logs.filter((record) => record.level === 'warning')).toEqual([]);
  });

  test('a family without a bold face is measured in its regular face', async () => {
    const measurer = new NativeTextMeasurer(assets);
    await measurer.prepare(style('Fredoka One', 700));
    // Readiness goes by face file: weights 400 and 700 both lead to the regular face here, so
    // preparing one makes the other ready.
    expect(measurer.ready(style('Fredoka One'))).toBe(true);
    expect(measurer.measure('abcd efghi', style('Fredoka One', 700), 45).lineCount).toBe(1);
    expect(measurer.measure('abcd efghi', style('Fredoka One', 700), 44.9).lineCount).toBe(2);
  });

  test('a table that cannot be read leaves the estimate, with a warning, and is not read again', async () => {
    // The regular table is cut off in the middle and the symbol table is absent, so parsing fails
    // for one and reading for the other.
    const shipped = new MemoryAssets().set(widthTablePath(lora.regular), '{"unitsPerEm":');
    const measurer = new NativeTextMeasurer(() => shipped);
    await measurer.prepare(style('Lora'));
    await measurer.prepare(style('Lora'));
    // A failed table is stored as null, which still counts as ready; otherwise a caller waiting
    // for `ready` would wait forever.
    expect(measurer.ready(style('Lora'))).toBe(true);
    const estimate = estimatedWidthFor(style('Lora'))('abcd efghi');
    expect(measurer.measure('abcd efghi', style('Lora'), estimate).lineCount).toBe(1);
    expect(measurer.measure('abcd efghi', style('Lora'), estimate - 0.1).lineCount).toBe(2);
    // One read for each of the two faces, though `prepare` ran twice: a failed load is kept like a
    // successful one.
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
    // A family without font files has no table to wait for, so it is ready before `prepare`, which
    // then loads nothing.
    expect(measurer.ready(style('Comic Serif'))).toBe(true);
    await measurer.prepare(style('Comic Serif'));
    // The estimate ignores the family name, so the width worked out for Noto Serif holds here too.
    expect(measurer.measure('text', style('Comic Serif'), regular('text')).lineCount).toBe(1);
  });
});
