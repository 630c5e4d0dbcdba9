/*
 * Renders the shelf against a prepared state and checks the rows shown, the actions dispatched and
 * the messages logged. Taps and drags go through the rendered rows, and a published state change
 * stands for the store's answer to a tap. The keys, row keys and titles below are parallel lists,
 * so one position means the same book in each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChangeBookAction } from '../../../blocs/appStateBlocActions';
import { booksConfig } from '../../../models/content/booksConfig';
import { UpdateBooksOrderAction } from '../../../blocs/settingsActions';
import { dragHandle, layOutRows, rowHeight } from '../../../widgets/__tests__/dragRows';
import { recordLogs, renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { LibraryView } from '../LibraryView';

/**
 * The drag tests expect exactly two messages from the view, so each test must start with no
 * records left from the one before.
 */
const records = recordLogs();

const books = ['faith', 'light', 'morneven'];
/** The books' numbers in the book table, which key their rows. */
const rowKeys = ['1', '2', '3'];
const titles = ["Faith's Checkbook", 'Daily Light on the Daily Path', 'Morning and Evening'];

const shelfState = (period = 'morning') =>
  stateWith((b) => {
    b.book = 'light';
    b.period = period;
  });

/**
 * Reads the order on screen from the drag handles: "Reorder lost" gives "lost".
 */
const shownTitles = () =>
  screen
    .getAllByLabelText(/^Reorder /)
    .map((handle) => String(handle.props.accessibilityLabel).slice('Reorder '.length));

/**
 * The style is a nested list, so it is flattened first; the colour is left out of the comparison.
 */
const titleStyle = (title: string) => {
  const { fontSize, fontWeight } = StyleSheet.flatten(screen.getByText(title).props.style);
  return { fontSize, fontWeight };
};

describe('the shelf', () => {
  test('lists the books in the order given with the current one checked', async () => {
    await renderView(<LibraryView books={books} />, shelfState());
    expect(shownTitles()).toEqual(titles);
    expect(screen.getAllByTestId('current-book')).toHaveLength(1);
    // Matched by its start, because the row's name goes on with the subtitle.
    const current = screen.getByRole('radio', { name: /^Daily Light on the Daily Path/ });
    expect(current).toContainElement(screen.getByTestId('current-book'));
    expect(current).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([current]);
    expect(titleStyle('Daily Light on the Daily Path')).toEqual({
      fontSize: 18,
      fontWeight: '700',
    });
    expect(titleStyle("Faith's Checkbook")).toEqual({ fontSize: 16, fontWeight: '400' });
    expect(screen.getByText(booksConfig.get('morneven')!.subTitle)).toBeOnTheScreen();
  });

  test('shows a book the table lacks by its key', async () => {
    await renderView(<LibraryView books={['faith', 'lost']} />, shelfState());
    expect(shownTitles()).toEqual(["Faith's Checkbook", 'lost']);
  });

  // The second case taps the book that is already current and still expects an action.
  test.each([
    ['evening', 'faith', "Faith's Checkbook"],
    ['morning', 'light', 'Daily Light on the Daily Path'],
  ])('a tap in the %s picks the book with that period', async (period, book, title) => {
    const { actions, publish } = await renderView(
      <LibraryView books={books} />,
      shelfState(period),
    );
    fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${title}`) }));
    await tick();
    expect(actions).toEqual([new ChangeBookAction(book, period)]);

    // The check follows the state's book, so the new book is published before the row is looked at
    // again.
    await publish((b) => {
      b.book = book;
    });
    expect(screen.getByRole('radio', { name: new RegExp(`^${title}`) })).toContainElement(
      screen.getByTestId('current-book'),
    );
  });
});

describe('dragging a book', () => {
  // Each case gives the row dragged, the distance in row heights, the expected target and the
  // order saved. The target counts places before the row is taken out, so 0.6 of a row down from 0
  // gives 2. A drop onto the same place saves too.
  test.each([
    ['the first to the end', 0, 2.6, 3, ['light', 'morneven', 'faith']],
    ['one place down', 0, 0.6, 2, ['light', 'faith', 'morneven']],
    ['one place up', 2, -0.6, 1, ['faith', 'morneven', 'light']],
    ['onto its own place', 1, 0.2, 1, books],
  ])('%s saves the new order', async (_case, from, rowsMoved, to, order) => {
    const { actions } = await renderView(<LibraryView books={books} />, shelfState());
    // The rows need their positions before the drag, which is measured against them.
    layOutRows(rowKeys);
    dragHandle(`Reorder ${titles[from]}`, rowsMoved * rowHeight);
    await tick();

    expect(actions).toEqual([new UpdateBooksOrderAction(order)]);
    expect(shownTitles()).toEqual(order.map((book) => titles[books.indexOf(book)]));
    expect(records.filter((r) => r.loggerName === 'LibraryView').map((r) => r.message)).toEqual([
      `Changing book position from ${from} to ${to}`,
      `order books into ${order.join(',')}`,
    ]);
  });
});
