/**
 * App-wide addresses that differ between builds and deployments. Both end in "/": the site
 * address is followed by a book key and a date, the photo address by a catalogue entry.
 */
export interface AppSettings {
  /** The product's web site; shared texts link to a reading beneath it. */
  readonly siteBaseUrl: string;
  /**
   * Where the background photos are served from. The default is the site root of the running
   * web app, which serves the photos shipped in "assets/photos/".
   */
  readonly photoBaseUrl: string;
}

export const defaultAppSettings: AppSettings = {
  siteBaseUrl: 'https://halvane.example/',
  photoBaseUrl: '/',
};

let current: AppSettings = defaultAppSettings;

export function appSettings(): AppSettings {
  return current;
}

/** Changes some addresses (at start-up, or in a test); an address must end in "/". */
export function configureAppSettings(changes: Partial<AppSettings>): void {
  const next = { ...current, ...changes };
  for (const [name, value] of Object.entries(next)) {
    if (typeof value !== 'string' || !value.endsWith('/')) {
      throw new Error(`App setting ${name} must end in "/": ${String(value)}`);
    }
  }
  current = next;
}

/** Back to the built-in addresses. */
export function resetAppSettings(): void {
  current = defaultAppSettings;
}
