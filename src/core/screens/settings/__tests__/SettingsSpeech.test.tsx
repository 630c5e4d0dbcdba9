/*
 * Checks the speech settings page from the outside: slider events and presses go in, and the
 * dispatched actions, slider props, log entries and visible text are compared. Each test renders
 * through showSpeech, which fixes the engine's rate range and lets the test adjust the rest of the
 * state. The actions returned by the render are the record of what the page asked for, so an empty
 * list proves that merely showing a value stores nothing. Tests that depend on the platform set
 * its slot before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { presetOS } from '../../../../../test/presetOS';
import { FixedPlatformInfo } from '../../../../platform/platformInfo/FixedPlatformInfo';
import { platformInfoSlot } from '../../../../platform/platformInfo/platformInfoSlot';
import type { Action } from '../../../../store/Action';
import {
  ResetSpeechSettingsAction,
  SaveSpeechPitchAction,
  SaveSpeechRateAction,
  SaveSpeechVolumeAction,
  UpdateSpeechPitchAction,
  UpdateSpeechRateAction,
  UpdateSpeechVolumeAction,
} from '../../../blocs/settingsActions';
import { ResetTtsSettingsAction, StartTtsAction } from '../../../blocs/speechActions';
import type { AppStateBuilder } from '../../../models/state/AppState';
import { SpeechVoiceLocale } from '../../../models/state/SpeechVoiceLocale';
import { recordLogs, renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { SettingsSpeech } from '../SettingsSpeech';
import { fixedDecimals } from '../SpeechSettingsWidget';

const logs = recordLogs();

/**
 * The range reads normal 0.5, minimum 0.0, maximum 1.5; three different numbers show up any mix-up
 * of positions. The test's own update runs last, so it can replace the range as well.
 */
function showSpeech(update: (b: AppStateBuilder) => void = () => undefined) {
  return renderView(
    <SettingsSpeech />,
    stateWith((b) => {
      b.speechRateValidRange = [0.5, 0.0, 1.5];
      update(b);
    }),
  );
}

const slider = (label: string) => screen.getByLabelText(label);

/**
 * Sends the slider's native change event directly. No real thumb is involved, so the value is not
 * held to the slider's limits.
 */
function move(label: string, value: number): void {
  fireEvent(slider(label), 'RNCSliderValueChange', { nativeEvent: { value } });
}

/**
 * Counterpart of move for the end of a drag; it fires the completion event alone, without a change
 * event before it.
 */
