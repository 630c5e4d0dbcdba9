/*
 * Checks the font, reminder and translation pages opened from the settings list, and the model
 * behind the translation page. Each page test renders with a prepared state, presses a row and
 * compares the recorded actions, then publishes a new state where the display should follow. A
 * press alone does not move a check mark, because the pages draw what the settings hold. The time
 * picker tests take one of two paths, depending on the platform the test run is preset to.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { presetOS } from '../../../../../test/presetOS';
import { AppConfig } from '../../../../app/AppConfig';
import { notificationSlot } from '../../../../platform/notifications/notificationSlot';
import type { RecordingNotificationScheduler } from '../../../../platform/notifications/RecordingNotificationScheduler';
import {
  ChangeBibleVersionAction,
  ChangeFontFamilyAction,
  ChangeReminderTimeAction,
  ToggleReminderAction,
} from '../../../blocs/settingsActions';
import type { AppStateBuilder } from '../../../models/state/AppState';
import { renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { BibleSettingsViewModel } from '../BibleSettingsViewModel';
import { SettingsBible } from '../SettingsBible';
import { SettingsFont } from '../SettingsFont';
import { SettingsReminder } from '../SettingsReminder';

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await tick();
}

// The check mark only shows the checked state that the row itself tells screen readers.
const hidden = { includeHiddenElements: true };

/**
 * Titles come back in the order the rows are rendered, so comparing with a plain list also checks
 * the order.
 */
const rowTitles = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);

describe('font page', () => {
  // This is the expected display order, not just a set of names; a new or moved family has to be
  // changed here as well.
  const families = [
    'Bitter',
    'Literata',
    'Lora',
    'Merriweather',
    'Noto Serif',
    'Roboto Slab',
    'Lato',
    'Montserrat',
    'Noto Sans',
    'Open Sans',
    'Roboto',
  ];
  const showFonts = (family: string) =>
    renderView(
      <SettingsFont />,
      stateWith((b) => void (b.settings.fontFamily = family)),
    );

  test('lists the eleven families in order, each in itself, with a divider each and the sample', async () => {
    await showFonts('Lora');
    expect(rowTitles()).toEqual(families);
    // Eleven families and eleven dividers: the last row has one too, which sets it off from the
    // sample.
    expect(screen.getAllByTestId('divider')).toHaveLength(11);
    for (const family of families) {
      expect(within(screen.getByLabelText(family)).getByText(family)).toHaveStyle({
        fontFamily: family,
      });
    }
    const sample = screen.getByTestId('font-sample');
    expect(
      within(sample).getByText(
        'Nobody ever outgrows Scripture; the book widens and deepens with our years.',
      ),
    ).toHaveStyle({ fontFamily: 'Lora', fontStyle: 'normal' });
    // The line that begins with a dash is a separate text in the sample; it keeps the chosen
    // family but is set in italics.
    expect(within(sample).getByText(/^- /)).toHaveStyle({
      fontFamily: 'Lora',
      fontStyle: 'italic',
    });
  });

  // The second column is both the expected count and a switch. For 'Comic Sans' it is 0, which
  // skips the row checks, since looking up a family that has no row would throw.
  test.each([
    ['Lora', 1],
    ['Comic Sans', 0],
  ])('a stored %p gives %p check marks, on its own row', async (family, marks) => {
    await showFonts(family);
    expect(screen.queryAllByTestId('check-mark', hidden)).toHaveLength(marks);
    if (marks) {
      expect(within(screen.getByLabelText(family)).getByTestId('check-mark', hidden)).toBeTruthy();
      expect(screen.getByRole('radio', { name: family })).toBeChecked();
    }
    // The state told to screen readers has to agree in number with the drawn marks.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(marks);
  });

  test('a tap chooses the family and the check mark moves when the settings arrive', async () => {
    const shown = await showFonts('Lora');
    await press('Roboto');
    expect(shown.actions).toEqual([new ChangeFontFamilyAction('Roboto')]);
    // The tap has only recorded an action so far. Publishing plays the part of the settings
    // answering it, and the single mark must then have left 'Lora'.
    await shown.publish((b) => void (b.settings.fontFamily = 'Roboto'));
    expect(within(screen.getByLabelText('Roboto')).getByTestId('check-mark', hidden)).toBeTruthy();
    expect(screen.getAllByTestId('check-mark', hidden)).toHaveLength(1);
  });
});

