import { FileNotFoundError, type Files } from './Files';

// Browser files live in IndexedDB so they survive a reload. Each write is one put in one
// transaction, which the database applies whole or not at all.
const databaseName = 'app-files';
const storeName = 'files';

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Cannot open the files database'));
    });
    // A failed open may succeed later (for example after storage is freed): do not cache it.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void, fail: (error: Error) => void) => void,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    let result: T;
    let failure: Error | null = null;
    work(
      transaction.objectStore(storeName),
      (value) => {
        result = value;
      },
      (error) => {
        failure = error;
        transaction.abort();
      },
    );
    // Resolve only once the transaction has committed, so a finished write is durable.
    transaction.oncomplete = () => resolve(result);
    transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error('File transaction aborted'));
    transaction.onerror = () => undefined;
  });
}

export function resetWebFilesConnection(): void {
  database = null;
}

export const webFiles = {
  documentsDirectory: () => '/documents',
  temporaryDirectory: () => '/tmp',

  readText: (path: string) =>
    transact<string>('readonly', (store, done, fail) => {
      const request = store.get(path);
      request.onsuccess = () => {
        const value: unknown = request.result;
        if (typeof value === 'string') done(value);
        else fail(new FileNotFoundError(path));
      };
    }),

  writeText: (path: string, text: string) =>
    transact<void>('readwrite', (store) => {
      store.put(text, path);
    }),

  exists: (path: string) =>
    transact<boolean>('readonly', (store, done) => {
      const request = store.count(path);
      request.onsuccess = () => done(request.result > 0);
    }),

  move: (from: string, to: string) =>
    transact<void>('readwrite', (store, done, fail) => {
      const request = store.get(from);
      request.onsuccess = () => {
        const value: unknown = request.result;
        if (typeof value !== 'string') {
          fail(new FileNotFoundError(from));
          return;
        }
        store.put(value, to);
        if (from !== to) store.delete(from);
        done(undefined);
      };
    }),

  remove: (path: string) =>
    transact<void>('readwrite', (store) => {
      store.delete(path);
    }),
} satisfies Files;
