/*
 * Renders the today screen over hand-built states and reads back which section cards stand on it
 * and in what order. `loaded` gives a state with readings, prayer, verse and quote plus a stored
 * order string, and `shownSections` turns the rendered test ids into the short names the tables
 * compare. The cases run from the waiting text through the section order and the drawing over two
 * frames to the place of the review prompt.
 */
import { act, screen } from '@testing-library/react-native';

import type { AppStateBuilder } from '../../../models/state/AppState';
import { DailyVerse } from '../../../models/content/DailyVerse';
import * as markdown from '../../../helpers/markdownLibrary';
import { Prayer } from '../../../models/prayers/Prayer';
import { Quote } from '../../../models/content/Quote';
import { filesSlot } from '../../../../platform/files/filesSlot';
import { ReviewStateAPI } from '../../../../review_widget/ReviewStateAPI';
import { reviewPromptPosition, TodayView } from '../TodayView';
import { reading, renderView, stateWith, tick } from './todayScreensKit';

const week = [reading('blessings', 3, 1), reading('blessings', 2, 25), reading('blessings', 2, 26)];
const prayer = new Prayer((b) => ((b.morning = 'Lord, keep us.'), (b.index = 7)));

const loaded = (widgetsOrder: string) =>
  stateWith((b) => {
    b.items.replace(week);
    b.prayer.replace(prayer);
    b.verse.replace(
      new DailyVerse((v) => ((v.ref = 'Ps 23:1'), (v.kjv = 'The LORD is my shepherd.'))),
    );
    b.quote.replace(
      new Quote((q) => ((q.quote = 'Pray often.'), (q.author = 'J. Doe'), (q.index = 0))),
    );
    b.settings.widgetsOrder = widgetsOrder;
  });

/** The section cards in the order they stand on the screen. */
function shownSections(): string[] {
  // The query gives an empty list when nothing matches, which the waiting state relies on. The
  // anchors keep out longer ids that merely contain one of these names; "verse-card" becomes
  // "verse", while "week-view" passes unchanged.
  return screen
    .queryAllByTestId(
      /^(verse|quote|prayer|reading)-card$|^review-prompt$|^week-view$|^story-icons$/,
    )
    .map((card) => String(card.props.testID).replace(/-card$/, ''));
}

describe('the today screen', () => {
  // Each row leaves out one of the two things the screen waits for, so neither alone is enough to
  // show a section.
  test.each([
    ['readings but no prayer', (b: AppStateBuilder) => b.items.replace(week)],
    ['a prayer but no readings', (b: AppStateBuilder) => b.prayer.replace(prayer)],
  ])('with %s shows only "Starting..."', async (_name, update) => {
    await renderView(<TodayView />, stateWith(update));
    expect(screen.getByText('Starting...')).toHaveStyle({ fontSize: 36, fontWeight: '700' });
    expect(screen.queryByRole('header')).toBeNull();
    expect(shownSections()).toEqual([]);
  });

  test('readies the Markdown parsers once its content shows, and not while it starts', async () => {
    const warmUp = jest.spyOn(markdown, 'warmUpMarkdownLibrary').mockResolvedValue();
    const shown = await renderView(
      <TodayView />,
      stateWith((b) => b.items.replace(week)),
    );
    // Gives a deferred warm-up time to run; without this wait the check for no call would pass too
    // early to mean anything.
    await tick();
    expect(warmUp).not.toHaveBeenCalled();
    await shown.publish((b) => b.prayer.replace(prayer));
    await tick();
    expect(warmUp).toHaveBeenCalledTimes(1);
    warmUp.mockRestore();
  });

  test('heads the list with the local date', async () => {
    await renderView(<TodayView />, loaded(''));
    // The clock stands at 1 March 2024, a Friday.
    expect(screen.getByRole('header')).toHaveTextContent('Friday, March 1');
  });

  // The numbers index the default order: 0 story icons, 1 verse, 2 reading, 3 quote, 4 prayer, 5
  // week view. "3,1" puts quote and verse first, then the unnamed 0, 2, 4, 5. Numbers without a
  // section (9, 6, 7) are dropped, and a repeated one counts once.
  test.each([
    ['', ['story-icons', 'verse', 'reading', 'quote', 'prayer', 'week-view']],
    ['3,1', ['quote', 'verse', 'story-icons', 'reading', 'prayer', 'week-view']],
    ['9,2,1', ['reading', 'verse', 'story-icons', 'quote', 'prayer', 'week-view']],
    ['1,1,2', ['verse', 'reading', 'story-icons', 'quote', 'prayer', 'week-view']],
    ['0,1,2,3,4,5,6,7', ['story-icons', 'verse', 'reading', 'quote', 'prayer', 'week-view']],
  ])('the stored order "%s" shows the sections %j', async (order, expected) => {
    await renderView(<TodayView />, loaded(order));
    expect(shownSections()).toEqual(expected);
  });

  test.each([
    ['', ['story-icons', 'verse', 'reading'], ['quote', 'prayer', 'week-view']],
    ['3,1', ['quote', 'verse', 'story-icons'], ['reading', 'prayer', 'week-view']],
  ])(
    'with the order "%s" the first frame draws the sections %j, the next one adds %j',
    async (order, first, later) => {
      const frames: FrameRequestCallback[] = [];
      // Holds back the frame callbacks so the first frame can be examined. `push` returns the new
      // length, which serves as the numeric request id.
      const requestFrame = jest
        .spyOn(globalThis, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback));
      await renderView(<TodayView />, loaded(order));
      expect(shownSections()).toEqual(first);
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for a later pass.
      await act(async () => frames.splice(0).forEach((callback) => callback(0)));
      expect(shownSections()).toEqual([...first, ...later]);
      requestFrame.mockRestore();
    },
  );

  // The rows fit the smaller of 2 and n - 1: six sections give 2, two give 1, one gives 0.
  test.each([
    [6, 2],
    [3, 2],
    [2, 1],
    [1, 0],
  ])('with %d sections the review prompt stands at %d', (n, position) => {
    expect(reviewPromptPosition(n)).toBe(position);
  });

  test('a due review prompt stands before the third section', async () => {
    ReviewStateAPI.version = undefined;
    // The file must exist before the screen renders. Its state is JSON held as a string inside
    // JSON, and its `nextDate` lies far before the test clock, which makes the prompt due.
    await filesSlot
      .get()
      .writeText(
        '/documents/app-review.json',
        JSON.stringify({ '1.0.0': '{"state":0,"nextDate":1000}' }),
      );
    await renderView(<TodayView />, loaded(''));
    await tick();
    // The fresh installation's list: story icons, verse, prompt, reading, quote, prayer, week.
    expect(shownSections()).toEqual([
      'story-icons',
      'verse',
      'review-prompt',
      'reading',
      'quote',
      'prayer',
      'week-view',
    ]);
  });
});