describe('reminder page', () => {
  const showReminder = (update: (b: AppStateBuilder) => void) =>
    renderView(<SettingsReminder />, stateWith(update));
  // The switch at the end of the row shown while the reminder is off.
  const offSwitch = () => screen.getByRole('switch', { name: 'Reminder' });
  // Returns an update to pass to showReminder. The time is four digits on the 24-hour clock, such
  // as '0800'.
  const on = (time: string) => (b: AppStateBuilder) => {
    b.settings.reminder = true;
    b.settings.reminderTime = time;
  };

  test('with the reminder on: the switch row, the time and the button, each over a divider', async () => {
    await showReminder(on('0800'));
    expect(screen.getByRole('switch', { name: 'Reminder' })).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(screen.getByText('Time: 8:00 AM')).toHaveStyle({ fontSize: 18, fontWeight: '700' });
    expect(screen.getByText('Change Time')).toHaveStyle({ fontSize: 18 });
    // One divider each for the switch row, the time and the button. With the reminder off, just
    // the switch row's remains, as the next test counts.
    expect(screen.getAllByTestId('divider')).toHaveLength(3);
  });

  test('a tap on the row switches it off, and the time rows give way to the switch row', async () => {
    const shown = await showReminder(on('0800'));
    await press('Reminder');
    expect(shown.actions).toEqual([new ToggleReminderAction()]);
    // The time rows go away only with the new state, so the checks on them have to follow this
    // publish.
    await shown.publish((b) => void (b.settings.reminder = false));
    expect(screen.queryByText(/^Time:/)).toBeNull();
    expect(screen.queryByLabelText('Change Time')).toBeNull();
    expect(screen.getAllByTestId('divider')).toHaveLength(1);
    expect(offSwitch()).not.toBeChecked();
    // The drawn switch inside shows the same state.
    expect(within(offSwitch()).UNSAFE_getByType(Switch).props.value).toBe(false);
  });

  test('with the reminder off only the switch reacts, and screen readers meet it as an enabled switch', async () => {
    const shown = await showReminder((b) => void (b.settings.reminder = false));
    expect(offSwitch()).toBeEnabled();
    // An accessible container would read as one element and keep VoiceOver from the switch.
    const containers: string[] = [];
    // Climbs from the switch to the root and looks at native elements, whose type is a string;
    // component wrappers are passed over. Collecting labels instead of a flag lets a failure name
    // the container at fault.
    for (let node = offSwitch().parent; node; node = node.parent) {
      if (typeof node.type === 'string' && node.props.accessible === true) {
        containers.push(String(node.props.accessibilityLabel ?? node.type));
      }
    }
    expect(containers).toEqual([]);
    fireEvent.press(offSwitch());
    await tick();
    expect(shown.actions).toEqual([new ToggleReminderAction()]);
  });

  test.each([true, false])(
    'where no reminder can be shown the row says so, with the reminder %p, and offers no switch',
    async (reminder) => {
      // Set before rendering, so the page meets a scheduler without daily notifications from its
      // first render.
      (notificationSlot.get() as RecordingNotificationScheduler).showsDailyNotifications = false;
      await showReminder((b) => void (b.settings.reminder = reminder));
      expect(screen.queryByRole('switch')).toBeNull();
      expect(screen.getByText('Reminder')).toBeTruthy();
      expect(screen.getByText('Not available in the browser')).toBeTruthy();
      // The time stays as the settings hold it.
      expect(screen.queryAllByText('Time: 8:00 AM')).toHaveLength(reminder ? 1 : 0);
    },
  );

  // A single run covers one platform's picker. Android opens a dialog through a mocked call, while
  // the other branch works on a wheel rendered inside the page.
  describe(`the ${presetOS} time picker`, () => {
    const androidOpen = jest.mocked(DateTimePickerAndroid.open);
    // Without clearing, calls from earlier tests would add up, and both the count of one and the
    // first recorded call would be wrong.
    beforeEach(() => androidOpen.mockClear());

    /** The options of the picker opened last, on Android. */
    const androidPicker = () => {
      // A test opens the picker once, so the first recorded call is also the latest. Reading the
      // options repeatedly is fine, as it opens nothing.
      expect(androidOpen).toHaveBeenCalledTimes(1);
      return androidOpen.mock.calls[0][0];
    };

    /** Opens the picker and reads the time it opens at. */
    async function openPicker(): Promise<Date> {
      await press('Change Time');
      if (presetOS === 'android') return androidPicker().value;
      return screen.getByTestId('time-wheel').props.value as Date;
    }

    /** Turns the picker to the time and confirms, or cancels when `time` is absent. */
    async function answer(time?: Date): Promise<void> {
      // Needs openPicker to have run first: both branches act on a picker that is already open.
      if (presetOS === 'android') {
        const picker = androidPicker();
        // The callbacks are called directly, not through fireEvent, so act is needed for the state
        // updates they cause to be applied before the test goes on.
        await act(async () => {
          if (time)
            picker.onValueChange?.({ nativeEvent: { timestamp: +time, utcOffset: 0 } }, time);
          else picker.onDismiss?.();
        });
        return;
      }
      // On the wheel, turning and confirming are two steps: the new value arrives first and 'Done'
      // accepts it. Android reports both in one callback.
      if (time) fireEvent(screen.getByTestId('time-wheel'), 'valueChange', {}, time);
      await press(time ? 'Done' : 'Cancel');
      // The wheel has to close on a cancel as well as on a confirmation.
      expect(screen.queryByTestId('time-wheel')).toBeNull();
    }

    // Hour and minute are each padded to two digits: 9:05 becomes '09' and '05', stored as '0905',
    // and midnight becomes '0000'. The starting time '0715' matches none of the cases.
    test.each([
      ['9:05', 9, 5, '0905'],
      ['0:00', 0, 0, '0000'],
      ['21:30', 21, 30, '2130'],
    ])('%s confirmed is stored as %p', async (_time, hour, minute, text) => {
      const shown = await showReminder(on('0715'));
      await openPicker();
      // Built in local time, so the hour and minute given are the ones the page reads back. The
      // date part plays no role in the stored text.
      await answer(new Date(2000, 0, 15, hour, minute));
      expect(shown.actions).toEqual([new ChangeReminderTimeAction(text)]);
    });

    test('the picker opens at the stored time, in the user’s own hour convention, and a cancel changes nothing', async () => {
      const shown = await showReminder(on('1945'));
      const opened = await openPicker();
      expect([opened.getHours(), opened.getMinutes()]).toEqual([19, 45]);
      if (presetOS === 'android') {
        expect(androidPicker()).toMatchObject({ mode: 'time' });
        // Leaving the option unset, like the locale on the wheel, means the page imposes no
        // 12-hour or 24-hour clock of its own.
        expect(androidPicker().is24Hour).toBeUndefined();
      } else {
        expect(screen.getByTestId('time-wheel').props).toMatchObject({
          mode: 'time',
          display: 'spinner',
        });
        expect(screen.getByTestId('time-wheel').props.locale).toBeUndefined();
      }
      await answer(undefined);
      expect(shown.actions).toEqual([]);
    });
  });
});

