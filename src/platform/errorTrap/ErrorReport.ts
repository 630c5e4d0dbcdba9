/** Receives an error that nobody caught, with its stack trace where one is known. */
export type ErrorReport = (error: unknown, stack: string | undefined) => void;

/**
 * Installs the platform's handlers for errors that nobody caught (thrown on the event loop, or
 * rejected promises that nobody awaited) and sends each to `report`; returns the function that
 * removes them again.
 */
export type InstallErrorTrap = (report: ErrorReport) => () => void;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
