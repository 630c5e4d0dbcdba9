/*
 * Drags, holds and screen-reader moves are played on a rendered ReorderableList, and the position
 * arithmetic behind them is checked directly. Rows are rendered first and their layouts then
 * reported by hand, because a drop place can only be worked out from known extents. The drag
 * helpers send touch events in multiples of the row height, and the tests read the reported from
 * and to pair, the row transforms or the scroll calls. Edge scrolling also needs a viewport, a
 * content height and fake timers, set up before the drag starts.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet, Text } from 'react-native';

import { renderSettled } from '../../../../test/renderSettled';
import { ReorderableList } from '../ReorderableList';
import { edgeScrollSpeed, edgeZone, fullEdgeScrollSpeed, moveEntry } from '../reorderPositions';
import { dragHandle, layOutRows, moveByAction, rowHeight } from './dragRows';

const rows = ['a', 'b', 'c', 'd'];

async function renderList(onReorder: (from: number, to: number) => void, items = rows) {
  await renderSettled(
    <NavigationContainer theme={DarkTheme}>
      <ReorderableList
        items={items}
        keyOf={(row) => row}
        titleOf={(row) => `Row ${row}`}
        renderRow={(row) => <Text>{row}</Text>}
        onReorder={onReorder}
      />
    </NavigationContainer>,
  );
  // landingPlace leaves a row where it was while any row's extent is unknown, so without these
  // layouts the drags would report no change of place.
  layOutRows(items);
}

/**
 * The key's row is found by test ID and its style flattened, so the transform can be read whether
 * the style is an object or nested arrays.
 */
const shift = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`reorderable-row-${key}`).props.style).transform;

describe('dragging a row by its handle', () => {
  // Targets count places before the row is taken out: the end of four rows is 4.
  test.each([
    ['the first row to the end', 'a', 3.2, [0, 4], ['b', 'c', 'd', 'a']],
    ['a row down past half of the next', 'b', 0.6, [1, 3], ['a', 'c', 'b', 'd']],
    ['a row up by one', 'c', -0.6, [2, 1], ['a', 'c', 'b', 'd']],
    ['the last row to the top', 'd', -3.4, [3, 0], ['d', 'a', 'b', 'c']],
    ['a row less than half a row', 'b', 0.4, [1, 1], rows],
    ['a row beyond the list', 'a', 9, [0, 4], ['b', 'c', 'd', 'a']],
  ])('moving %s', async (_case, key, rowsMoved, target, order) => {
    const onReorder = jest.fn();
    await renderList(onReorder);
    // For 'a' moved 3.2 rows, the bottom edge comes to 56 + 179.2 = 235.2, past the middles of the
    // others at 84, 140 and 196. The place is then 3, reported as 4 because the row itself still
    // counts.
    dragHandle(`Reorder Row ${key}`, rowsMoved * rowHeight);
    // The callback runs exactly once per drop, even when the row lands where it began: 'b' moved
    // 0.4 of a row has its bottom at 134.4, short of the middle of 'c' at 140, and reports [1, 1].
    expect(onReorder.mock.calls).toEqual([target]);
    expect(moveEntry(rows, target[0]!, target[1]!)).toEqual(order);
  });

  test('the dragged row follows the finger, opaque over the rows it passes, which make room', async () => {
    await renderList(jest.fn());
    // The last argument keeps the finger down, since the transforms exist to be read only in
    // mid-drag. The bottom of 'a' stands at 128.8, past the middle of 'b' (84) but not of 'c'
    // (140), so only 'b' makes room.
    dragHandle('Reorder Row a', 1.3 * rowHeight, true);
    expect(shift('b')).toEqual([{ translateY: -rowHeight }]);
    expect(shift('c')).toEqual([{ translateY: 0 }]);
    expect(shift('a')).toEqual([{ translateY: expect.closeTo(1.3 * rowHeight) }]);
    const dragged = StyleSheet.flatten(screen.getByTestId('reorderable-row-a').props.style);
    // A row with no opacity style is fully opaque, so a missing value counts as 1.
    expect(dragged.opacity ?? 1).toBe(1);
    expect(dragged.backgroundColor).toBe(DarkTheme.colors.card);
  });
});

