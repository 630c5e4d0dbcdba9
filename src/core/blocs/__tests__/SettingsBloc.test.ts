/*
 * Checks how the settings bloc turns an action into changed settings and follow-up actions,
 * without a store around it. The helper runs the reducer and hands its result to the afterware,
 * collecting what the afterware dispatches. A table covers the plain cases with the changed fields
 * and the names of the follow-ups in order; the tests after it look at the values carried by the
 * follow-ups, the log lines and sequences of two actions.
 */
import { logLines } from '../../../../test/logLines';
import type { Action } from '../../../store/Action';
import { AppState } from '../../models/state/AppState';
import type { Settings } from '../../models/state/Settings';
import { SaveAppStateAction } from '../appStateActions';
import { LoadTodayAction } from '../contentActions';
import * as s from '../settingsActions';
import { SettingsBloc } from '../SettingsBloc';
import { ChangeTtsVoiceAction, UpdateTtsSettingsAction } from '../speechActions';
import { configuredState } from './configuredState';

function initial(): AppState {
  return configuredState();
}

/** Runs the reducer, then the afterware, and returns the new state and what was dispatched. */
function handle(action: Action, state: AppState = initial()) {
  const bloc = new SettingsBloc();
  const dispatched: Action[] = [];
  // The afterware gets the state after the reducer, not the one before. Follow-ups that read the
  // settings, such as the one for the speech engine, would otherwise carry the old values.
  const next = bloc.reducer(state, action);
  // The afterware must hand back the very same action object, so the check uses identity and
  // applies to every case that goes through this helper.
  expect(bloc.afterware((a) => dispatched.push(a), next, action)).toBe(action);
  return { state: next, dispatched };
}

const save = 'SaveAppStateAction';
const schedule = 'ScheduleNotificationAction';
const tts = 'UpdateTtsSettingsAction';

