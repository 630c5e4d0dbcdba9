import { Logger } from '../platform/logger/Logger';

/**
 * The one place where errors that nobody catches end up: failed hooks of a store, failed state
 * subscribers, and asynchronous work that blocs start. Start-up installs the crash reporter here;
 * until then each error is logged at severe on the root logger.
 */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

const logToRoot: UncaughtErrorHandler = (error, stack) => {
  Logger.root.severe('Uncaught error', error, stack);
};

let handler: UncaughtErrorHandler = logToRoot;

/** Installs the handler; returns the function that puts the previous one back. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

/** Hands an error, with its trace, to the installed handler. Never throws. */
export function reportUncaughtError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    handler(error, stack);
  } catch (handlerError) {
    // A broken handler must not take the event loop down with it: keep both errors on record.
    logToRoot(error, stack);
    logToRoot(handlerError, handlerError instanceof Error ? handlerError.stack : undefined);
  }
}
