import { appServicesSlot } from '../platform/appServices/appServicesSlot';
import type { ErrorReport } from '../platform/errorTrap/ErrorReport';
import { installErrorTrap } from '../platform/errorTrap/errorTrap';
import { silenceConsole } from '../platform/errorTrap/silenceConsole';
import { setUncaughtErrorHandler } from '../store/uncaughtErrors';

/** Hands an uncaught error and its trace to the crash reporter, which never rejects. */
export const reportCrash: ErrorReport = (error, stack) => {
  void appServicesSlot.get().recordError(error, stack);
};

/**
 * Runs `body` in the guarded zone: from now on every error that nobody catches (failed hooks of
 * a store, un-awaited work, the platform's own uncaught errors and rejections) goes to the crash
 * reporter, and lines printed to the console are dropped. Returns the function that leaves the
 * zone again.
 */
export function runGuarded(body: () => void): () => void {
  const restoreHandler = setUncaughtErrorHandler(reportCrash);
  const removeTrap = installErrorTrap(reportCrash);
  const restoreConsole = silenceConsole();
  try {
    body();
  } catch (error) {
    reportCrash(error, error instanceof Error ? error.stack : undefined);
  }
  return () => {
    restoreConsole();
    removeTrap();
    restoreHandler();
  };
}
