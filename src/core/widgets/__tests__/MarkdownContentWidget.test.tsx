/*
 * Checks Markdown rendering from its colours up to the finished body. The first tests pin the
 * palette and the style sheet to exact values; the body tests then render short Markdown samples
 * and compare them with a sheet built from the same `fonts`, so a failure there points at the
 * rendering rather than at the numbers. Expected font faces come from `webFontStyle`, because
 * family, weight and slant together decide the `fontFamily` a text receives.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderSettled } from '../../../../test/renderSettled';
import { webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { getMarkdownStyleSheet, MarkdownContentWidget } from '../MarkdownContentWidget';
import { readingThemeColors } from '../readingThemes';

const fonts = {
  theme: 'dark',
  fontSize: 18,
  fontFamily: 'Noto Serif',
  altFontFamily: 'Noto Sans',
};

/**
 * Keeps only the two properties that the comparisons need from the catalogue's answer.
 */
function face(family: string, weight: number, italic: boolean) {
  const { fontFamily, fontStyle } = webFontStyle(family, { weight, italic });
  return { fontFamily, fontStyle };
}

describe('the reading-theme palette', () => {
  // `toString` is listed because every plain object inherits a property of that name: a bare
  // lookup by theme would find a function instead of falling back to the dark colours.
  test.each([
    ['normal', '#242424', '#FCFCFC'],
    ['sepia', '#603E21', '#F9F3E8'],
    ['gray', '#DFDFDF', '#5C5D5F'],
    ['dark', '#BEBEBE', '#171717'],
    // Not a theme the settings store: the initial one stands in.
    ['solarized', '#BEBEBE', '#171717'],
    ['toString', '#BEBEBE', '#171717'],
  ])('%s is %s on %s', (theme, text, background) => {
    expect(readingThemeColors(theme)).toEqual({ text, background });
  });
});

describe('the Markdown style sheet', () => {
  test('size 18 in the dark theme', () => {
    const sheet = getMarkdownStyleSheet(fonts);
    const colours = { color: '#BEBEBE', backgroundColor: '#171717' };
    // Line height is one and a half font sizes: 18 gives 27 here, and the first heading's 22 gives
    // 33.
    expect(sheet.paragraph).toMatchObject({
      ...face('Noto Serif', 400, false),
      fontSize: 18,
      lineHeight: 27,
      ...colours,
    });
    expect(sheet.h1).toMatchObject({
      ...face('Noto Sans', 700, false),
      fontSize: 22,
      lineHeight: 33,
      ...colours,
    });
    // Makes sure that the two families really resolve to different faces; otherwise the checks on
    // each would pass with the fonts swapped.
    expect(sheet.h1.fontFamily).not.toBe(sheet.paragraph.fontFamily);
    expect(sheet.h2).toMatchObject({ ...face('Noto Sans', 400, true), fontSize: 19, ...colours });
    expect(sheet.h3).toMatchObject({ ...face('Noto Serif', 400, true), fontSize: 18, ...colours });
    expect(sheet.strong).toMatchObject({ ...face('Noto Serif', 700, false), fontSize: 18 });
    expect(sheet.em).toMatchObject({ ...face('Noto Serif', 400, true), fontSize: 18 });
    // 1.4 * 18 is 25.2 only up to floating-point rounding, hence the tolerance.
    expect(sheet.blockSpacing).toBeCloseTo(25.2, 10);
    expect(sheet.horizontalRule).toEqual({ borderBottomWidth: 1, borderBottomColor: '#BEBEBE' });
  });

  test('the gray theme gives light text on dark grey', () => {
    const sheet = getMarkdownStyleSheet({ ...fonts, theme: 'gray' });
    // Each text style carries the background as well as the text colour, so a theme change has to
    // reach all six.
    for (const style of [sheet.paragraph, sheet.h1, sheet.h2, sheet.h3, sheet.strong, sheet.em]) {
      expect(style).toMatchObject({ color: '#DFDFDF', backgroundColor: '#5C5D5F' });
    }
    expect(sheet.horizontalRule.borderBottomColor).toBe('#DFDFDF');
  });
});

