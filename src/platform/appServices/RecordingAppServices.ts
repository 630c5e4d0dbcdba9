/*
 * Keeps each call's arguments in public lists, one for each kind of call, so a test can compare
 * them afterwards; nothing is sent or logged.
 */
import type { AnalyticsParameters, AppServices } from './AppServices';

/** App services for tests: records every call in order; `failNextEvent` makes one event reject. */
export class RecordingAppServices implements AppServices {
  initialised = 0;
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];
  readonly screens: string[] = [];
  readonly errors: { error: unknown; stack: string | undefined }[] = [];
  private eventFailure: Error | null = null;

  /**
   * Stays set until the next `logEvent`; calling it again before then replaces the error.
   */
  failNextEvent(error: Error = new Error('Event refused')): void {
    this.eventFailure = error;
  }

  async initialise(): Promise<void> {
    this.initialised += 1;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    const failure = this.eventFailure;
    // Cleared before the throw, so one event fails and the next succeeds. The refused event is
    // already in `events`.
    this.eventFailure = null;
    if (failure) throw failure;
  }

  async logScreenView(name: string): Promise<void> {
    this.screens.push(name);
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack });
  }
}
