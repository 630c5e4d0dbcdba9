/*
 * Checks what the user sees and what stays stored when the browser's IndexedDB refuses a save or
 * never opens. Each test patches an IndexedDB prototype through an init script, which runs before
 * the page's own code on every load, so it is added before the first `goto` and applies again
 * after a reload. Failing writes are switched by a window property, which a reload clears; the
 * blocked open is switched by local storage, which outlives one. The tests then compare the
 * switches on screen with the stored text.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { readAppFile } from './appFiles';

const readPath = '/documents/read.json';

/**
 * Makes every write of one stored file fail as a full disk does, while the page's
 * `failWritesOf` names it: the browser aborts the write's transaction.
 */
async function failWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // The real put comes first, so the caller still gets its request and hears of the failure
      // through events, not through a throw.
      const request = put.call(this, value, key);
      const failing = (window as { failWritesOf?: string }).failWritesOf;
      // Without the `undefined` check, a put made with no key would match an unset `failWritesOf`
      // and be aborted too.
      if (failing !== undefined && key === failing) this.transaction.abort();
      return request;
    };
  });
}

/**
 * While the page's local storage says so, the browser answers the app's open of its files
 * database only with "blocked", as while an older build in another tab holds it.
 */
async function blockFilesDatabase(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('block-files-database') !== 'yes') return;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name: string, version?: number) {
      const request = open.call(this, name, version);
      if (name !== 'app-files') return request;
      // The real open goes on, but a handler assigned to `onsuccess` is dropped. A listener added
      // with `addEventListener` would still be called.
      Object.defineProperty(request, 'onsuccess', { set() {}, get: () => null });
      // Put off to a later task, so that the caller has the request and has set its handlers
      // first.
      setTimeout(() => request.dispatchEvent(new Event('blocked')), 0);
      return request;
    };
  });
}

const setFailing = (page: Page, path: string | undefined) =>
  page.evaluate((failing) => {
    (window as { failWritesOf?: string }).failWritesOf = failing;
  }, path);

const readToggle = (page: Page) => page.getByRole('switch', { name: 'Read', exact: true });

test.describe('when the user files cannot be written', () => {
  test('a mark whose save fails is kept on screen, the user is told, and it is saved once writes work again', async ({
    page,
  }) => {
    await failWrites(page);
    await page.goto('/');
    await page.getByTestId('reading-card').click();
    await expect(readToggle(page)).not.toBeChecked();
    const notice = page.getByTestId('user-files-notice');

    await setFailing(page, readPath);
    await readToggle(page).click();
    await expect(readToggle(page)).toBeChecked();
    await expect(notice).toHaveText('Your changes are not being saved.');
    // The notice takes no touch: the page below works as before.
    await page.getByRole('switch', { name: 'Favorite', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Favorite', exact: true })).toBeChecked();
    expect(await readAppFile(page, readPath)).toBeNull();

    await setFailing(page, undefined);
    // Nothing is clicked once writes work again, so the app has to repeat the save by itself; the
    // longer timeout leaves it time.
    await expect(notice).toHaveText('', { timeout: 15_000 });
    const saved = await readAppFile(page, readPath);
    // Both marks are in: with Read alone, as in the next test, the file holds `"s":2`.
    expect(saved).toContain('"s":3');

    await page.reload();
    await page.getByTestId('reading-card').click();
    await expect(readToggle(page)).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Favorite', exact: true })).toBeChecked();
  });

  test('a files database that never opens: the app starts on its defaults, says so, and writes nothing', async ({
    page,
  }) => {
    await blockFilesDatabase(page);
    await page.goto('/');
    await page.getByTestId('reading-card').click();
    await readToggle(page).click();
    await expect.poll(async () => (await readAppFile(page, readPath)) ?? '').toContain('"s":2');
    const marks = await readAppFile(page, readPath);

    // The init script looks at the flag only while a page loads, hence the reload.
    await page.evaluate(() => localStorage.setItem('block-files-database', 'yes'));
    await page.reload();
    const notice = page.getByTestId('user-files-notice');
    await expect(notice).toHaveText(
      'Your saved marks and settings could not be opened. Changes are not saved.',
      { timeout: 15_000 },
    );
    await page.getByTestId('reading-card').click();
    await expect(readToggle(page)).not.toBeChecked();
    await readToggle(page).click();
    await page.getByRole('switch', { name: 'Favorite', exact: true }).click();
    await expect(readToggle(page)).toBeChecked();

    await page.evaluate(() => localStorage.removeItem('block-files-database'));
    await page.reload();
    await expect(notice).toHaveText('');
    // The whole text is compared, so a write of either click made while blocked would show.
    expect(await readAppFile(page, readPath)).toBe(marks);
    await page.getByTestId('reading-card').click();
    await expect(readToggle(page)).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Favorite', exact: true })).not.toBeChecked();
  });
});