describe('translation page', () => {
  // The offered keys come in as a prop and the stored key through the state, so the two can
  // disagree, as a later test uses.
  const showBible = (offered: readonly string[], stored: string) =>
    renderView(
      <SettingsBible bibleVersions={offered} />,
      stateWith((b) => void (b.settings.bibleVersion = stored)),
    );

  // The extra brackets make each list a single argument; otherwise its keys would be spread over
  // several parameters. The second list is the first reversed, and both must give the same rows.
  test.each([[['Default', 'NET', 'WEB']], [['WEB', 'NET', 'Default']]])(
    'the offered keys %p list in the table’s order',
    async (offered) => {
      await showBible(offered, 'Default');
      expect(rowTitles()).toEqual([
        'Default Translation',
        'New English Translation',
        'World English Bible',
      ]);
      expect(screen.getAllByTestId('divider')).toHaveLength(3);
    },
  );

  test.each([
    ['Default', 'Default Translation', 'whosoever believeth in him', 'King James Version (KJV)'],
    ['NET', 'New English Translation', 'For this is the way God loved', '(NET)'],
    ['WEB', 'World English Bible', 'thoughts of peace', '(WEB)'],
    ['ESV', 'English Standard Version', 'declares the Lord, plans for welfare', '(ESV)'],
  ])('stored %p checks %p and previews its verses', async (key, name, verse, notice) => {
    // Offers 'ESV' as well, which the app's own list does not, so that its verses and notice are
    // covered too.
    await showBible(['Default', 'ESV', 'NET', 'WEB'], key);
    expect(within(screen.getByLabelText(name)).getByTestId('check-mark', hidden)).toBeTruthy();
    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(screen.getAllByTestId('check-mark', hidden)).toHaveLength(1);
    const preview = screen.getByTestId('preview-verses');
    expect(within(preview).getByText('Preview Verses')).toHaveStyle({ fontWeight: '700' });
    expect(within(preview).getAllByText(new RegExp(verse))).toHaveLength(1);
    // Escapes the parentheses, since the pattern would otherwise treat them as a group: 'Version
    // (KJV)' would look for 'Version KJV' and find nothing. In the replacement, $& stands for the
    // matched character.
    expect(within(preview).getByText(new RegExp(notice.replace(/[()]/g, '\\$&')))).toHaveStyle({
      fontStyle: 'italic',
    });
  });

  test.each([
    [
      'Default',
      [
        'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life. - John 3:16',
        'For I know the thoughts that I think toward you, saith the Lord, thoughts of peace, and not of evil, to give you an expected end. - Jeremiah 29:11',
        'I can do all things through Christ which strengtheneth me. - Philippians 4:13',
        'King James Version (KJV) Public Domain',
      ],
    ],
    [
      'WEB',
      [
        'For God so loved the world, that he gave his one and only Son, that whoever believes in him should not perish, but have eternal life. - John 3:16',
        'For I know the thoughts that I think toward you,” says Yahweh, “thoughts of peace, and not of evil, to give you hope and a future. - Jeremiah 29:11',
        'I can do all things through Christ, who strengthens me. - Philippians 4:13',
        expect.stringMatching(/^World English Bible \(WEB\) .*Public Domain.*trademark/),
      ],
    ],
  ])('%s previews its verses word for word', async (key, lines) => {
    await showBible(AppConfig.bibleVersions, key);
    const preview = screen.getByTestId('preview-verses');
    const texts = within(preview)
      .getAllByText(/./)
      .map((line) => line.props.children as string);
    expect(texts).toEqual(['Preview Verses', ...lines]);
  });

  test('the app offers Default, NET and WEB; NET previews its own three verses and notice', async () => {
    const shown = await showBible(AppConfig.bibleVersions, 'Default');
    expect(rowTitles()).toEqual([
      'Default Translation',
      'New English Translation',
      'World English Bible',
    ]);
    await press('New English Translation');
    expect(shown.actions).toEqual([new ChangeBibleVersionAction('NET')]);
    // The preview follows the stored key, not the tap, so the NET verses are read after this.
    await shown.publish((b) => void (b.settings.bibleVersion = 'NET'));
    expect(screen.getByRole('radio', { name: 'New English Translation' })).toBeChecked();
    const texts = within(screen.getByTestId('preview-verses'))
      .getAllByText(/./)
      .map((line) => line.props.children as string);
    expect(texts).toEqual([
      'Preview Verses',
      expect.stringMatching(/^For this is the way God loved the world: .* - John 3:16$/),
      expect.stringMatching(/ - Jeremiah 29:11$/),
      'I am able to do all things through the one who strengthens me. - Philippians 4:13',
      expect.stringMatching(/^New English Translation \(NET\) .*copyright/),
    ]);
  });

  // 'NIV2' is neither offered nor known to the preview: no row is checked, and the King James
  // notice shows that its verses step in.
  test('a key that is not offered checks no row, and one without its own set previews King James', async () => {
    await showBible(['Default', 'NET', 'WEB'], 'NIV2');
    expect(screen.queryAllByTestId('check-mark', hidden)).toHaveLength(0);
    expect(screen.getByText('King James Version (KJV) Public Domain')).toBeTruthy();
  });

  test('a tap chooses the translation and the page stays open', async () => {
    const shown = await showBible(['Default', 'NET', 'WEB'], 'Default');
    await press('World English Bible');
    expect(shown.actions).toEqual([new ChangeBibleVersionAction('WEB')]);
    await shown.publish((b) => void (b.settings.bibleVersion = 'WEB'));
    // Finding the row after the change shows two things at once: the page did not close, and the
    // mark has moved.
    expect(
      within(screen.getByLabelText('World English Bible')).getByTestId('check-mark', hidden),
    ).toBeTruthy();
  });
});

describe('BibleSettingsViewModel', () => {
  test('ignores other state and follows the settings', () => {
    const state = stateWith(() => undefined);
    const model = BibleSettingsViewModel.fromState(state);
    const speaking = BibleSettingsViewModel.fromState(
      state.rebuild((b) => void (b.isSpeaking = true)),
    );
    // The speaking flag must not make the models differ, and models that are equal need equal hash
    // codes.
    expect(model.equals(speaking)).toBe(true);
    expect(model.hashCode()).toBe(speaking.hashCode());
    const other = state.rebuild((b) => void (b.settings.bibleVersion = 'NET'));
    expect(model.equals(BibleSettingsViewModel.fromState(other))).toBe(false);
    // A spread copy has the same fields but is a plain object, so equality has to look at the
    // class too.
    expect(model.equals({ ...model })).toBe(false);
  });
});
