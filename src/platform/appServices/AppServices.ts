export type AnalyticsValue = string | number | boolean;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** One thing the services were told, as the local sink keeps it. */
export type AppServiceRecord =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly parameters: AnalyticsParameters;
      readonly time: number;
    }
  | { readonly kind: 'screen'; readonly name: string; readonly time: number }
  | {
      readonly kind: 'error';
      readonly message: string;
      readonly stack: string | null;
      readonly time: number;
    };

/** Analytics and crash reports. */
export interface AppServices {
  /** Starts the backend; called once at start-up, before any other call. */
  initialise(): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(name: string): Promise<void>;
  /**
   * Records an uncaught error with its stack. Never rejects: it is the end of the error path,
   * and a failing report must not raise another error to report.
   */
  recordError(error: unknown, stack?: string): Promise<void>;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function errorStack(error: unknown, stack?: string): string | null {
  if (stack) return stack;
  return error instanceof Error && error.stack ? error.stack : null;
}
