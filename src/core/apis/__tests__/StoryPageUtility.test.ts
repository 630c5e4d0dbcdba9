/*
 * Checks how story text is measured and cut into pieces that fit a screen. A measurer with fixed
 * character widths replaces real text layout, so each expected cut can be worked out by hand. The
 * tests go from the display width and text style to the fit check, then to splitContentEx, which
 * relies on all three, and last to optimizePageDisplay, which turns one page into several. One
 * test also compares the cut with a simple reference that measures after every token, on
 * repeatable pseudo-random texts.
 */
import { logLines } from '../../../../test/logLines';
import { FixedWidthTextMeasurer } from '../../../platform/textMeasure/FixedWidthTextMeasurer';
import { textMeasureSlot } from '../../../platform/textMeasure/textMeasureSlot';
import { Settings } from '../../models/state/Settings';
import { StoryPage } from '../../models/content/StoryPage';
import { StoryPageUtility, type StoryViewContext } from '../StoryPageUtility';

// Characters are 10 px wide at size 20, lines 28 px high: a 164 px screen leaves 100 px, ten
// characters a line; a 150 px screen height allows 90 px, three lines.
const phone: StoryViewContext = {
  width: 164,
  height: 150,
  textScaleFactor: 1,
  headline6FontSize: 20,
};
const settings = Settings.initialState([]);

let measurer: FixedWidthTextMeasurer;
// The measurer records what it is asked to measure, so a new one for each test keeps its list free
// of earlier calls.
beforeEach(() => {
  measurer = new FixedWidthTextMeasurer();
  textMeasureSlot.set(measurer);
});

const split = (text: string, context = phone) =>
  StoryPageUtility.splitContentEx(context, settings, text);

/**
 * Forty characters without a blank take four lines of ten, 112 px in all, which is more than the
 * 90 px of a page. This word never fits on the phone, even alone.
 */
const long30 = 'x'.repeat(30) + 'y'.repeat(10); // four lines once broken

