import { FileNotFoundError, FilesUnavailableError, type Files } from './Files';

// Browser files live in IndexedDB so they survive a reload. Each write is one put in one
// transaction, which the database applies whole or not at all.
const databaseName = 'app-files';
const storeName = 'files';

/** How long an open that another tab blocks (an older build holding the database) may wait. */
const BLOCKED_WAIT_MILLIS = 3_000;
/** How long an open that the browser never answers may take. */
const OPEN_WAIT_MILLIS = 10_000;

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      let settled = false;
      let blockedTimer: ReturnType<typeof setTimeout> | undefined;
      const giveUp = (error: FilesUnavailableError) => {
        if (settled) return;
        settled = true;
        clearTimeout(openTimer);
        clearTimeout(blockedTimer);
        reject(error);
      };
      // The start must not wait for good: without its database the app runs on its defaults.
      const openTimer = setTimeout(
        () => giveUp(new FilesUnavailableError('the files database did not open')),
        OPEN_WAIT_MILLIS,
      );
      request.onblocked = () => {
        blockedTimer ??= setTimeout(
          () => giveUp(new FilesUnavailableError('another tab holds the files database')),
          BLOCKED_WAIT_MILLIS,
        );
      };
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (settled) {
          // Opened after it was given up: a later call opens anew.
          db.close();
          return;
        }
        settled = true;
        clearTimeout(openTimer);
        clearTimeout(blockedTimer);
        // A connection the browser closes (storage cleared, another tab upgrading) is opened
        // anew on the next call instead of failing every later file call.
        const forget = () => {
          database = null;
        };
        db.onclose = forget;
        db.onversionchange = () => {
          db.close();
          forget();
        };
        resolve(db);
      };
      request.onerror = () =>
        giveUp(
          new FilesUnavailableError(request.error?.message ?? 'the files database failed', {
            cause: request.error,
          }),
        );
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
    // A finished write must survive a power loss: strict durability waits for the disk.
    const transaction =
      mode === 'readwrite'
        ? db.transaction(storeName, mode, { durability: 'strict' })
        : db.transaction(storeName, mode);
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

// A file is stored either as a string (text) or as a Uint8Array (bytes); either reads back as the
// other through UTF-8, as a real file would.
type Stored = string | Uint8Array;

// A cloned array may come from another realm (a test environment), where `instanceof` fails.
function isStored(value: unknown): value is Stored {
  return (
    typeof value === 'string' ||
    (ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]')
  );
}

function asText(value: Stored): string {
  return typeof value === 'string' ? value : new TextDecoder().decode(value);
}

function asBytes(value: Stored): Uint8Array {
  if (typeof value === 'string') return new TextEncoder().encode(value);
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

function readStored<T>(path: string, convert: (value: Stored) => T): Promise<T> {
  return transact<T>('readonly', (store, done, fail) => {
    const request = store.get(path);
    request.onsuccess = () => {
      const value: unknown = request.result;
      if (isStored(value)) done(convert(value));
      else fail(new FileNotFoundError(path));
    };
  });
}

// A write asks for its commit as soon as its requests are made, without waiting for their
// answers: a write started as the page is left then still lands. Browsers without an explicit
// commit commit on their own once the requests are answered.
function writeStored(path: string, value: Stored): Promise<void> {
  return transact<void>('readwrite', (store) => {
    store.put(value, path);
    const transaction: { commit?: () => void } = store.transaction;
    transaction.commit?.();
  });
}

/**
 * Starts opening the database, which in a browser takes longer than the first screen's other
 * work before the saved state is read; a failure is left to the first file call to report.
 */
export function openFilesDatabase(): void {
  openDatabase().catch(() => {});
}

export function resetWebFilesConnection(): void {
  database = null;
}

export const webFiles = {
  documentsDirectory: () => '/documents',
  temporaryDirectory: () => '/tmp',

  readText: (path: string) => readStored(path, asText),

  writeText: (path: string, text: string) => writeStored(path, text),

  readBytes: (path: string) => readStored(path, asBytes),

  // The database stores its own copy (structured clone), so later changes to the caller's
  // array do not reach the file.
  writeBytes: (path: string, bytes: Uint8Array) => writeStored(path, bytes),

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
        if (!isStored(value)) {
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
