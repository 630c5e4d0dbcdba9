import type { ValueEquatable } from '../../store/ValueEquatable';
import type { AppState } from '../models/state/AppState';
import { valueHash } from '../records/recordHash';
import type { Settings } from '../models/state/Settings';
import type { SpeechVoiceLocale } from '../models/state/SpeechVoiceLocale';

/**
 * What the voice list, speech settings, font list and reminder time screens read: the settings by
 * value, the engine's voices and rate range as the very lists the state holds (the speech bloc
 * replaces them whole), so these screens rebuild for nothing else.
 */
export class ContentSettingsViewModel implements ValueEquatable {
  readonly settings: Settings;
  readonly speechVoices: readonly SpeechVoiceLocale[] | undefined;
  readonly speechRateValidRange: readonly number[] | undefined;

  constructor(state: AppState) {
    this.settings = state.settings;
    this.speechVoices = state.speechVoices;
    this.speechRateValidRange = state.speechRateValidRange;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentSettingsViewModel &&
      other.settings.equals(this.settings) &&
      other.speechVoices === this.speechVoices &&
      other.speechRateValidRange === this.speechRateValidRange
    );
  }

  hashCode(): number {
    return (
      this.settings.hashCode() ^ valueHash(this.speechVoices) ^ valueHash(this.speechRateValidRange)
    );
  }
}