describe('the Markdown body', () => {
  const sheet = getMarkdownStyleSheet(fonts);

  /** The view that holds a block's text. */
  function blockOf(text: string) {
    // `getByText` gives the text element, so this climbs past any component wrappers, whose type
    // isn't a string, to the nearest host `View`, which is where a block's spacing is set.
    let node = screen.getByText(text).parent;
    while (node && node.type !== 'View') node = node.parent;
    return node;
  }

  async function show(data: string) {
    await renderSettled(<MarkdownContentWidget data={data} {...fonts} />);
  }

  test('headings, strong and emphasis take their styles', async () => {
    // The triple asterisks nest strong and emphasis, and the text inside must get one face that is
    // both bold and italic, not just the inner style.
    await show('# One\n\n## Two\n\n### Three\n\nPlain **bold** and *slanted* and ***both***.');
    expect(screen.getByText('One')).toHaveStyle(sheet.h1);
    expect(screen.getByText('Two')).toHaveStyle(sheet.h2);
    expect(screen.getByText('Three')).toHaveStyle(sheet.h3);
    // Matched by its beginning, since the paragraph's full text also includes the nested bold and
    // slanted parts.
    expect(screen.getByText(/^Plain/)).toHaveStyle(sheet.paragraph);
    expect(screen.getByText('bold')).toHaveStyle(face('Noto Serif', 700, false));
    expect(screen.getByText('slanted')).toHaveStyle(face('Noto Serif', 400, true));
    expect(screen.getByText('both')).toHaveStyle(face('Noto Serif', 700, true));
    expect(screen.getByText(/^Plain/).props.selectable).toBe(true);
  });

  test('blocks stand 1.4 font sizes apart inside the padded scroll view', async () => {
    await show('First\n\nSecond');
    // The gap belongs to the later block as a top margin, so the first one has no style and adds
    // nothing to the scroll view's own top padding of 24.
    expect(StyleSheet.flatten(blockOf('First')?.props.style)).toBeUndefined();
    expect(StyleSheet.flatten(blockOf('Second')?.props.style)).toEqual({
      marginTop: sheet.blockSpacing,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('markdown-content').props.contentContainerStyle),
    ).toEqual({ paddingLeft: 16, paddingTop: 24, paddingRight: 16, paddingBottom: 172 });
  });

  test('lists show their bullets and numbers in the text style, a rule its border', async () => {
    // The second list starts at 3 to show that numbering follows the source instead of restarting
    // at 1.
    await show('- apple\n- pear\n\n---\n\n3. third\n4. fourth');
    // Exactly two bullets for four items: the numbered ones must not get one too.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getAllByText('•')[0]).toHaveStyle(sheet.paragraph);
    expect(screen.getByText('3.')).toHaveStyle(sheet.paragraph);
    expect(screen.getByText('4.')).toBeOnTheScreen();
    expect(screen.getByText('pear')).toHaveStyle(sheet.paragraph);
    expect(screen.getByTestId('markdown-rule')).toHaveStyle({
      borderBottomWidth: 1,
      borderBottomColor: '#BEBEBE',
    });
  });

  // Tags in the source appear letter for letter, whereas entities are decoded once, so `&lt;i&gt;`
  // is shown as `<i>` and still isn't treated as markup.
  test.each([
    ['a block', '<div onclick="x()">inside</div>', '<div onclick="x()">inside</div>'],
    ['inline', 'A <b>bold</b> word', 'A <b>bold</b> word'],
    ['a script', '<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['an escaped tag', 'Keep &lt;i&gt; &amp; go', 'Keep <i> & go'],
  ])('HTML as %s is shown as text', async (_, data, shown) => {
    await show(data);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a link is plain text, a quote and code keep their words', async () => {
    await show('See [the site](https://example.org) now.\n\n> Quoted\n\n```\nlet x = 1;\n```');
    expect(screen.getByText('the site').props.onPress).toBeUndefined();
    // The link's words are a nested text, so the sentence is checked through its combined content.
    expect(screen.getByText(/^See/)).toHaveTextContent('See the site now.');
    expect(screen.getByText('Quoted')).toBeOnTheScreen();
    expect(screen.getByText('let x = 1;')).toBeOnTheScreen();
  });

  test('a line break stays in the paragraph', async () => {
    // Two spaces at the end of a line are Markdown's hard break; without them the newline would be
    // a soft one.
    await show('one  \ntwo');
    expect(screen.getByText('one\ntwo')).toBeOnTheScreen();
  });
});
