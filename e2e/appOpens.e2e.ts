/*
 * Loads the start page and requires its heading to appear without an uncaught error before then.
 */
import { expect, test } from '@playwright/test';

test('the app opens and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Daily Devotional' })).toBeVisible();
  expect(errors).toEqual([]);
});
