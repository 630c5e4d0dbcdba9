import { Logger } from '../logger/Logger';
import type { AnalyticsParameters, AppServiceRecord, AppServices } from './AppServices';
import type { LocalAppServices } from './LocalAppServices';

const log = Logger.named('AppServices');

export type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; status: number }>;

/**
 * A backend reached over HTTPS: every record is kept by the local sink and then posted as JSON
 * to the configured endpoint. A refused event rejects, as any failed service call; a crash
 * report that cannot be sent is only logged.
 */
export class RemoteAppServices implements AppServices {
  constructor(
    private readonly endpoint: string,
    private readonly local: LocalAppServices,
    private readonly fetchFn: Fetch,
  ) {}

  private async post(record: AppServiceRecord): Promise<void> {
    const response = await this.fetchFn(this.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    });
    if (!response.ok) throw new Error(`The app services backend answered ${response.status}`);
  }

  async initialise(): Promise<void> {
    log.fine('App services send to the configured backend');
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.post(this.local.addEvent(name, parameters));
  }

  async logScreenView(name: string): Promise<void> {
    await this.post(this.local.addScreenView(name));
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    const record = this.local.addError(error, stack);
    try {
      await this.post(record);
    } catch (failure) {
      log.warning('A crash report could not be sent', failure);
    }
  }
}
