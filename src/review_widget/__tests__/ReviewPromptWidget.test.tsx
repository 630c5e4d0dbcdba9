/*
 * Drives the mounted prompt through days of fixed clock time and checks both what it shows and
 * what it leaves in the review file. `buildAt` moves the clock, re-renders and waits for the load;
 * the tests then press a control and read the stored entry back. A view passed from one `buildAt`
 * to the next keeps the same store, so the steps inside a test build on each other. Further tests
 * count live file listeners across mounts and check the text and colour helpers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { presetOS } from '../../../test/presetOS';
import { FixedClock } from '../../platform/clock/FixedClock';
import { clockSlot } from '../../platform/clock/localTime';
import { filesSlot } from '../../platform/files/filesSlot';
import { RecordingStoreReview } from '../../platform/storeReview/RecordingStoreReview';
import { storeReviewSlot } from '../../platform/storeReview/storeReviewSlot';
import { UserFile } from '../../core/apis/UserFile';
import { withOpacity } from '../../core/widgets/withOpacity';
import { ReviewPromptWidget, reviewPromptText } from '../ReviewPromptWidget';
import { ReviewState } from '../ReviewState';
import { ReviewStateAPI } from '../ReviewStateAPI';

const day = 86_400_000;
/**
 * Months count from zero, so this is noon UTC on 1 March 2024.
 */
const start = Date.UTC(2024, 2, 1, 12, 0, 0);
const path = '/documents/app-review.json';

/**
 * A zero timeout lets promise callbacks already queued run first, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The entry is JSON text inside a JSON object, so it is parsed twice: the file here, the record in
 * `fromAPI`. The key must be the version the prompt stores under.
 */
const storedEntry = async () =>
  ReviewState.fromAPI(
    (JSON.parse(await filesSlot.get().readText(path)) as Record<string, string>)['1.0.0'],
  );

function prompt(darkMode = true) {
  return (
    <NavigationContainer>
      <ReviewPromptWidget
        appName="Orlumen"
        appIcon="assets/images/icons/app-icon.png"
        firstDelayMillis={3 * day}
        laterDelayMillis={3 * day}
        darkMode={darkMode}
      />
    </NavigationContainer>
  );
}

/** Renders the prompt as the today screen would build it at `millis`. */
async function buildAt(
  millis: number,
  view = render(prompt()),
  darkMode = true,
): Promise<typeof view> {
  // The default `view` is rendered before this line runs, so a first build takes its initial due
  // time from the clock as it stood at the call. The re-render below then happens at `millis`.
  (clockSlot.get() as FixedClock).setNow(millis);
  view.rerender(prompt(darkMode));
  await settle();
  // A load awaits the version and the file before it dispatches, so a second turn gives longer
  // promise chains time to finish.
  await settle();
  return view;
}

beforeEach(() => {
  // The version is cached in a static field; clearing it makes each test ask for it again.
  ReviewStateAPI.version = undefined;
});

describe('the review prompt', () => {
  test('first build stores a waiting record and shows nothing; three days on the card shows; "Later" hides it for three more', async () => {
    const view = await buildAt(start);
    expect(screen.queryByTestId('review-prompt')).toBeNull();
    expect(await storedEntry()).toEqual(ReviewState.initialState(3 * day));

    // The due time must lie strictly before now: one millisecond short of three days shows
    // nothing, one past it shows the card.
    await buildAt(start + 3 * day - 1, view);
    expect(screen.queryByTestId('review-prompt')).toBeNull();
    await buildAt(start + 3 * day + 1, view);
    expect(screen.getByText(reviewPromptText('Orlumen', presetOS))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await settle();
    expect(screen.queryByTestId('review-prompt')).toBeNull();
    // "Later" was pressed at three days plus 1 ms, and three more days from there give six days
    // plus 1 ms.
    expect((await storedEntry()).nextDate).toBe(start + 6 * day + 1);

    // One millisecond past the new due time.
    await buildAt(start + 6 * day + 2, view);
    expect(screen.getByTestId('review-prompt')).toBeOnTheScreen();
  });

  // Each row holds the label, the stored state number and how often the store page is opened.
  test.each([
    ['Yes', 3, 1],
    ['No', 2, 0],
  ])('"%s" hides the card for good and stores the answer', async (label, state, opened) => {
    const review = new RecordingStoreReview();
    // Must be set before the press, because the bloc reads the slot when it handles "Yes".
    storeReviewSlot.set(review);
    const view = await buildAt(start);
    await buildAt(start + 4 * day, view);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.queryByTestId('review-prompt')).toBeNull();
    expect((await storedEntry()).state).toBe(state);
    expect(review.opened).toBe(opened);
    // Nearly a thousand years on, the answered record still keeps the card away: its state is
    // above 1 and its date lies in the year 9999.
    await buildAt(Date.UTC(3000, 0, 1), view);
    expect(screen.queryByTestId('review-prompt')).toBeNull();
  });

  test.each([true, false])(
    'with dark mode %p the buttons are green, orange and red',
    async (darkMode) => {
      const view = await buildAt(start);
      await buildAt(start + 4 * day, view, darkMode);
      for (const [label, color, fontSize] of [
        ['Yes', '#4CAF50', 20],
        ['Later', '#FF9800', 18],
        ['No', '#F44336', 18],
      ] as const) {
        expect(screen.getByText(label)).toHaveStyle({ color, fontSize });
      }
    },
  );

  test('tapping the text is "Yes"', async () => {
    const review = new RecordingStoreReview();
    storeReviewSlot.set(review);
    const view = await buildAt(start);
    await buildAt(start + 4 * day, view);
    fireEvent.press(screen.getByText(reviewPromptText('Orlumen', presetOS)));
    await settle();
    expect(review.opened).toBe(1);
    expect((await storedEntry()).state).toBe(3);
  });

  test('a prompt listens for answers from other tabs while it is mounted, and no longer once gone', async () => {
    // Counts the file's listeners that are still subscribed.
    const live = new Set<object>();
    // The real method is kept so that the spy still subscribes and only adds the counting.
    const subscribe = UserFile.prototype.onChange;
    jest.spyOn(UserFile.prototype, 'onChange').mockImplementation(function (
      this: UserFile<unknown>,
      listener,
    ) {
      const stop = subscribe.call(this, listener);
      // A fresh object per subscription counts each one separately, even if the same listener were
      // passed twice.
      const token = {};
      live.add(token);
      return () => {
        live.delete(token);
        stop();
      };
    });
    for (let mount = 0; mount < 4; mount++) {
      const view = await buildAt(start + mount * day);
      // `buildAt` renders twice, yet one listener is live: re-rendering does not subscribe again.
      // One left over from an earlier mount would make this 2.
      expect(live.size).toBe(1);
      view.unmount();
      await settle();
    }
    expect(live.size).toBe(0);
  });

  test('the text names the store of the platform; the card colour follows dark mode', () => {
    expect(reviewPromptText('Orlumen', 'android')).toBe(
      'Enjoying Orlumen? Rate it on the Play Store.\n ⭐️⭐️⭐️⭐️⭐️',
    );
    expect(reviewPromptText('Orlumen', 'ios')).toContain('on the App Store.');
    expect(withOpacity('rgb(1, 1, 1)', 75 / 255)).toBe(`rgba(1, 1, 1, ${75 / 255})`);
    // Hex f2 is 15 × 16 + 2 = 242, so both colour notations come out as rgba.
    expect(withOpacity('#f2f2f2', 0.5)).toBe('rgba(242, 242, 242, 0.5)');
  });
});
