/*
 * Checks both ways of moving a row, dragging its handle and using the screen-reader actions,
 * through the `from` and `to` that the list reports. The list never reorders `items` itself, so
 * the drag tests pass the reported pair to `moveEntry` to see the order a caller would end up
 * with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderSettled } from '../../../../test/renderSettled';
import { ReorderableList } from '../ReorderableList';
import { moveEntry } from '../reorderPositions';
import { dragHandle, layOutRows, moveByAction, rowHeight } from './dragRows';

const rows = ['a', 'b', 'c', 'd'];

async function renderList(onReorder: (from: number, to: number) => void) {
  await renderSettled(
    <NavigationContainer>
      <ReorderableList
        items={rows}
        keyOf={(row) => row}
        titleOf={(row) => `Row ${row}`}
        renderRow={(row) => <Text>{row}</Text>}
        onReorder={onReorder}
      />
    </NavigationContainer>,
  );
  // Landing places are worked out from measured row positions, which the renderer doesn't supply,
  // so the rows must be laid out before a drag.
  layOutRows(rows);
}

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
    dragHandle(`Reorder Row ${key}`, rowsMoved * rowHeight);
    // Compares the whole call list, so a drop must report exactly once, even when the row stays
    // put: b moved by 0.4 of a row gives `[1, 1]`.
    expect(onReorder.mock.calls).toEqual([target]);
    expect(moveEntry(rows, target[0]!, target[1]!)).toEqual(order);
  });

  test('the dragged row follows the finger and the rows it passed make room', async () => {
    await renderList(jest.fn());
    dragHandle('Reorder Row a', 1.3 * rowHeight, true);
    // At 1.3 rows down, a would land in place 1. Only b, now between its old and new place, moves
    // up by one row height; c is beyond that place and stays. These shifts exist only while the
    // drag is in progress.
    expect(shift('b')).toEqual([{ translateY: -rowHeight }]);
    expect(shift('c')).toEqual([{ translateY: 0 }]);
    expect(shift('a')).toEqual([{ translateY: expect.closeTo(1.3 * rowHeight) }]);
  });
});

describe('moving a row by the screen-reader actions', () => {
  // Moving b down reports 3, not 2, because b itself still counts. At either end, the move that
  // would leave the list reports nothing.
  test.each([
    ['b', 'moveUp', [[1, 0]]],
    ['b', 'moveDown', [[1, 3]]],
    ['a', 'moveUp', []],
    ['d', 'moveDown', []],
  ] as const)('%s %s', async (key, action, calls) => {
    const onReorder = jest.fn();
    await renderList(onReorder);
    moveByAction(`Reorder Row ${key}`, action);
    expect(onReorder.mock.calls).toEqual(calls);
  });

  test('each handle offers both moves', async () => {
    await renderList(jest.fn());
    expect(screen.getByLabelText('Reorder Row c').props.accessibilityActions).toEqual([
      { name: 'moveUp', label: 'Move up' },
      { name: 'moveDown', label: 'Move down' },
    ]);
  });
});