describe('a row held at the edge of a list taller than its screen', () => {
  // Fifteen rows, five of them in sight.
  const shelf = Array.from({ length: 15 }, (_row, index) => String.fromCharCode(97 + index));
  const viewport = 5 * rowHeight;
  // The furthest offset the list can scroll to: ten rows out of sight, 10 * 56 = 560.
  const end = (shelf.length - 5) * rowHeight;

  // Renders the long list scrolled to `offset` and returns a spy on its scrollTo. The order
  // matters: the list settles on real timers, is told its sizes and offset, and only then is the
  // spy cleared and the clock faked, so the calls counted afterwards come from the drag.
  async function renderShelf(onReorder: (from: number, to: number) => void, offset = 0) {
    await renderList(onReorder, shelf);
    const list = screen.UNSAFE_getByType(ScrollView);
    // Nothing is really laid out under Jest, so the visible height, the content height and the
    // scroll offset all have to be sent as events.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 360, shelf.length * rowHeight);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo');
    scrollTo.mockClear();
    // The list scrolls on by the clock while the finger stays still.
    jest.useFakeTimers();
    return scrollTo;
  }

  // Runs after a failed test too, so the fake clock never reaches the next render.
  afterEach(() => jest.useRealTimers());

  const hold = (millis: number) => act(() => jest.advanceTimersByTime(millis));

  test.each([
    // The first row to the bottom edge: the list scrolls to its end and the row lands last.
    ['the first row at the bottom', 'a', 0, 4.5, end, [0, 15]],
    // The last row, the list scrolled to its end, to the top edge: it lands first.
    ['the last row at the top', 'o', end, -4, 0, [14, 0]],
  ])(
    '%s scrolls the list as far as it goes',
    async (_case, key, offset, rowsMoved, scrolledTo, target) => {
      const onReorder = jest.fn();
      const scrollTo = await renderShelf(onReorder, offset);
      // Both cases reach full speed. The bottom of 'a' comes to 56 + 252 = 308, beyond the
      // viewport's 280, and the top of 'o' moves from 224 in view to 0. At 800 points a second the
      // 560 points take 0.7 seconds, so 500 ms is partway and 1500 ms more is ample.
      dragHandle(`Reorder Row ${key}`, rowsMoved * rowHeight, true);
      hold(500);
      // On its way, scrolled by the clock rather than all at once.
      const { y: partway } = scrollTo.mock.calls.at(-1)?.[0] as { y: number };
      // The smaller and larger of the two offsets serve as bounds, so one check covers scrolling
      // down and scrolling up.
      expect(Math.min(offset, scrolledTo) < partway && partway < Math.max(offset, scrolledTo)).toBe(
        true,
      );
      hold(1500);
      expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: scrolledTo, animated: false });
      // Still under the finger, which has not moved.
      expect(shift(key)).toEqual([
        { translateY: expect.closeTo(rowsMoved * rowHeight + scrolledTo - offset) },
      ]);
      // Only lets go, at the same distance as before; a fresh press would start another drag.
      dragHandle(`Reorder Row ${key}`, rowsMoved * rowHeight, false, true);
      expect(onReorder.mock.calls).toEqual([target]);
    },
  );

  test('a row held away from the edges, or let go, scrolls nothing', async () => {
    const onReorder = jest.fn();
    const scrollTo = await renderShelf(onReorder);
    // The bottom of 'b' stands at 112 + 72.8 = 184.8, short of the bottom zone that begins at 280
    // - 56 = 224.
    dragHandle('Reorder Row b', 1.3 * rowHeight, true);
    hold(1000);
    dragHandle('Reorder Row b', 1.3 * rowHeight, false, true);
    // This row does reach the bottom zone but is released before the clock moves, so no scroll
    // step may follow. Its bottom at 308 only equals the middle of the sixth row, which does not
    // count as passed, so the target is 5.
    dragHandle('Reorder Row a', 4.5 * rowHeight);
    hold(1000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(onReorder.mock.calls).toEqual([
      [1, 3],
      [0, 5],
    ]);
  });
});

