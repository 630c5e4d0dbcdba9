import { stackOf, type ErrorReport, type InstallErrorTrap } from './ErrorReport';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The parts of React Native's globals that the trap uses; tests hand in their own. */
export interface NativeErrorGlobals {
  readonly ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  readonly HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }): void;
  } | null;
}

/**
 * Uncaught errors through React Native's global error handler, and unhandled promise rejections
 * through the Hermes rejection tracker, go to `report`. The previous global handler is not
 * called: it would show the error on screen or end the app.
 */
export function installNativeErrorTrap(
  report: ErrorReport,
  globals: NativeErrorGlobals,
): () => void {
  let active = true;
  const errorUtils = globals.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error) => {
    if (active) report(error, stackOf(error));
    else previous?.(error);
  });
  // The tracker cannot be switched off again; after removal it stays quiet.
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      if (active) report(rejection, stackOf(rejection));
    },
    onHandled: () => undefined,
  });
  return () => {
    active = false;
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}

export const installErrorTrap: InstallErrorTrap = (report) =>
  installNativeErrorTrap(report, globalThis as NativeErrorGlobals);
