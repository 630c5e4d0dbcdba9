/*
 * Checks how the invisible anchor view and placeShareAnchor work together. A placement waits until
 * the view reports a layout that matches the wanted rectangle and then resolves to the view's
 * native tag; it resolves to null when no view is mounted or the wait runs out. The tests supply
 * the tag through tagOf and call onLayout by hand, and fake timers keep the time limit from
 * passing until a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShareAnchorView, anchorLayoutMillis } from '../ShareAnchorView.native';
import { placeShareAnchor } from '../shareAnchorPlacer';

const rect = { left: 123, top: 711, width: 2, height: 2 };
// The anchor is hidden from screen readers, so queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

function layout(frame: typeof rect) {
  return {
    nativeEvent: {
      layout: { x: frame.left, y: frame.top, width: frame.width, height: frame.height },
    },
  };
}

describe('the share anchor view', () => {
  test('without it mounted a share opens at the default place', async () => {
    await expect(placeShareAnchor(rect)).resolves.toBeNull();
  });

  test('moves over the rectangle, hidden and untouchable, and answers its tag once laid out', async () => {
    // Held clock: the layout answers however long the machine takes to deliver it.
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 1, 12) });
    render(<ShareAnchorView tagOf={() => 77} />);
    // The view renders nothing until a first placement gives it a frame.
    expect(screen.queryByTestId('share-anchor', hidden)).toBeNull();
    let placed: number | null | undefined;
    await act(async () => {
      // Not awaited, since the promise settles only after the onLayout call further down.
      void placeShareAnchor(rect).then((tag) => (placed = tag));
    });
    const anchor = screen.getByTestId('share-anchor', hidden);
    expect(StyleSheet.flatten(anchor.props.style)).toMatchObject({
      position: 'absolute',
      left: 123,
      top: 711,
      width: 2,
      height: 2,
    });
    expect(anchor.props).toMatchObject({ pointerEvents: 'none', collapsable: false });
    // Undefined means still waiting, which differs from null, the answer of a placement that gave
    // up.
    expect(placed).toBeUndefined();
    await act(async () => anchor.props.onLayout(layout(rect)));
    expect(placed).toBe(77);
    // The same rectangle again needs no new layout.
    await expect(placeShareAnchor(rect)).resolves.toBe(77);
    jest.useRealTimers();
  });

  test('a layout that never comes lets the share open without the anchor', async () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 1, 12) });
    render(<ShareAnchorView tagOf={() => 77} />);
    let placed: number | null | undefined;
    await act(async () => {
      // Width 0 is raised to Math.max(1, 0) = 1 in the rendered style.
      void placeShareAnchor({ ...rect, width: 0 }).then((tag) => (placed = tag));
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('share-anchor', hidden).props.style),
    ).toMatchObject({
      width: 1,
    });
    // Advancing the full 300 ms fires the timeout; with no layout recorded, the waiting placement
    // is answered with null.
    await act(async () => jest.advanceTimersByTime(anchorLayoutMillis));
    expect(placed).toBeNull();
    jest.useRealTimers();
  });
});
