/*
 * Puts the speech controls on a titled settings page and holds no state of its own.
 */
import type { ReactNode } from 'react';

import { SettingsPage } from './SettingsPage';
import { SpeechSettingsWidget } from './SpeechSettingsWidget';

/** The speech settings page. */
export function SettingsSpeech(): ReactNode {
  return (
    <SettingsPage title="Speech Settings">
      <SpeechSettingsWidget />
    </SettingsPage>
  );
}
