import type { AppServices } from '../../platform/appServices/AppServices';

/** Where usage events go; the entry point makes it from the app services. */
export type AnalyticsHandle = Pick<AppServices, 'logEvent'>;

export type HalvaneConfigFields = Pick<
  HalvaneConfig,
  'appId' | 'appName' | 'books' | 'packageId' | 'reminder' | 'analytics'
>;

/** What the app package hands to the core at start-up; made once per run, never changed. */
export class HalvaneConfig {
  readonly appId: string;
  readonly appName: string;
  /** Ids of the built-in books in the default order. */
  readonly books: readonly string[];
  /** The app's identifier in the platform's store. */
  readonly packageId: string;
  /** Body of the daily reminder notification. */
  readonly reminder: string;
  readonly analytics: AnalyticsHandle;

  constructor(fields: HalvaneConfigFields) {
    this.appId = fields.appId;
    this.appName = fields.appName;
    this.books = fields.books;
    this.packageId = fields.packageId;
    this.reminder = fields.reminder;
    this.analytics = fields.analytics;
    Object.freeze(this);
  }

  toString(): string {
    const books = `[${this.books.join(', ')}]`;
    return [this.appId, this.appName, books, this.packageId, this.reminder].join(' : ');
  }
}
