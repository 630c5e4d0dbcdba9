import { fireEvent, screen, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { AppConfig } from '../../../../app/AppConfig';
import {
  ChangeBibleVersionAction,
  ChangeFontFamilyAction,
  ChangeReminderTimeAction,
  ToggleReminderAction,
} from '../../../blocs/settingsActions';
import type { AppStateBuilder } from '../../../models/AppState';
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

const rowTitles = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);

describe('font page', () => {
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
    expect(within(sample).getByText(/^- /)).toHaveStyle({
      fontFamily: 'Lora',
      fontStyle: 'italic',
    });
  });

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
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(marks);
  });

  test('a tap chooses the family and the check mark moves when the settings arrive', async () => {
    const shown = await showFonts('Lora');
    await press('Roboto');
    expect(shown.actions).toEqual([new ChangeFontFamilyAction('Roboto')]);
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
    expect(screen.getByLabelText('Change Time')).toBeTruthy();
    expect(screen.getAllByTestId('divider')).toHaveLength(3);
  });

  test('a tap on the row switches it off, and the time rows give way to the switch row', async () => {
    const shown = await showReminder(on('0800'));
    await press('Reminder');
    expect(shown.actions).toEqual([new ToggleReminderAction()]);
    await shown.publish((b) => void (b.settings.reminder = false));
    expect(screen.queryByText(/^Time:/)).toBeNull();
    expect(screen.queryByLabelText('Change Time')).toBeNull();
    expect(screen.getAllByTestId('divider')).toHaveLength(1);
    expect(offSwitch()).not.toBeChecked();
    // The drawn switch inside shows the same state.
    expect(within(offSwitch()).UNSAFE_getByType(Switch).props.value).toBe(false);
  });

  test('with the reminder off only the switch reacts', async () => {
    const shown = await showReminder((b) => void (b.settings.reminder = false));
    fireEvent.press(offSwitch());
    await tick();
    expect(shown.actions).toEqual([new ToggleReminderAction()]);
  });

  test.each([
    ['9:05', '0905', '09', '05'],
    ['0:00', '0000', '00', '00'],
    ['21:30', '2130', '21', '30'],
  ])('%s confirmed in the picker is stored as %p', async (_time, text, hour, minute) => {
    const shown = await showReminder(on('0715'));
    await press('Change Time');
    await press(`Hour ${hour}`);
    await press(`Minute ${minute}`);
    await press('OK');
    expect(shown.actions).toEqual([new ChangeReminderTimeAction(text)]);
    expect(screen.queryByLabelText('OK')).toBeNull();
  });

  test('the picker opens at the stored time, and a cancel changes nothing', async () => {
    const shown = await showReminder(on('0715'));
    await press('Change Time');
    expect(screen.getByRole('radio', { name: 'Hour 07' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Minute 15' })).toBeChecked();
    await press('Hour 10');
    await press('Cancel');
    expect(shown.actions).toEqual([]);
    expect(screen.queryByLabelText('Cancel')).toBeNull();
  });
});

describe('translation page', () => {
  const showBible = (offered: readonly string[], stored: string) =>
    renderView(
      <SettingsBible bibleVersions={offered} />,
      stateWith((b) => void (b.settings.bibleVersion = stored)),
    );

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
    await showBible(['Default', 'ESV', 'NET', 'WEB'], key);
    expect(within(screen.getByLabelText(name)).getByTestId('check-mark', hidden)).toBeTruthy();
    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(screen.getAllByTestId('check-mark', hidden)).toHaveLength(1);
    const preview = screen.getByTestId('preview-verses');
    expect(within(preview).getByText('Preview Verses')).toHaveStyle({ fontWeight: '700' });
    expect(within(preview).getAllByText(new RegExp(verse))).toHaveLength(1);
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
    expect(model.equals(speaking)).toBe(true);
    expect(model.hashCode()).toBe(speaking.hashCode());
    const other = state.rebuild((b) => void (b.settings.bibleVersion = 'NET'));
    expect(model.equals(BibleSettingsViewModel.fromState(other))).toBe(false);
    expect(model.equals({ ...model })).toBe(false);
  });
});
