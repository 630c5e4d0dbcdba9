/*
 * Lets the tests read, replace and wait for the files the web app stores in the browser. Reading
 * and writing run inside the page, each over a database connection of its own, so the page must
 * already be on the app's origin. `waitForAppFile` polls the reader until the app has written the
 * file.
 */
import type { Page } from '@playwright/test';

// The web build keeps its files in IndexedDB: database "app-files", store "files", keyed by path.
export const statePath = '/documents/state.json';
export const crashReportsPath = '/documents/crash-reports.json';

/** The text of an app file, or null when there is none. */
export function readAppFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('app-files', 1);
        // Runs when the database does not exist yet. Without the store, opening the transaction
        // below would throw; with it, an early read simply finds nothing.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('files').objectStore('files').get(key);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const value: unknown = request.result;
            open.result.close();
            // A missing key gives `undefined` and becomes null; an empty string is a file and is
            // returned as it is. Other values are decoded as UTF-8 bytes.
            if (value === undefined) resolve(null);
            else if (typeof value === 'string') resolve(value);
            else resolve(new TextDecoder().decode(value as Uint8Array));
          };
        };
      }),
    path,
  );
}

/** Replaces an app file's text. */
export function writeAppFile(page: Page, path: string, text: string): Promise<void> {
  return page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('app-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('files', 'readwrite');
          transaction.objectStore('files').put(value, key);
          // Waits for the whole transaction, not just the `put`, so a reload right after this call
          // finds the text committed.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [path, text] as const,
  );
}

/** Waits until the app file exists and returns its text. */
export async function waitForAppFile(page: Page, path: string, timeout = 10_000): Promise<string> {
  // The deadline is tested after a read, so even a timeout of 0 gets one attempt.
  const deadline = Date.now() + timeout;
  for (;;) {
    const text = await readAppFile(page, path);
    if (text !== null) return text;
    if (Date.now() > deadline) throw new Error(`No app file ${path} after ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}
