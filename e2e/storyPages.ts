import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Shows each page of the open story in turn, first to last, paging on with the Next button, and
 * calls `visit` with the page's index and the count once that page shows.
 */
export async function forEachStoryPage(
  page: Page,
  visit: (index: number, count: number) => Promise<void>,
): Promise<void> {
  const pager = page.getByTestId('story-pager');
  await expect(pager).toBeVisible();
  const count = await page.locator('[data-testid^="story-progress-"]').count();
  for (let index = 0; index < count; index++) {
    if (index > 0) {
      // The text as the matcher below reads it (its text content, with no line breaks between
      // blocks): the next page shows once that differs.
      const before = (await pager.textContent()) ?? '';
      await page.getByRole('button', { name: 'Next page' }).click();
      await expect(pager).not.toHaveText(before);
    }
    await visit(index, count);
  }
}