describe('StoryPageUtility', () => {
  // The limit is 600 on the shorter side. At 600 the width stays 600, while at 601 it drops to two
  // thirds of that side, about 400.67, even though the screen is 900 wide.
  test.each([
    [{ width: 400, height: 800 }, 400],
    [{ width: 600, height: 900 }, 600],
    [{ width: 900, height: 601 }, (601 * 2) / 3],
  ])('display width of %j is %d', (size, width) => {
    expect(StoryPageUtility.getDisplayWidth({ ...phone, ...size })).toBeCloseTo(width, 9);
  });

  test('the display width is logged', () => {
    expect(
      logLines('StoryPageUtility', () =>
        StoryPageUtility.getDisplayWidth({ ...phone, width: 700, height: 900 }),
      ),
    ).toEqual([
      'fine: Detecting screen width, width=700, shortestSide=700, displayWidth=466.6666666666667',
    ]);
  });

  test('the content style is the user font in white at the headline size, line height 1.4', () => {
    expect(StoryPageUtility.getTextStyle(phone, settings, 'content')).toEqual({
      fontFamily: settings.fontFamily,
      fontSize: 20,
      lineHeight: 1.4,
      fontWeight: 400,
      fontStyle: 'normal',
      color: 0xffffffff,
    });
  });

  test('an equal height fits; the text scale factor enlarges the text', () => {
    const style = StoryPageUtility.getTextStyle(phone, settings, 'content');
    // Two words of four characters with their blanks fill a line, so this text takes two lines of
    // 28 px, exactly 56. Only a height above the limit counts as not fitting.
    const twoLines = 'aaaa bbbb cccc dddd';
    expect(StoryPageUtility.cantFitTextContainer(phone, style, twoLines, 100, 56)).toBe(false);
    expect(StoryPageUtility.cantFitTextContainer(phone, style, twoLines, 100, 55.9)).toBe(true);
    // At twice the scale a character is 20 px wide and a line holds five, so every word needs its
    // own line and the text outgrows 56 px.
    const doubled = { ...phone, textScaleFactor: 2 };
    expect(StoryPageUtility.cantFitTextContainer(doubled, style, twoLines, 100, 56)).toBe(true);
  });

  // Six words of four letters fill three lines, 84 px; a seventh would need a fourth line, 112 px,
  // and opens the next piece. A word too high for any page still gets a piece of its own, and when
  // it comes first the piece before it is empty. A paragraph break inside a piece keeps the blank
  // added after the word before it, while one that causes the overflow moves to the next piece and
  // is trimmed off there.
  test.each([
    ['a text that fits', 'aaaa bbbb cccc', ['aaaa bbbb cccc']],
    ['an empty text', '', ['']],
    ['blanks only', '   ', ['']],
    [
      'a text over three lines',
      'aaaa bbbb cccc dddd eeee ffff gggg',
      ['aaaa bbbb cccc dddd eeee ffff', 'gggg'],
    ],
    ['a first word higher than a page', long30 + ' aa', ['', long30, 'aa']],
    ['a later word higher than a page', 'aa ' + long30 + ' bb', ['aa', long30, 'bb']],
    ['a paragraph break inside a piece', 'one\n\ntwo three', ['one \n\ntwo three']],
    [
      'a paragraph break at an overflow',
      'aaaa bbbb cccc dddd eeee ffff\n\ngggg hhhh',
      ['aaaa bbbb cccc dddd eeee ffff', 'gggg hhhh'],
    ],
    ['two blanks in a row', 'aaaa  bbbb', ['aaaa  bbbb']],
  ])('%s', (_, text, pieces) => {
    expect(split(text)).toEqual(pieces);
  });

  test('after a break at an overflow, the break and a blank count in the measurement', () => {
    split('aaaa bbbb cccc dddd eeee ffff\n\ngggg hhhh');
    // The overflowing break restarts the running text as the break plus a blank, and gggg is then
    // added. Those blank lines take up height in the new piece although they are trimmed from its
    // final text.
    expect(measurer.measured.map((m) => m.text)).toContain('\n\n gggg ');
    expect(measurer.measured.every((m) => m.width === 100)).toBe(true);
  });

  test('every piece starts and ends without blanks or line breaks', () => {
    // Every ninth entry holds a paragraph break, so breaks fall at different places within the
    // pages.
    const text = Array.from({ length: 120 }, (_, i) => (i % 9 === 8 ? 'end.\n\nNew' : 'word')).join(
      ' ',
    );
    const pieces = split(text);
    expect(pieces.length).toBeGreaterThan(5);
    for (const piece of pieces) expect(piece).toBe(piece.replace(/^[ \n]+|[ \n]+$/g, ''));
    // With runs of whitespace reduced to one blank, the joined pieces must equal the source: no
    // word is lost, doubled or moved.
    expect(pieces.join(' ').replace(/\s+/g, ' ')).toBe(text.replace(/\s+/g, ' '));
  });

  test('the pieces are those of testing the fit after every single token', () => {
    // The cut tests the fit after every token, laying the running text out from its start.
    const everyToken = (text: string, context: StoryViewContext) => {
      const style = StoryPageUtility.getTextStyle(context, settings, 'content');
      // On the phone these two values give 164 - 64 = 100 px and 150 * 0.6 = 90 px.
      const width = StoryPageUtility.getDisplayWidth(context) - 64;
      const height = context.height * 0.6;
      const pieces: string[] = [];
      let running = '';
      let lastFitting = '';
      for (const word of text.split(' ')) {
        const parts = word.split('\n\n');
        // Splitting removes the breaks, so one is put back before each part but the first. The
        // word 'peace\n\nbe' becomes peace, a break and be; four line feeds in a row give two
        // breaks with an empty part between them.
        const tokens = parts.flatMap((part, i) => (i === 0 ? [part] : ['\n\n', part]));
        for (const token of tokens) {
          running += token === '\n\n' ? token : token + ' ';
          if (StoryPageUtility.cantFitTextContainer(context, style, running, width, height)) {
            pieces.push(lastFitting.replace(/^[ \r\n]+|[ \r\n]+$/g, ''));
            // The token that overflowed starts the next piece and isn't tested alone. If it is too
            // high by itself, the following token overflows and pushes it out as its own piece. A
            // break gets a blank here, unlike in the normal step above.
            running = token + ' ';
          }
          lastFitting = running;
        }
      }
      pieces.push(running.replace(/^[ \r\n]+|[ \r\n]+$/g, ''));
      return pieces;
    };
    // The empty entry produces two blanks in a row, and the long word overflows the narrower and
    // lower screens.
    const vocabulary = [
      'a',
      'grace',
      'and',
      '',
      'peace\n\nbe',
      'multiplied',
      long30,
      'you\n\n\n\nall',
    ];
    // A fixed seed repeats the same texts on every run. The seed stays from 1 to 2147483646, so
    // the fraction is below 1 and the index stays inside the vocabulary.
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let round = 0; round < 40; round++) {
      const length = Math.floor(random() * 120);
      const text = Array.from(
        { length },
        () => vocabulary[Math.floor(random() * vocabulary.length)],
      ).join(' ');
      const context = {
        ...phone,
        width: 164 + Math.floor(random() * 300),
        height: 100 + Math.floor(random() * 400),
      };
      expect(split(text, context)).toEqual(everyToken(text, context));
    }
  });

  test('the cut is logged with the container size and every overflow', () => {
    const lines = logLines('StoryPageUtility', () => split('aaaa bbbb cccc dddd eeee ffff gggg'));
    expect(lines).toContain('fine: containerWidth=100, containerHeight=90');
    expect(lines).toContain('fine: Max height reached, next word=[gggg]');
    // The piece is logged before trimming, hence the blank at its end.
    expect(lines).toContain('fine: aaaa bbbb cccc dddd eeee ffff ');
  });

  test('content and daily-prayer pages are cut, the photo moving left to right', () => {
    const page = (type: string, content: string) =>
      StoryPage.create(1, 'photo', 's', 'j', type, { title: type, content });
    // Fourteen words at six to a page make pieces of six, six and two.
    const text = 'aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj kkkk llll mmmm nnnn';
    const pages = [
      page('title', text),
      page('content', text),
      page('prayer', text),
      page('verse', text),
      page('daily-prayer', 'short'),
    ];
    const fitted = StoryPageUtility.optimizePageDisplay(phone, settings, pages);
    expect(fitted.map((p) => [p.type, p.content])).toEqual([
      ['title', text],
      ['content', 'aaaa bbbb cccc dddd eeee ffff'],
      ['content', 'gggg hhhh iiii jjjj kkkk llll'],
      ['content', 'mmmm nnnn'],
      ['prayer', text],
      ['verse', text],
      ['daily-prayer', 'short'],
    ]);
    const xs = fitted.map((p) => p.imageAlignment?.x);
    // Piece i of n, counted from 0, sits at (2i + 1) / n - 1. Three pieces give -2/3, 0 and 2/3,
    // and a page that stays whole gives 0.
    [0, -2 / 3, 0, 2 / 3, 0, 0, 0].forEach((x, i) => expect(xs[i]).toBeCloseTo(x, 12));
    expect(fitted.every((p) => p.imageAlignment?.y === 0)).toBe(true);
    // A page of a type that isn't cut is passed on as the same object. Cut pages are new ones that
    // keep the title, and the source page keeps its full text.
    expect(fitted[4]).toBe(pages[2]);
    expect(fitted[2].title).toBe('content');
    expect(pages[1].content).toBe(text);
  });

  test.each([
    [2, [-0.5, 0.5]],
    [4, [-0.75, -0.25, 0.25, 0.75]],
  ])('%d pieces show the photo at %j', (n, xs) => {
    // Six words fill a page exactly, so n times six words give n pieces.
    const words = Array.from({ length: n * 6 }, () => 'aaaa').join(' ');
    const fitted = StoryPageUtility.optimizePageDisplay(phone, settings, [
      StoryPage.create(1, 'p', 's', 'j', 'content', { content: words }),
    ]);
    expect(fitted.map((p) => p.imageAlignment?.x)).toEqual(xs);
  });
});
