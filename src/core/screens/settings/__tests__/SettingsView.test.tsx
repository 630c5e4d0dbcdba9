import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../../../app/AppConfig';
import { linksSlot } from '../../../../platform/links/linksSlot';
import type { RecordingLinkOpener } from '../../../../platform/links/RecordingLinkOpener';
import { FixedPlatformInfo } from '../../../../platform/platformInfo/FixedPlatformInfo';
import { platformInfoSlot } from '../../../../platform/platformInfo/platformInfoSlot';
import type { RecordingStoreReview } from '../../../../platform/storeReview/RecordingStoreReview';
import { storeReviewSlot } from '../../../../platform/storeReview/storeReviewSlot';
import { AnalyticsLogEventAction } from '../../../blocs/analyticsActions';
import {
  ChangeThemeAction,
  SaveFontSizeAction,
  ToggleDarkModeAction,
  UpdateFontSizeAction,
} from '../../../blocs/settingsActions';
import { linkSettings } from '../../../config/LinkSettings';
import type { AppStateBuilder } from '../../../models/state/AppState';
import { Devotional } from '../../../models/content/Devotional';
import { renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { SettingsView } from '../SettingsView';

// The speech and about pages stand in as their names; their own tests cover them.
jest.mock('../SettingsSpeech', () => ({ SettingsSpeech: () => mockPage('speech page') }));
jest.mock('../CreditsScreen', () => ({ CreditsScreen: () => mockPage('about page') }));

/**
 * The name has to begin with "mock": jest lifts the jest.mock calls above the imports and lets
 * their factories refer to this module's names only with that prefix. The function runs when a
 * page renders, not when the factory does.
 */
function mockPage(name: string) {
  return <Text>{name}</Text>;
}

/**
 * Reads the slot at each use, so a test meets the opener held at that moment. The cast relies on a
 * RecordingLinkOpener sitting there.
 */
const links = () => linksSlot.get() as RecordingLinkOpener;

function showList(update: (b: AppStateBuilder) => void = () => undefined) {
  return renderView(<SettingsView bibleVersions={AppConfig.bibleVersions} />, stateWith(update));
}

async function moveSlider(
  event: 'RNCSliderValueChange' | 'RNCSliderSlidingComplete',
  value: number,
) {
  // The number travels under nativeEvent, as a native slider reports it, so the view's own
  // handling of the raw value is under test.
  fireEvent(screen.getByLabelText('Font size'), event, { nativeEvent: { value } });
  await tick();
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await tick();
}

describe('the font size slider', () => {
  // Fractions are cut off, not rounded: 17.9 becomes 17 and 47.99 becomes 47. The expected list
  // holds one action, so a second one for saving during the move would fail.
  test.each([
    [17.9, 17],
    [12, 12],
    [47.99, 47],
  ])('moving to %p shows size %p at once without saving it', async (value, size) => {
    const shown = await showList();
    await moveSlider('RNCSliderValueChange', value);
    expect(shown.actions).toEqual([new UpdateFontSizeAction(size)]);
  });

  test('releasing at 48.0 saves 48', async () => {
    const shown = await showList();
    await moveSlider('RNCSliderSlidingComplete', 48.0);
    expect(shown.actions).toEqual([new SaveFontSizeAction(48)]);
  });

  test('turns from indigo to white as soon as dark mode is switched on', async () => {
    const shown = await showList((b) => void (b.settings.darkMode = false));
    // Looks the slider up anew on each call, because props read before publish belong to the
    // earlier render.
    const colours = () => {
      const { minimumTrackTintColor, maximumTrackTintColor } =
        screen.getByLabelText('Font size').props;
      return [minimumTrackTintColor, maximumTrackTintColor];
    };
    expect(colours()).toEqual(['#3F51B5', '#9FA8DA']);
    await shown.publish((b) => void (b.settings.darkMode = true));
    expect(colours()).toEqual(['#FFFFFF', 'rgba(255, 255, 255, 0.3)']);
  });
});

describe('values shown at the rows’ ends', () => {
  // Times are stored as four digits on the 24-hour clock and shown on the 12-hour one: '2130'
  // gives 21 - 12 = 9, so 9:30 PM. The third case keeps '2130' but turns the reminder off, and
  // 'Disabled' takes the place of the time.
  test.each([
    ['on at 08:00', true, '0800', '8:00 AM'],
    ['on at 21:30', true, '2130', '9:30 PM'],
    ['off, whatever the time', false, '2130', 'Disabled'],
  ])('the reminder %s reads %p', async (_case, on, time, text) => {
    await showList((b) => {
      b.settings.reminder = on;
      b.settings.reminderTime = time;
    });
    // The row is named by what it shows, the value with the title.
    const row = screen.getByRole('button', { name: /Reminder/ });
    expect(within(row).getByText(text)).toBeTruthy();
  });

  test.each(['Default', 'NET', 'ESV'])(
    'the translation row shows the stored key %p',
    async (key) => {
      await showList((b) => void (b.settings.bibleVersion = key));
      const row = screen.getByRole('button', { name: /Bible Translation/ });
      expect(within(row).getByText(key)).toBeTruthy();
      // Full names such as 'English Standard Version' or 'Default Translation' would match here.
      // The bare key 'Default' does not, nor does the row's own title.
      expect(within(row).queryByText(/English|Default Translation/)).toBeNull();
    },
  );

  test('the font row writes the family in that family', async () => {
    await showList((b) => void (b.settings.fontFamily = 'Lora'));
    const row = screen.getByRole('button', { name: /Font/ });
    const family = within(row).getByText('Lora');
    expect(family).toHaveStyle({ fontFamily: 'Lora' });
  });

  test('the about row names the app', async () => {
    await showList();
    expect(screen.getByLabelText('About Orlumen')).toBeTruthy();
  });
});

describe('theme buttons', () => {
  const themes = ['normal', 'sepia', 'gray', 'dark'];

  test.each(themes)('with theme %p only its own button is checked', async (theme) => {
    await showList((b) => void (b.settings.theme = theme));
    for (const name of themes) {
      const button = screen.getByRole('radio', { name });
      // The state told to screen readers and the drawn mark are checked separately, since either
      // could go wrong alone.
      if (name === theme) expect(button).toBeChecked();
      else expect(button).not.toBeChecked();
      expect(within(button).queryAllByTestId('check-mark')).toHaveLength(name === theme ? 1 : 0);
    }
    expect(screen.getAllByTestId('check-mark')).toHaveLength(1);
  });

  test('a theme outside the four checks none', async () => {
    await showList((b) => void (b.settings.theme = 'blue'));
    expect(screen.queryAllByTestId('check-mark')).toHaveLength(0);
  });

  test('each button wears its theme’s colours and no border, and a tap chooses it', async () => {
    const shown = await showList((b) => void (b.settings.theme = 'dark'));
    for (const [name, backgroundColor] of [
      ['normal', '#FCFCFC'],
      ['sepia', '#F9F3E8'],
      ['gray', '#5C5D5F'],
      ['dark', '#171717'],
    ]) {
      const button = screen.getByLabelText(name);
      expect(button).toHaveStyle({ backgroundColor, borderRadius: 24, padding: 8 });
      // Flattening merges nested style arrays into one object; a width that is not set counts as
      // 0.
      expect(StyleSheet.flatten(button.props.style).borderWidth ?? 0).toBe(0);
    }
    // The mark's style is an array, so the colour is looked for among its entries. Dark is the
    // stored theme, which is why the mark is sought on that button.
    expect(within(screen.getByLabelText('dark')).getByTestId('check-mark').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#BEBEBE' })]),
    );
    await press('sepia');
    expect(shown.actions).toEqual([new ChangeThemeAction('sepia')]);
  });
});

describe('the preview', () => {
  const reading = new Devotional((b) => {
    b.title = 'Morning';
    b.content = 'Wait upon the Lord.';
  });

  test('shows the current reading in the theme’s background, 100 points high', async () => {
    await showList((b) => {
      b.settings.theme = 'sepia';
      b.devotional.replace(reading);
    });
    const box = screen.getByTestId('settings-preview');
    expect(box).toHaveStyle({ height: 100, backgroundColor: '#F9F3E8' });
    expect(within(box).getByText(/Wait upon the Lord\./)).toBeTruthy();
  });

  test('before the first reading the list builds with an empty box', async () => {
    await showList();
    // Without a reading the box stays but holds no markdown element. The Privacy Policy row then
    // shows that the list around it still builds.
    expect(
      within(screen.getByTestId('settings-preview')).queryByTestId('markdown-content'),
    ).toBeNull();
    expect(screen.getByLabelText('Privacy Policy')).toBeTruthy();
  });
});

test('a tap on the dark mode row flips the switch through the settings', async () => {
  const shown = await showList((b) => void (b.settings.darkMode = true));
  const row = screen.getByRole('switch', { name: 'Dark Mode' });
  expect(row).toHaveProp('accessibilityState', { checked: true });
  await press('Dark Mode');
  // The action carries no target value: the view asks for a flip and does not say which state
  // should result.
  expect(shown.actions).toEqual([new ToggleDarkModeAction()]);
});

describe('pages opened from the list', () => {
  // The first three rows carry their current value in their name, so a pattern finds them; a plain
  // string has to match the whole name. The last two texts come from the mocked pages.
  test.each([
    [/Font/, 'Select Font'],
    [/Reminder/, 'Reminder Time'],
    [/Bible Translation/, 'Select Translation'],
    ['Speech Settings', 'speech page'],
    ['About Orlumen', 'about page'],
  ])('%p opens %p', async (row, shownText) => {
    await showList();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await tick();
    expect(screen.getByText(shownText)).toBeTruthy();
  });

  test('the translation page lists the offered translations', async () => {
    await showList();
    fireEvent.press(screen.getByRole('button', { name: /Bible Translation/ }));
    await tick();
    expect(screen.getByLabelText('World English Bible')).toBeTruthy();
    // 'ESV' can be stored, as the translation row test shows, yet AppConfig.bibleVersions does not
    // offer it, so it gets no row.
    expect(screen.queryByLabelText('English Standard Version')).toBeNull();
  });
});

describe('outbound links', () => {
  test('"Rate this App" opens the store page with no event and no check', async () => {
    const shown = await showList();
    await press('Rate this App');
    expect((storeReviewSlot.get() as RecordingStoreReview).opened).toBe(1);
    expect(shown.actions).toEqual([]);
    // The asked list holds the links whose openability was queried. The store page goes through
    // its own slot, so this list stays empty.
    expect(links().asked).toEqual([]);
  });

  // The const assertion keeps the platform names as literal types instead of widening them to
  // string. iOS and web share one link; Android has its own.
  test.each([
    ['android', linkSettings().androidMoreAppsUrl],
    ['ios', linkSettings().otherMoreAppsUrl],
    ['web', linkSettings().otherMoreAppsUrl],
  ] as const)('"More Devotional Apps" on %s logs its event and opens %s', async (os, url) => {
    platformInfoSlot.set(new FixedPlatformInfo(os));
    const shown = await showList();
    await press('More Devotional Apps');
    expect(shown.actions).toEqual([new AnalyticsLogEventAction('visit_more_apps', {})]);
    expect(links().opened.map((open) => open.url)).toEqual([url]);
  });

  test('"Privacy Policy" logs its event even when the page cannot be opened', async () => {
    // With the check answering no, the link appears in asked but not in opened, and the event is
    // logged all the same.
    links().openable = () => false;
    const shown = await showList();
    await press('Privacy Policy');
    expect(shown.actions).toEqual([new AnalyticsLogEventAction('view_privacy_policy', {})]);
    expect(links().asked).toEqual([linkSettings().privacyPolicyUrl]);
    expect(links().opened).toEqual([]);
  });
});