describe('the speed at which a held row scrolls its list', () => {
  const viewport = 400;
  test.each([
    // A row of 56 whose top stands at `top`, the finger having moved down (1) or up (-1).
    ['in the middle', 150, 1, 0],
    ['touching the bottom zone', viewport - edgeZone - 56, 1, 0],
    ['halfway into the bottom zone', viewport - edgeZone / 2 - 56, 1, fullEdgeScrollSpeed / 2],
    ['at the bottom edge', viewport - 56, 1, fullEdgeScrollSpeed],
    ['past the bottom edge', viewport, 1, fullEdgeScrollSpeed],
    // A row that starts in the zone scrolls nothing until the finger moves towards the edge.
    ['at the bottom edge, moved up', viewport - 56, -1, 0],
    ['halfway into the top zone', edgeZone / 2, -1, -fullEdgeScrollSpeed / 2],
    ['above the top edge', -30, -1, -fullEdgeScrollSpeed],
    ['at the top edge, moved down', 0, 1, 0],
  ])('%s', (_case, top, dy, speed) => {
    // At a viewport of 400 the zone is the full 56, starting at 344. Halfway in, the row's bottom
    // is at 372, and 28 / 56 of 800 gives 400.
    expect(edgeScrollSpeed(top, 56, viewport, dy)).toBeCloseTo(speed);
  });

  test('a list too short for two zones keeps a quarter of its height for each', () => {
    // A quarter of 100 makes the zone 25, starting at 75: a bottom edge at 100 gives full speed
    // and one at 75 gives none. A viewport of 0 has to give 0 early, or the row would count as
    // wholly inside the zone.
    expect(edgeScrollSpeed(100 - 56, 56, 100, 1)).toBeCloseTo(fullEdgeScrollSpeed);
    expect(edgeScrollSpeed(75 - 56, 56, 100, 1)).toBe(0);
    expect(edgeScrollSpeed(0, 56, 0, 1)).toBe(0);
  });
});

describe('moving a row by the screen-reader actions', () => {
  const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The mock is shared by these tests, so earlier announcements would otherwise be counted again.
  beforeEach(() => announced.mockClear());

  // The spoken place counts from 1 in the final order, while the callback's target counts from 0
  // with the row still in the list. A move past either end neither reports nor speaks.
  test.each([
    ['b', 'moveUp', [[1, 0]], ['Row b moved to place 1 of 4']],
    ['b', 'moveDown', [[1, 3]], ['Row b moved to place 3 of 4']],
    ['a', 'moveUp', [], []],
    ['d', 'moveDown', [], []],
  ] as const)('%s %s', async (key, action, calls, said) => {
    const onReorder = jest.fn();
    await renderList(onReorder);
    moveByAction(`Reorder Row ${key}`, action);
    expect(onReorder.mock.calls).toEqual(calls);
    expect(announced.mock.calls).toEqual(said.map((text) => [text]));
  });

  // The mocked callback leaves the items as they were, so both moves start from the same place and
  // give the same text, which must still be announced each time.
  test('the same move twice is said twice', async () => {
    await renderList(jest.fn());
    moveByAction('Reorder Row c', 'moveUp');
    moveByAction('Reorder Row c', 'moveUp');
    expect(announced).toHaveBeenCalledTimes(2);
  });

  test('each handle offers both moves', async () => {
    await renderList(jest.fn());
    expect(screen.getByLabelText('Reorder Row c').props.accessibilityActions).toEqual([
      { name: 'moveUp', label: 'Move up' },
      { name: 'moveDown', label: 'Move down' },
    ]);
  });
});
