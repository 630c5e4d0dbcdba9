import { LockTimeoutError, type FileSync } from './FileSync';

const channelName = 'app-files';

const leftOverKey = (path: string) => `app-files-left-over:${path}`;

/**
 * The tabs of the app in one browser: the Web Locks API for the lock, a BroadcastChannel for
 * the news that a file changed. A browser without Web Locks saves as a phone does.
 */
export function createWebFileSync(): FileSync {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
  const listeners = new Set<(path: string) => void>();
  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (typeof event.data !== 'string') return;
    for (const listener of listeners) listener(event.data);
  });
  return {
    shared: locks !== undefined,
    async withLock<R>(name: string, waitMillis: number, critical: () => Promise<R>): Promise<R> {
      if (locks === undefined) return critical();
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), waitMillis);
      try {
        return await locks.request(`file:${name}`, { signal: abort.signal }, () => {
          clearTimeout(timer);
          return critical();
        });
      } catch (error) {
        if (abort.signal.aborted && error instanceof DOMException && error.name === 'AbortError') {
          throw new LockTimeoutError(name);
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
    announce(path) {
      channel?.postMessage(path);
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onLeave(listener) {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('pagehide', listener);
      return () => window.removeEventListener('pagehide', listener);
    },
    // Local storage takes a text at once, also as the page goes, where a files database write
    // started then may never land.
    keepLeftOver(path, record) {
      try {
        if (record === undefined) localStorage.removeItem(leftOverKey(path));
        else localStorage.setItem(leftOverKey(path), record);
      } catch {
        // No local storage, or it is full: nothing is kept.
      }
    },
    leftOver(path) {
      try {
        return localStorage.getItem(leftOverKey(path)) ?? undefined;
      } catch {
        return undefined;
      }
    },
  };
}
