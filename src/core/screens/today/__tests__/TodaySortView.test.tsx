/*
 * Checks the rearranging page through its rendered rows, the actions it dispatches and its log
 * messages. Each test renders the page with a saved order and reads the rows back by their test
 * ids. The drag tests lay out the rows first, then move a handle and inspect the dispatched order;
 * one goes on to publish changed settings and expects the rows to follow.
 */
import { screen } from '@testing-library/react-native';

import { UpdateWidgetsOrderAction } from '../../../blocs/settingsActions';
import { dragHandle, layOutRows, rowHeight } from '../../../widgets/__tests__/dragRows';
import { TodaySortView } from '../TodaySortView';
import { recordLogs, renderView, stateWith, tick } from './todayScreensKit';

const records = recordLogs();

/**
 * Recovers the ids from the test ids in the order of the rows, so "section-4" gives "4".
 */
const shownIds = () =>
  screen
    .getAllByTestId(/^section-/)
    .map((row) => String(row.props.testID).slice('section-'.length));

const withOrder = (widgetsOrder: string) =>
  stateWith((b) => {
    b.settings.widgetsOrder = widgetsOrder;
  });

const show = (widgetsOrder: string) =>
  renderView(<TodaySortView defaultOrder="0,1,2,3,4,5" />, withOrder(widgetsOrder));

describe('the sections listed', () => {
  // The cases cover the clean-up against the default order: an empty value gives the default, ids
  // outside it are dropped, and lacking ones are added behind the saved ones in default order, so
  // "4,1" continues with 0, 2, 3 and 5.
  test.each([
    ['no saved order', '', ['0', '1', '2', '3', '4', '5']],
    [
      'a saved order with ids the app does not offer',
      '2,6,0,1,7,3,4,5',
      ['2', '0', '1', '3', '4', '5'],
    ],
    ['a saved order lacking ids', '4,1', ['4', '1', '0', '2', '3', '5']],
  ])('%s', async (_case, saved, ids) => {
    await show(saved);
    expect(shownIds()).toEqual(ids);
    expect(records).toContainEqual(
      expect.objectContaining({
        loggerName: 'TodaySortView',
        message: `sortedWidgets=[${ids.join(', ')}]`,
      }),
    );
  });

  test('each row shows its title, its description after the blank and its handle', async () => {
    await show('');
    expect(screen.getByRole('header', { name: 'Rearrange Today View' })).toBeOnTheScreen();
    expect(screen.getByText("Today's Verse")).toBeOnTheScreen();
    // Compares the raw children because text queries trim blanks by default and would not notice
    // the leading one.
    expect(screen.getByText(/Bible verse for today/).props.children).toBe(' Bible verse for today');
    expect(screen.getByText(/in Story mode/).props.children).toBe(
      ' Read devotional or prayer in Story mode',
    );
    expect(screen.getByLabelText("Reorder This Week's Devotional")).toBeOnTheScreen();
  });
});

describe('dragging a section', () => {
  test("Today's Verse to the top saves it first and the list follows the saved settings", async () => {
    const { actions, publish } = await show('0,1,2,3,4,5');
    // Gives the rows their positions before the drag, as the test renderer computes no layout.
    layOutRows(shownIds());
    dragHandle("Reorder Today's Verse", -rowHeight);
    await tick();

    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(UpdateWidgetsOrderAction);
    // The action carries the whole list, not just the moved id.
    expect((actions[0] as UpdateWidgetsOrderAction).value).toEqual(['1', '0', '2', '3', '4', '5']);
    expect(records.filter((r) => r.loggerName === 'TodaySortView').map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'Swapping 1 with 0',
        'Changing widget position from 1 to 0',
        'order widgets into 1,0,2,3,4,5',
      ]),
    );

    // The rows keep the saved order until the store has saved the new one.
    expect(shownIds()).toEqual(['0', '1', '2', '3', '4', '5']);
    // Stands in for the store saving the order, which is what makes the rows change.
    await publish((b) => {
      b.settings.widgetsOrder = '1,0,2,3,4,5';
    });
    expect(shownIds()).toEqual(['1', '0', '2', '3', '4', '5']);
  });

  test('a section moved down by one is reported two places on and saved one place on', async () => {
    const { actions } = await show('');
    layOutRows(shownIds());
    // Seven tenths of a row's height is enough to pass the next row.
    dragHandle("Reorder Today's Quote", 0.7 * rowHeight);
    await tick();
    // Target 5 is counted with the dragged row still at index 3; once it is taken out, the place
    // before index 5 becomes index 4, where the saved order has the "3".
    expect(records.map((r) => r.message)).toContain('Changing widget position from 3 to 5');
    expect((actions[0] as UpdateWidgetsOrderAction).value).toEqual(['0', '1', '2', '4', '3', '5']);
  });
});