describe('settings actions', () => {
  // Each row gives the action, the settings fields it changes and its follow-ups in order. The
  // Update actions for volume, pitch, rate and font size change the state without a save, while
  // their Save counterparts also ask for one. The toggle rows depend on the configured state
  // starting with calendar view 1 and with reminder and dark mode on.
  test.each<[string, Action, Partial<Settings>, string[]]>([
    [
      'UpdateWidgetsOrderAction',
      new s.UpdateWidgetsOrderAction(['3', '1']),
      { widgetsOrder: '3,1' },
      [save],
    ],
    [
      'UpdateWidgetsOrderAction (empty)',
      new s.UpdateWidgetsOrderAction([]),
      { widgetsOrder: '' },
      [save],
    ],
    [
      'UpdateBooksOrderAction',
      new s.UpdateBooksOrderAction(['walk', 'faith']),
      { booksOrder: 'walk,faith' },
      [save],
    ],
    ['ToggleCalendarViewAction', new s.ToggleCalendarViewAction(), { calendarView: 2 }, [save]],
    [
      'SaveVoiceSettingsAction',
      new s.SaveVoiceSettingsAction('Samantha'),
      { voice: 'Samantha' },
      [save, 'ChangeTtsVoiceAction'],
    ],
    ['UpdateSpeechVolumeAction', new s.UpdateSpeechVolumeAction(0.3), { volume: 0.3 }, []],
    ['UpdateSpeechPitchAction', new s.UpdateSpeechPitchAction(1.2), { pitch: 1.2 }, []],
    ['UpdateSpeechRateAction', new s.UpdateSpeechRateAction(0.7), { speechRate: 0.7 }, []],
    ['SaveSpeechVolumeAction', new s.SaveSpeechVolumeAction(0.3), { volume: 0.3 }, [save, tts]],
    ['SaveSpeechPitchAction', new s.SaveSpeechPitchAction(1.2), { pitch: 1.2 }, [save, tts]],
    ['SaveSpeechRateAction', new s.SaveSpeechRateAction(0.7), { speechRate: 0.7 }, [save, tts]],
    [
      'ChangeBibleVersionAction',
      new s.ChangeBibleVersionAction('NET'),
      { bibleVersion: 'NET' },
      [save],
    ],
    ['ToggleReminderAction', new s.ToggleReminderAction(), { reminder: false }, [save, schedule]],
    ['ToggleDarkModeAction', new s.ToggleDarkModeAction(), { darkMode: false }, [save]],
    ['ScheduleNotificationAction', new s.ScheduleNotificationAction(), {}, []],
    [
      'ChangeReminderTimeAction',
      new s.ChangeReminderTimeAction('2100'),
      { reminderTime: '2100' },
      [save, schedule],
    ],
    ['ChangeThemeAction', new s.ChangeThemeAction('sepia'), { theme: 'sepia' }, [save]],
    [
      'ChangeFontFamilyAction',
      new s.ChangeFontFamilyAction('Lora'),
      { fontFamily: 'Lora' },
      [save],
    ],
    ['UpdateFontSizeAction', new s.UpdateFontSizeAction(24), { fontSize: 24 }, []],
    ['SaveFontSizeAction', new s.SaveFontSizeAction(24), { fontSize: 24 }, [save]],
    ['an action of another bloc', new LoadTodayAction(), {}, []],
  ])('%s', (_name, action, changed, followUps) => {
    // The start state is kept in a variable and passed in, because the identity check at the end
    // needs the same object.
    const before = initial();
    const { state, dispatched } = handle(action, before);
    // Builds the expected settings from the old ones plus the listed fields, so a change to a
    // field that is not listed makes the comparison fail.
    const expected = before.settings.rebuild((b) => Object.assign(b, changed));
    expect(state.settings.equals(expected)).toBe(true);
    expect(dispatched.map((a) => a.actionName)).toEqual(followUps);
    // Only the settings change.
    expect(state.rebuild((b) => b.settings.replace(before.settings)).equals(before)).toBe(true);
    // Rows without changed fields must return the same state object, not an equal copy. A copy
    // would look like a change to code that compares states by identity.
    if (Object.keys(changed).length === 0) expect(state).toBe(before);
  });

  test('ResetSpeechSettingsAction gives the normal rate, not the unset 0.0, and only asks for a save', () => {
    // All four speech settings are moved away from their defaults first, so each one has to be
    // reset for the test to pass.
    const changed = initial().rebuild((b) => {
      b.settings.speechRate = 0.9;
      b.settings.volume = 0.2;
      b.settings.pitch = 1.5;
      b.settings.voice = 'Samantha';
    });
    const { state, dispatched } = handle(new s.ResetSpeechSettingsAction(), changed);
    expect(state.settings).toMatchObject({ speechRate: 0.5, volume: 0.8, pitch: 1.0, voice: '' });
    // Comparing the whole list also rules out a follow-up to the speech engine, which the single
    // Save actions do have.
    expect(dispatched).toEqual([new SaveAppStateAction()]);
  });

  test('a saved rate reaches the speech engine with the unchanged volume and pitch', () => {
    const { dispatched } = handle(new s.SaveSpeechRateAction(0.65));
    // The save comes first, so the engine update is at index 1. Its rate 0.65 comes from the
    // action, while volume 0.8 and pitch 1.0 are taken from the settings.
    expect(dispatched[1]).toEqual(new UpdateTtsSettingsAction(0.65, 0.8, 1.0));
  });

  test('a chosen voice reaches the speech engine by name and is logged', () => {
    // logLines returns the log lines, so the dispatched actions are carried out of its callback
    // through this variable.
    let dispatched: Action[] = [];
    const lines = logLines('SettingsBloc', () => {
      dispatched = handle(new s.SaveVoiceSettingsAction('Daniel')).dispatched;
    });
    expect(dispatched[1]).toEqual(new ChangeTtsVoiceAction('Daniel'));
    expect(lines).toEqual([
      'fine: Saving settings voice to Daniel',
      'fine: save settings with widgetsOrder = ',
    ]);
  });

  test('the reminder saves without the section-order log line', () => {
    const lines = logLines('SettingsBloc', () => handle(new s.ToggleReminderAction()));
    // The reminder toggle does dispatch a save, as its table row shows, but that path logs
    // nothing, unlike the voice change above.
    expect(lines).toEqual([]);
  });

  test('an update of the font size and then its save with the same value', () => {
    const moved = handle(new s.UpdateFontSizeAction(30)).state;
    // This models a slider: moving it updates the size, and releasing it saves the same 30. The
    // second action changes no setting, yet its save must not be skipped, since the first one
    // asked for none.
    const released = handle(new s.SaveFontSizeAction(30), moved);
    expect(released.state.settings.equals(moved.settings)).toBe(true);
    expect(released.dispatched.map((a) => a.actionName)).toEqual([save]);
  });

  test('the calendar view toggles between 1 and 2', () => {
    const once = handle(new s.ToggleCalendarViewAction());
    // The second toggle starts from the state left by the first, so the view runs from 1 to 2 and
    // back to 1, with a save for the second step as well.
    const twice = handle(new s.ToggleCalendarViewAction(), once.state);
    expect([once.state.settings.calendarView, twice.state.settings.calendarView]).toEqual([2, 1]);
    expect(twice.dispatched.map((a) => a.actionName)).toEqual([save]);
  });
});
