import { Logger } from '../logger/Logger';
import {
  errorMessage,
  errorStack,
  type AnalyticsParameters,
  type AppServiceRecord,
  type AppServices,
} from './AppServices';

const log = Logger.named('AppServices');

/**
 * The sink used when no backend is configured: the most recent records stay in memory (oldest
 * dropped first) and each one is also written to the logger, events at fine, errors at severe.
 */
export class LocalAppServices implements AppServices {
  private readonly records: AppServiceRecord[] = [];

  constructor(
    private readonly now: () => number = () => Date.now(),
    readonly capacity = 200,
  ) {}

  /** The kept records, oldest first. */
  recent(): readonly AppServiceRecord[] {
    return [...this.records];
  }

  private keep<T extends AppServiceRecord>(record: T): T {
    this.records.push(record);
    if (this.records.length > this.capacity) {
      this.records.splice(0, this.records.length - this.capacity);
    }
    return record;
  }

  /** Keeps and logs an event; returns its record. */
  addEvent(name: string, parameters: AnalyticsParameters): AppServiceRecord {
    log.fine(`Event ${name} ${JSON.stringify(parameters)}`);
    return this.keep({ kind: 'event', name, parameters: { ...parameters }, time: this.now() });
  }

  addScreenView(name: string): AppServiceRecord {
    log.fine(`Screen ${name}`);
    return this.keep({ kind: 'screen', name, time: this.now() });
  }

  addError(error: unknown, stack?: string): AppServiceRecord {
    const record = this.keep({
      kind: 'error',
      message: errorMessage(error),
      stack: errorStack(error, stack),
      time: this.now(),
    });
    log.severe(`Crash report: ${record.message}`, error, record.stack ?? undefined);
    return record;
  }

  async initialise(): Promise<void> {
    log.fine('App services record locally');
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.addEvent(name, parameters);
  }

  async logScreenView(name: string): Promise<void> {
    this.addScreenView(name);
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.addError(error, stack);
  }
}