function release(label: string, value: number): void {
  fireEvent(slider(label), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
}

/** The one value an action carries. */
const carried = (action: Action) => (action as unknown as { value: number }).value;

describe('fixedDecimals', () => {
  test.each([
    [0.12345, 0.123],
    [0.1237, 0.124],
    [1.9996, 2.0],
    [0.0005, 0.001],
    [-0.0005, -0.001],
    [0.8, 0.8],
  ])('%p is kept as %p', (value, fixed) => {
    // The two half cases, 0.0005 and -0.0005, pin rounding away from zero on both sides. Plain
    // Math.round would give negative zero for the second, and toBe would reject it.
    expect(fixedDecimals(value)).toBe(fixed);
  });
});

describe('the sliders', () => {
  test.each([
    ['Rate', UpdateSpeechRateAction, SaveSpeechRateAction],
    ['Pitch', UpdateSpeechPitchAction, SaveSpeechPitchAction],
    ['Volume', UpdateSpeechVolumeAction, SaveSpeechVolumeAction],
  ])(
    '%s dispatches each move unsaved and saves the value at release, at three decimals',
    async (label, update, save) => {
      const { actions } = await showSpeech();
      // Two moves and a release must give exactly three actions, two updates and then one save.
      // The last value, 1.9996, lies above the limits of Rate (1.5) and Volume (1), yet 2.0 is
      // expected for all three, since the handlers round and do not clamp.
      move(label, 0.12345);
      move(label, 0.1237);
      release(label, 1.9996);
      await tick();
      // Comparing constructors tells update from save; the numbers alone could not, as both kinds
      // carry just a value.
      expect(actions.map((action) => action.constructor)).toEqual([update, update, save]);
      expect(actions.map(carried)).toEqual([0.123, 0.124, 2.0]);
    },
  );

  test('an unset rate shows the engine normal rate within the engine range, without storing it', async () => {
    const { actions } = await showSpeech((b) => {
      // A rate of 0.0 stands for "not chosen", which makes the page fall back to the first number
      // of the range, 0.5.
      b.settings.speechRate = 0.0;
    });
    expect(slider('Rate').props).toMatchObject({
      minimumValue: 0.0,
      maximumValue: 1.5,
      value: 0.5,
    });
    expect(logs).toContainEqual(
      expect.objectContaining({
        loggerName: 'SpeechSettingsWidget',
        level: 'fine',
        message: 'Setting speechRate to default value 0.5',
      }),
    );
    // The fallback is for display only: had it been dispatched, the unset rate would have become a
    // stored choice.
    expect(actions).toEqual([]);
  });

  test('the stored rate, pitch and volume show on their own ranges', async () => {
    await showSpeech((b) => {
      b.settings.speechRate = 0.7;
      b.settings.pitch = 1.3;
      b.settings.volume = 0.4;
    });
    // The rate's limits come from the range set in showSpeech, while those of pitch and volume are
    // fixed. The three stored values differ, so a slider reading the wrong setting would fail.
    expect(slider('Rate').props).toMatchObject({ minimumValue: 0, maximumValue: 1.5, value: 0.7 });
    expect(slider('Pitch').props).toMatchObject({ minimumValue: 0.5, maximumValue: 2, value: 1.3 });
    expect(slider('Volume').props).toMatchObject({ minimumValue: 0, maximumValue: 1, value: 0.4 });
    // A rate of 0.7 counts as chosen, so the fallback and its log entry must not occur.
    expect(logs).not.toContainEqual(
      expect.objectContaining({ message: expect.stringContaining('Setting speechRate') }),
    );
  });

  test('the colours follow dark mode as soon as it changes', async () => {
    const { publish } = await showSpeech((b) => {
      b.settings.darkMode = false;
    });
    expect(slider('Pitch').props).toMatchObject({
      minimumTrackTintColor: '#3F51B5',
      maximumTrackTintColor: '#9FA8DA',
    });
    // Publishing changes the state under the page already on screen, so the new colours must come
    // from a redraw and not from a fresh render.
    await publish((b) => {
      b.settings.darkMode = true;
    });
    expect(slider('Pitch').props).toMatchObject({
      minimumTrackTintColor: '#FFFFFF',
      maximumTrackTintColor: 'rgba(255, 255, 255, 0.3)',
    });
  });
});

describe('the buttons', () => {
  test('"Reset Settings" resets the stored settings, then the engine', async () => {
    const { actions } = await showSpeech();
    fireEvent.press(screen.getByLabelText('Reset Settings'));
    await tick();
    // The comparison covers order as well as content: settings first, engine second, and nothing
    // else.
    expect(actions.map((action) => action.constructor)).toEqual([
      ResetSpeechSettingsAction,
      ResetTtsSettingsAction,
    ]);
  });

  test('"Listen To An Example" speaks the test sentence', async () => {
    const { actions } = await showSpeech();
    fireEvent.press(screen.getByLabelText('Listen To An Example'));
    await tick();
    expect(actions).toEqual([new StartTtsAction('Testing 1, 2, 3')]);
  });

  test('"Select Voice" opens the voice page', async () => {
    await showSpeech((b) => {
      b.speechVoices = [new SpeechVoiceLocale('Karen', 'en-AU')];
    });
    // A pattern instead of the exact title still matches if the row's accessible name also
    // includes the voice shown at its end.
    fireEvent.press(screen.getByRole('button', { name: /Select Voice/ }));
    // Opening the page is not finished when the press returns, so the test waits for the title to
    // be found.
    expect(await screen.findByText('Select Voice')).toBeTruthy();
    // Android labels a voice by its code and country; other platforms by its name.
    expect(
      screen.getByLabelText(presetOS === 'android' ? 'Voice Karen (AU)' : 'Karen'),
    ).toBeTruthy();
  });
});

describe('the voice row', () => {
  test.each([
    ['ios', '', 'Default'],
    ['ios', 'Samantha', 'Samantha'],
  ] as const)('on %s with the stored voice %p reads %p', async (os, voice, shown) => {
    // The widget reads the platform while rendering, so the slot has to be set first.
    platformInfoSlot.set(new FixedPlatformInfo(os));
    await showSpeech((b) => {
      b.settings.voice = voice;
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each(['android', 'web'] as const)('on %s shows no voice at its end', async (os) => {
    platformInfoSlot.set(new FixedPlatformInfo(os));
    await showSpeech((b) => {
      b.settings.voice = 'Samantha';
    });
    // Both the stored name and the fallback word must be missing, which shows that the end of the
    // row is left out and not just filled differently.
    expect(screen.queryByText('Samantha')).toBeNull();
    expect(screen.queryByText('Default')).toBeNull();
  });
});
