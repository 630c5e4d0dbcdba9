import { stackOf, type ErrorReport, type InstallErrorTrap } from './ErrorReport';

interface ErrorEventLike extends Event {
  readonly error?: unknown;
  readonly message?: string;
}

interface RejectionEventLike extends Event {
  readonly reason?: unknown;
}

/**
 * The browser's uncaught errors and unhandled rejections go to `report`. Each event is marked
 * handled, so the browser prints nothing for it.
 */
export function installWebErrorTrap(report: ErrorReport, target: EventTarget): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEventLike;
    event.preventDefault();
    // Errors of scripts from other origins arrive without the error object, only a message.
    const reported = error ?? new Error(message || 'Unknown script error');
    report(reported, stackOf(reported));
  };
  const onRejection = (event: Event) => {
    const { reason } = event as RejectionEventLike;
    event.preventDefault();
    report(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export const installErrorTrap: InstallErrorTrap = (report) => installWebErrorTrap(report, window);
