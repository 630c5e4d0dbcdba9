import { useTheme } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import { linksSlot } from '../../../platform/links/linksSlot';
import { platformInfoSlot } from '../../../platform/platformInfo/platformInfoSlot';
import type { Dispatcher } from '../../../store/Action';
import type { ContentSettingsViewModel } from '../../blocs/ContentSettingsViewModel';
import { SaveVoiceSettingsAction } from '../../blocs/settingsActions';
import { linkSettings } from '../../config/LinkSettings';
import { SpeechVoiceLocale } from '../../models/state/SpeechVoiceLocale';
import { ContentSettingsPage } from './ContentSettingsPage';
import { SettingsDivider, SettingsRow } from './SettingsRow';
import { androidVoiceLabel } from './voiceLabel';

/** The vendor's help page on adding voices to the device. */
export function voiceHelpLink(): string {
  return linkSettings().voiceHelpUrl;
}

export const voiceHintText =
  'Hint: Download additional Voices for your device in English (US, UK and AU).';

const hintName = 'Hint';

const log = Logger.named('SettingsVoice');

/** The English voices of the device; a tap chooses one, which the engine then speaks. */
export function SettingsVoice(): ReactNode {
  return (
    <ContentSettingsPage
      title="Select Voice"
      builder={(dispatch, model) => <VoiceList dispatch={dispatch} model={model} />}
    />
  );
}

function VoiceList({
  dispatch,
  model,
}: {
  readonly dispatch: Dispatcher;
  readonly model: ContentSettingsViewModel;
}): ReactNode {
  const os = platformInfoSlot.get().os;
  const entries = [...(model.speechVoices ?? [])];
  // iOS hides its extra voices behind a download; the hint says where.
  if (os === 'ios') entries.push(new SpeechVoiceLocale(hintName, hintName));
  const stored = model.settings.voice;
  return (
    <>
      {entries.map((voice, i) => (
        <Fragment key={`${i}-${voice.name}`}>
          {i > 0 ? <SettingsDivider /> : null}
          {voice.name === hintName ? (
            <HintRow />
          ) : (
            <SettingsRow
              title={os === 'android' ? androidVoiceLabel(voice) : voice.name}
              checked={voice.name === stored || (stored === '' && voice.name === 'Default')}
              onPress={() => dispatch(new SaveVoiceSettingsAction(voice.name))}
            />
          )}
        </Fragment>
      ))}
    </>
  );
}

function HintRow(): ReactNode {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={voiceHintText}
      // Straight to the page: no can-open test and no second attempt.
      onPress={() => void openHelpPage()}
      style={styles.hint}
    >
      <Text style={[styles.hintText, { color: colors.text }]}>
        {`${voiceHintText}\n${voiceHelpLink()}`}
      </Text>
    </Pressable>
  );
}

async function openHelpPage(): Promise<void> {
  try {
    await linksSlot.get().open(voiceHelpLink(), { universalLinksOnly: false, inAppBrowser: false });
  } catch (error) {
    // A page that cannot be opened leaves the list as it is; the user is told nothing.
    log.fine(`Cannot open ${voiceHelpLink()}: ${String(error)}`);
  }
}

const styles = StyleSheet.create({
  hint: { padding: 24 },
  hintText: { fontStyle: 'italic', fontSize: 14, lineHeight: 14 * 1.4 },
});
