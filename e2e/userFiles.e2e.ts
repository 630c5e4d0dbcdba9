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
      const request = put.call(this, value, key);
      const failing = (window as { failWritesOf?: string }).failWritesOf;
      if (failing !== undefined && key === failing) this.transaction.abort();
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
    await expect(notice).toHaveText('', { timeout: 15_000 });
    const saved = await readAppFile(page, readPath);
    expect(saved).toContain('"s":3');

    await page.reload();
    await page.getByTestId('reading-card').click();
    await expect(readToggle(page)).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Favorite', exact: true })).toBeChecked();
  });
});
