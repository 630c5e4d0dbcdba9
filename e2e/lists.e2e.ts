/*
 * Checks that what the user arranges in one view shows up in another: a section dragged to the top
 * moves up on the today screen, and a reading marked as a favourite can be opened from the
 * favourites tab. The drag is made of real mouse moves worked out from the boxes of the handle and
 * the target row.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Drags a row's handle with the mouse onto another row. */
async function dragOnto(page: Page, handle: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the press, since rows may shift during the drag. boundingBox
  // gives null for an element that is not visible, so both must be on screen.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in ten equal steps from the handle's centre to a quarter of the way down the target.
  // With 40-pixel boxes at y 300 and 100, the pointer goes from 320 to 299 first and ends at 110.
  for (let step = 1; step <= 10; step += 1) {
    const y =
      from.y + from.height / 2 + ((to.y + to.height / 4 - from.y - from.height / 2) * step) / 10;
    await page.mouse.move(from.x + from.width / 2, y);
  }
  await page.mouse.up();
}

test.describe('lists the user arranges', () => {
  test('dragging a today section to the top puts it first on the today screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('story-icons')).toBeVisible();
    await page.getByRole('button', { name: 'Rearrange Today View' }).click();
    await expect(page.getByRole('heading', { name: 'Rearrange Today View' })).toBeVisible();

    await dragOnto(
      page,
      page.getByRole('button', { name: "Reorder Today's Quote" }),
      page.getByTestId('section-0'),
    );
    const rows = page.locator('[data-testid^="section-"]');
    // The ids stay with their sections when rows move, so a new first id proves the new order.
    await expect(rows.first()).toHaveAttribute('data-testid', 'section-3');

    // The page is a full-screen dialog: it closes with its close button.
    await page.getByRole('button', { name: 'Close' }).click();
    const quote = (await page.getByTestId('quote-card').boundingBox())!;
    const icons = (await page.getByTestId('story-icons').boundingBox())!;
    expect(quote.y).toBeLessThan(icons.y);
  });

  test('a favourite reading is listed under Favorites and opens from there', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('reading-card').click();
    const title = await page.getByRole('heading').first().innerText();
    await page.getByRole('switch', { name: 'Favorite', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('tab-favorites').click();
    await expect(page.getByRole('heading', { name: /^Added/ })).toBeVisible();
    // Requiring visible text leaves out buttons that have only a label, such as icons.
    const rows = page.locator('[role="button"][aria-label]').filter({ hasText: /\S/ });
    await rows
      .filter({ has: page.getByText(/Daily Blessings|Blessings/) })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });
});
