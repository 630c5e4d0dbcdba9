/*
 * Checks how a one-line title chooses between standing centred and fading out at its end. The
 * choice depends on two measured widths, the box's and the text's, so each test renders the title,
 * feeds it both through layout events and then reads the heading's style and the fade's width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EdgeFade } from '../../../platform/fade/EdgeFade';
import { FadingTitle } from '../FadingTitle';

const style = { fontSize: 16, fontWeight: 'bold', textAlign: 'center' } as const;

/** The title in a box of `box` points for a text that needs `text` points on one line. */
function showTitle(box: number, text: number): void {
  render(
    <FadingTitle style={style} shadowColor="black">
      September 29, Morning
    </FadingTitle>,
  );
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
  // The test renderer computes no layout, so both events are sent by hand. The measuring copy is
  // hidden from accessibility and is found only with `includeHiddenElements`.
  fireEvent(screen.getByTestId('fading-title'), 'layout', layout(box));
  fireEvent(
    screen.getByTestId('fading-title-measure', { includeHiddenElements: true }),
    'layout',
    layout(text),
  );
}

const heading = () => screen.getByRole('header', { name: 'September 29, Morning' });
const fadeWidth = () =>
  (screen.UNSAFE_getByType(EdgeFade).props as { fadeWidth: number }).fadeWidth;

describe('a one-line title', () => {
  test('that fits stands centred on one line, with no fade', () => {
    showTitle(300, 180);
    expect(heading()).toHaveStyle({ textAlign: 'center' });
    expect(heading().props.numberOfLines).toBe(1);
    expect(fadeWidth()).toBe(0);
  });

  test('that is too long starts at the left at its full width and fades over its last 24 points', () => {
    showTitle(112, 180.4);
    // The measured 180.4 becomes a whole 182, leaving the text slightly more room than it needs.
    expect(heading()).toHaveStyle({ textAlign: 'left', width: 182 });
    // No line count: nothing cuts it with "…"; the box does.
    expect(heading().props.numberOfLines).toBeUndefined();
    expect(fadeWidth()).toBe(24);
  });
});
