/*
 * Shows the speech settings as three sliders followed by rows for the voice, a reset and a spoken
 * example. The model comes from the app state through ViewModelSubscriber, and each slider is
 * described as data first, so one loop can draw all three. A slider value passes through
 * fixedDecimals and then into one of two actions: update during a move, save at release. The rate
 * differs from pitch and volume in taking its limits from the model, with a placeholder until they
 * are known.
 */
import { useTheme } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import { platformInfoSlot } from '../../../platform/platformInfo/platformInfoSlot';
import type { Action, Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import type { ContentSettingsViewModel } from '../../blocs/ContentSettingsViewModel';
import {
  ResetSpeechSettingsAction,
  SaveSpeechPitchAction,
  SaveSpeechRateAction,
  SaveSpeechVolumeAction,
  UpdateSpeechPitchAction,
  UpdateSpeechRateAction,
  UpdateSpeechVolumeAction,
} from '../../blocs/settingsActions';
import { ResetTtsSettingsAction, StartTtsAction } from '../../blocs/speechActions';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { pitchRange, volumeRange } from '../../models/state/Settings';
import { contentSettings } from './contentSettings';
import { SettingsDivider, SettingsRow } from './SettingsRow';
import { AccessibleSlider } from '../../widgets/AccessibleSlider';
import { settingsSliderColors } from './settingsSliderColors';
import { SettingsVoice } from './SettingsVoice';

const log = Logger.named('SpeechSettingsWidget');

/** The engine's placeholder range until it answers: normal, minimum, maximum. */
const placeholderRange = [0.0, 0.1, 1.0] as const;

/**
 * A pair of action factories for one setting. Both receive a number that the slider has already
 * rounded with fixedDecimals, so they pass it on unchanged.
 */
interface SliderActions {
  /** While the thumb moves: stored at once, not saved, the engine unchanged. */
  readonly update: (fixed: number) => Action;
  /** At release: saved and sent to the engine. */
  readonly save: (fixed: number) => Action;
}

/**
 * All that the render loop needs for one slider. The label does three jobs: visible text, React
 * key and, in lower case, the start of the test ID, so two sliders must not share one.
 */
interface SpeechSlider extends SliderActions {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
}

/**
 * These pairs hold no state, so they live outside the component and are spread into the slider
 * descriptions on each render.
 */
const rateActions: SliderActions = {
  update: (v) => new UpdateSpeechRateAction(v),
  save: (v) => new SaveSpeechRateAction(v),
};
const pitchActions: SliderActions = {
  update: (v) => new UpdateSpeechPitchAction(v),
  save: (v) => new SaveSpeechPitchAction(v),
};
const volumeActions: SliderActions = {
  update: (v) => new UpdateSpeechVolumeAction(v),
  save: (v) => new SaveSpeechVolumeAction(v),
};

/** A slider value at three decimals, halves away from zero. */
export function fixedDecimals(value: number): number {
  // Math.round takes halves towards positive infinity, which would turn -0.5 into zero. Rounding
  // the absolute value and putting the sign back treats both sides alike: -0.0005 becomes 0.5,
  // then 1, then -0.001. In the same way 0.1237 becomes 123.7, then 124, then 0.124, and zero
  // stays zero.
  return (Math.sign(value) * Math.round(Math.abs(value) * 1000)) / 1000;
}

/** The speech rate, pitch and volume sliders, the voice page, a reset and a spoken example. */
export function SpeechSettingsWidget(): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={contentSettings}
      builder={(dispatch, model) => <SpeechSettingsList dispatch={dispatch} model={model} />}
    />
  );
}

