import { LockTimeoutError, type FileSync } from './FileSync';

/**
 * Test double: several app instances in one process, as browser tabs over one set of files.
 * Each `instance` locks against the others and hears the others' announcements; `holdLock`
 * stands for a tab that keeps a lock, `leave` for a tab being closed.
 */
export class SharedFileSyncs {
  private readonly queues = new Map<string, Promise<void>>();
  private readonly listeners = new Map<FileSync, Set<(path: string) => void>>();
  private readonly leaving = new Map<FileSync, Set<() => void>>();
  /** What left instances kept for the next start, by path, as a browser's local storage holds it. */
  readonly leftOvers = new Map<string, string>();

  instance(): FileSync {
    const self: FileSync = {
      shared: true,
      withLock: (name, waitMillis, critical) => this.withLock(name, waitMillis, critical),
      announce: (path) => {
        for (const [other, listeners] of this.listeners) {
          if (other === self) continue;
          for (const listener of listeners) listener(path);
        }
      },
      listen: (listener) => {
        const set = this.listeners.get(self) ?? new Set();
        set.add(listener);
        this.listeners.set(self, set);
        return () => set.delete(listener);
      },
      onLeave: (listener) => {
        const set = this.leaving.get(self) ?? new Set();
        set.add(listener);
        this.leaving.set(self, set);
        return () => set.delete(listener);
      },
      keepLeftOver: (path, record) => {
        if (record === undefined) this.leftOvers.delete(path);
        else this.leftOvers.set(path, record);
      },
      leftOver: (path) => this.leftOvers.get(path),
    };
    this.listeners.set(self, new Set());
    return self;
  }

  /** The tab of `instance` is being left, as when it is closed or reloaded. */
  leave(instance: FileSync): void {
    for (const listener of this.leaving.get(instance) ?? []) listener();
  }

  /** Takes the lock as another tab would; gives the function that lets it go. */
  holdLock(name: string): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    void this.withLock(name, Infinity, () => held);
    return release;
  }

  private async withLock<R>(
    name: string,
    waitMillis: number,
    critical: () => Promise<R>,
  ): Promise<R> {
    const before = this.queues.get(name) ?? Promise.resolve();
    let free = () => {};
    const mine = new Promise<void>((resolve) => (free = resolve));
    let gaveUp = false;
    const turn = before.then(() => {
      if (gaveUp) free();
    });
    this.queues.set(
      name,
      before.then(() => mine),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = await Promise.race([
      turn.then(() => true),
      new Promise<boolean>((resolve) => {
        if (Number.isFinite(waitMillis)) timer = setTimeout(() => resolve(false), waitMillis);
      }),
    ]);
    clearTimeout(timer);
    if (!waited) {
      gaveUp = true;
      throw new LockTimeoutError(name);
    }
    try {
      return await critical();
    } finally {
      free();
    }
  }
}
