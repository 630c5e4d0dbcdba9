/**
 * How the open instances of the app share the user files. In a browser every tab of the app
 * reads and writes the same stored files: a save holds a lock across tabs while it reads the
 * file as it is now, applies its own edits and writes, and the other tabs are told that the file
 * changed. On a phone one instance runs at a time: no lock and no messages.
 */
export interface FileSync {
  /** Whether other instances may change the files, so that a save must read the file first. */
  readonly shared: boolean;
  /**
   * Runs `critical` holding the lock named `name` across instances. Rejects with a
   * `LockTimeoutError`, `critical` never run, when the lock is not free within `waitMillis`.
   */
  withLock<R>(name: string, waitMillis: number, critical: () => Promise<R>): Promise<R>;
  /** Tells the other instances that the file at `path` changed. */
  announce(path: string): void;
  /** Calls `listener` with the path whenever another instance announces a change; gives the stop. */
  listen(listener: (path: string) => void): () => void;
  /**
   * Calls `listener` when this instance is being left (a browser tab closed or reloaded): the
   * last moment to start a write, which must then be started before the listener returns, since
   * nothing that waits for an answer runs any more. Gives the stop function.
   */
  onLeave(listener: () => void): () => void;
  /**
   * Keeps `record` for the file at `path` where the next start of any instance finds it, at
   * once and without waiting (an instance being left); undefined forgets it. Best effort: a
   * platform with nowhere to keep it keeps nothing.
   */
  keepLeftOver(path: string, record: string | undefined): void;
  /** The record kept for the file at `path`; undefined when none. */
  leftOver(path: string): string | undefined;
}

/** The lock of a file was not free in time; the caller keeps its change and tries later. */
export class LockTimeoutError extends Error {
  constructor(readonly lockName: string) {
    super(`The lock of ${lockName} was not free in time`);
    this.name = 'LockTimeoutError';
  }
}
