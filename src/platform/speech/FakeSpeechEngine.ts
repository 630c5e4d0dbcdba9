/*
 * Plays a speech engine without any sound: settings, queries, `speak` and `stop` all append to one
 * shared list, so a test can check order across different methods. Installing a handler or firing
 * an event is not recorded. Numbers are kept exactly as passed, with no clamping, and no event
 * follows from `speak` or `stop` by itself; the test raises each one through the fire methods.
 */
import type { SpeechEngine, SpeechRateRange, SpeechVoice } from './SpeechEngine';

export type SpeechCall =
  | readonly ['setRate' | 'setVolume' | 'setPitch', number]
  | readonly ['setVoice', SpeechVoice]
  | readonly ['speak', string]
  | readonly ['stop']
  | readonly ['getVoices' | 'getRateRange'];

/**
 * A speech engine for tests: records every call in order, answers the two queries from its
 * fields (or fails them), and lets the test raise the engine's events.
 */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: SpeechCall[] = [];
  voices: SpeechVoice[] = [];
  rateRange: SpeechRateRange = { normal: 0.5, min: 0.1, max: 1.5 };
  voicesError: Error | null = null;
  rangeError: Error | null = null;
  /**
   * Handlers start as no-ops, so a test may fire an event before one is installed.
   */
  private start: () => void = () => undefined;
  private completion: () => void = () => undefined;
  private error: (message: string) => void = () => undefined;

  /** The texts spoken so far. */
  get spoken(): string[] {
    return this.calls.flatMap((call) => (call[0] === 'speak' ? [call[1]] : []));
  }

  async getVoices(): Promise<readonly SpeechVoice[]> {
    this.calls.push(['getVoices']);
    // The call is already recorded at this point, so a failed query still shows in `calls`.
    if (this.voicesError) throw this.voicesError;
    // A copy, so that a test changing `voices` later does not alter an answer already given.
    return [...this.voices];
  }

  async getRateRange(): Promise<SpeechRateRange> {
    this.calls.push(['getRateRange']);
    if (this.rangeError) throw this.rangeError;
    return this.rateRange;
  }

  setRate(rate: number): void {
    this.calls.push(['setRate', rate]);
  }

  setVolume(volume: number): void {
    this.calls.push(['setVolume', volume]);
  }

  setPitch(pitch: number): void {
    this.calls.push(['setPitch', pitch]);
  }

  setVoice(voice: SpeechVoice): void {
    this.calls.push(['setVoice', voice]);
  }

  speak(text: string): void {
    this.calls.push(['speak', text]);
  }

  stop(): void {
    this.calls.push(['stop']);
  }

  setStartHandler(handler: () => void): void {
    this.start = handler;
  }

  setCompletionHandler(handler: () => void): void {
    this.completion = handler;
  }

  setErrorHandler(handler: (message: string) => void): void {
    this.error = handler;
  }

  fireStart(): void {
    this.start();
  }

  fireCompletion(): void {
    this.completion();
  }

  fireError(message: string): void {
    this.error(message);
  }
}
