import type { PlatformOS } from '../platformInfo/PlatformInfo';

/** A voice as the engine names it; `locale` is its language tag, such as "en-US". */
export interface SpeechVoice {
  readonly name: string;
  readonly locale: string;
}

/** The engine's speech rates: the normal one and the lowest and highest it accepts. */
export interface SpeechRateRange {
  readonly normal: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The device's text-to-speech engine. Setters and `speak`/`stop` return at once; the two
 * queries answer later. Settings apply to the next `speak`.
 *
 * Events: the start handler runs when speech begins, the completion handler when it has spoken
 * to the end, the error handler (with a message) when speech fails. `stop` ends speech without a
 * completion or an error event. One handler of each kind; setting one replaces the last.
 *
 * Rate scale. The engine's rates run on one scale on every platform, with the normal rate at
 * 0.5 (the rate a reset of the settings stores): platform rate = 2 × engine rate, so 0.5 is the
 * normal speed (1.0 for expo-speech and for the Web Speech API) and 1.0 twice that. On iOS,
 * where expo-speech multiplies by the system's default rate 0.5, an engine rate is exactly the
 * system's own rate, whose top is 1.0. Rates outside the range are clamped into it (so the
 * placeholder rate 0.0 of a new installation speaks at the lowest rate, never silently).
 *
 * Pitch is a multiplier with 1.0 normal, clamped to 0.5 .. 2.0 (the range every platform
 * takes); volume runs from 0.0 (silent) to 1.0 (full), clamped.
 */
export interface SpeechEngine {
  getVoices(): Promise<readonly SpeechVoice[]>;
  getRateRange(): Promise<SpeechRateRange>;
  setRate(rate: number): void;
  setVolume(volume: number): void;
  setPitch(pitch: number): void;
  /** Chooses a voice by name and locale; a voice the engine does not know speaks its locale. */
  setVoice(voice: SpeechVoice): void;
  speak(text: string): void;
  stop(): void;
  setStartHandler(handler: () => void): void;
  setCompletionHandler(handler: () => void): void;
  setErrorHandler(handler: (message: string) => void): void;
}

/** One text per voice, for looking a voice up by its name and locale. */
export function voiceKey(voice: SpeechVoice): string {
  return `${voice.name}\u0000${voice.locale}`;
}

export const minPitch = 0.5;
export const maxPitch = 2.0;

/** The engine's rate range on each platform (see the rate scale above). */
export function speechRateRange(os: PlatformOS): SpeechRateRange {
  return { normal: 0.5, min: 0.1, max: os === 'ios' ? 1.0 : 1.5 };
}

// A value that is not a number at all (NaN from a damaged setting) takes the normal value.
function clamp(value: number, low: number, high: number, normal: number): number {
  if (Number.isNaN(value)) return normal;
  return Math.min(high, Math.max(low, value));
}

/** The platform's rate (1.0 normal) for an engine rate. */
export function platformRate(rate: number, range: SpeechRateRange): number {
  return 2 * clamp(rate, range.min, range.max, range.normal);
}

export function clampPitch(pitch: number): number {
  return clamp(pitch, minPitch, maxPitch, 1);
}

export function clampVolume(volume: number): number {
  return clamp(volume, 0, 1, 1);
}
