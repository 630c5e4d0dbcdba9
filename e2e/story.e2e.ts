import { expect, test } from './fixtures';

import { crashReportsPath, readAppFile } from './appFiles';

test.describe('story mode', () => {
  test("a book's story of today opens from its tile, pages on, and closes back to the today screen", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('story-icon-faith').click();
    const pager = page.getByTestId('story-pager');
    await expect(pager).toBeVisible();
    const bars = page.locator('[data-testid^="story-progress-"]');
    expect(await bars.count()).toBeGreaterThan(1);

    // Each page shows its own text.
    const first = (await pager.textContent()) ?? '';
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(pager).not.toHaveText(first);
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(pager).toHaveText(first);

    // The favourite tells its state, as the reading view's does.
    const favorite = page.getByRole('switch', { name: 'Favorite' });
    await expect(favorite).not.toBeChecked();
    await favorite.click();
    await expect(favorite).toBeChecked();

    await page.getByRole('button', { name: 'Close story' }).click();
    await expect(page.getByTestId('reading-card')).toBeVisible();
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test('the morning prayer opens as a story with its own pages', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('story-icon-morning').click();
    await expect(page.getByTestId('story-pager')).toContainText(/PRAYER/i);
    await page.getByRole('button', { name: 'Close story' }).click();
    await expect(page.getByTestId('story-icon-morning')).toBeVisible();
  });
});
