import { FixedWidthTextMeasurer } from '../FixedWidthTextMeasurer';
import { estimatedWidthFor } from '../nativeTextMeasurer';
import { createWebTextMeasurer } from '../webTextMeasurer';
import { countLines } from '../wrapLines';

const unit = (text: string) => [...text].length;

describe('line wrapping', () => {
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
    expect(countLines('ab      cd', 4, unit)).toBe(2);
    expect(countLines('ab  cd', 6, unit)).toBe(1);
    expect(countLines('ab  cd', 5, unit)).toBe(2);
  });
});

describe('fixed-width measurer', () => {
  const style = { fontFamily: 'Noto Serif', fontSize: 20, lineHeight: 1.4 };

  test('characters are half the font size wide and lines 1.4 times its size high', () => {
    const measurer = new FixedWidthTextMeasurer();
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
    const context = {
      font: '',
      measureText: jest.fn((text: string) => {
        fonts.push(context.font);
        return { width: text.length * 7 } as TextMetrics;
      }),
    };
    const measurer = createWebTextMeasurer(() => context);
    const style = { fontFamily: 'Lora', fontSize: 14, lineHeight: 1.4, fontWeight: 700 };
    expect(measurer.measure('ab ab ab', style, 35).lineCount).toBe(2);
    expect(measurer.measure('ab ab ab', style, 56).lineCount).toBe(1);
    expect(context.measureText.mock.calls.map(([text]) => text).sort()).toEqual([' ', 'ab']);
    expect(new Set(fonts)).toEqual(new Set(['700 14px "Lora"']));
  });

  test('a browser without a 2D canvas fails clearly', () => {
    const measurer = createWebTextMeasurer(() => null);
    expect(() =>
      measurer.measure('x', { fontFamily: 'Lora', fontSize: 14, lineHeight: 1.4 }, 10),
    ).toThrow('cannot measure text');
  });
});

describe('native width estimate', () => {
  const style = { fontFamily: 'Noto Serif', fontSize: 10, lineHeight: 1.4 };

  test('wide letters are wider than narrow ones, and bold wider than regular', () => {
    const regular = estimatedWidthFor(style);
    const bold = estimatedWidthFor({ ...style, fontWeight: 700 });
    expect(regular('mmm')).toBeGreaterThan(regular('iii'));
    expect(bold('text')).toBeGreaterThan(regular('text'));
    expect(regular('')).toBe(0);
  });
});