function SpeechSettingsList({
  dispatch,
  model,
}: {
  readonly dispatch: Dispatcher;
  readonly model: ContentSettingsViewModel;
}): ReactNode {
  const push = usePushPage();
  const { colors } = useTheme();
  const { settings } = model;
  // The order is normal, minimum, maximum, so the limits are at positions 1 and 2 and the default
  // at 0. Reading it as minimum first would give the slider wrong ends.
  const range = model.speechRateValidRange ?? placeholderRange;
  // A local copy, so the fallback below changes what is shown and nothing else. With a range of
  // 0.5, 0.0, 1.5 and a stored rate of 0.0 the thumb stands at 0.5, and no action is dispatched
  // until the user moves it.
  let rate = settings.speechRate;
  if (rate === 0.0) {
    // Not chosen yet: show the engine's normal rate without storing it.
    rate = range[0];
    log.fine(`Setting speechRate to default value ${rate}`);
  }
  const sliderColors = settingsSliderColors(settings.darkMode);
  // Only the rate uses the range from the model; pitch and volume have fixed limits from the
  // Settings module. The order of the entries is the order on the page.
  const sliders: readonly SpeechSlider[] = [
    { label: 'Rate', value: rate, min: range[1], max: range[2], ...rateActions },
    {
      label: 'Pitch',
      value: settings.pitch,
      min: pitchRange[0],
      max: pitchRange[1],
      ...pitchActions,
    },
    {
      label: 'Volume',
      value: settings.volume,
      min: volumeRange[0],
      max: volumeRange[1],
      ...volumeActions,
    },
  ];
  // Only iOS gets the voice name and the chevron at the end of the row. The press handler does not
  // depend on this, so the voice page opens on the other platforms too.
  const ios = platformInfoSlot.get().os === 'ios';
  const voiceName = settings.voice === '' ? 'Default' : settings.voice;
  const voiceTrailing = ios ? (
    <Text style={[styles.trailingText, { color: colors.text }]}>{voiceName}</Text>
  ) : undefined;

  // Screen reader text and both actions use the same rounding, so the number read out is the one
  // carried: 0.12345 is read and sent as 0.123. With step 0 the slider itself does no rounding.
  return (
    <View style={styles.list}>
      {sliders.map(({ label, value, min, max, update, save }) => (
        <Fragment key={label}>
          <View style={styles.sliderRow}>
            <Text style={[styles.sliderLabel, { color: colors.text }]}>{label}</Text>
            <AccessibleSlider
              testID={`${label.toLowerCase()}-slider`}
              valueText={(shown) => String(fixedDecimals(shown))}
              accessibilityLabel={label}
              style={styles.slider}
              minimumValue={min}
              maximumValue={max}
              value={value}
              step={0}
              minimumTrackTintColor={sliderColors.active}
              maximumTrackTintColor={sliderColors.inactive}
              thumbTintColor={sliderColors.active}
              onValueChange={(moved) => dispatch(update(fixedDecimals(moved)))}
              onSlidingComplete={(released) => dispatch(save(fixedDecimals(released)))}
            />
          </View>
          <SettingsDivider />
        </Fragment>
      ))}
      <SettingsRow
        icon="face"
        title="Select Voice"
        trailing={voiceTrailing}
        chevron={ios}
        onPress={() => void push(() => <SettingsVoice />)}
      />
      <SettingsDivider />
      <SettingsRow
        icon="restore"
        title="Reset Settings"
        onPress={() => {
          // Two actions are needed because the stored settings and the engine are reset
          // separately. The stored settings go first, and the tests expect that order.
          dispatch(new ResetSpeechSettingsAction());
          dispatch(new ResetTtsSettingsAction());
        }}
      />
      <WideDivider />
      <SettingsRow
        icon="mic"
        title="Listen To An Example"
        onPress={() => dispatch(new StartTtsAction('Testing 1, 2, 3'))}
      />
      <WideDivider />
    </View>
  );
}

/** The 1-point line in the middle of a 10-point gap, under the two button rows. */
function WideDivider(): ReactNode {
  return (
    <View style={styles.wideDivider}>
      <SettingsDivider />
    </View>
  );
}

/**
 * The fixed label width of 64 makes the three tracks start at the same place although the words
 * differ in length.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16 },
  sliderLabel: { fontSize: 16, width: 64 },
  slider: { flex: 1, height: 40, marginRight: 8 },
  trailingText: { fontSize: 14 },
  wideDivider: { height: 10, justifyContent: 'center' },
});
