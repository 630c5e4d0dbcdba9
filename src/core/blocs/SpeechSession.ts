import { speechSlot } from '../../platform/speech/speechSlot';
import type { SpeechEngine } from '../../platform/speech/SpeechEngine';
import type { SpeechVoiceLocale } from '../models/state/SpeechVoiceLocale';

/**
 * What the speech bloc keeps for the whole process: the one engine and what its events told.
 * The engine is taken from its slot at first use and kept.
 */
export class SpeechSession {
  private engineHandle: SpeechEngine | null = null;
  /** Handlers and first settings are in place; set once, never cleared. */
  engineStarted = false;
  /** The engine is speaking, as its start, completion and error events report. */
  isPlaying = false;
  /**
   * Speech was asked for and its start event has not come yet. Engines take a moment to start
   * (the browser's often hundreds of milliseconds); a stop in that gap must still stop it, and a
   * second play must not queue the text a second time.
   */
  isStarting = false;
  /** The English voices found, sorted; the voice search appends to it. */
  readonly filteredVoices: SpeechVoiceLocale[] = [];

  get engine(): SpeechEngine {
    this.engineHandle ??= speechSlot.get();
    return this.engineHandle;
  }

  /** Speech is under way or about to begin. */
  get isBusy(): boolean {
    return this.isPlaying || this.isStarting;
  }

  /** Asks the engine to speak and notes that a start event is due. */
  speak(text: string): void {
    this.isStarting = true;
    try {
      this.engine.speak(text);
    } catch (error) {
      this.isStarting = false;
      throw error;
    }
  }

  /** Speech ended, by completion, error or stop. */
  ended(): void {
    this.isPlaying = false;
    this.isStarting = false;
  }
}
