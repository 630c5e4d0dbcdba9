/*
 * Exercises the calendar tab in two ways: a favourite set in the reading view must come back as a
 * mark on the day's row, and the view toggle must make rows lower. Both tests start from a fresh
 * load and wait for a row before using it.
 */
import { expect, test } from './fixtures';

test.describe('the calendar', () => {
  test("another month's day opens in the reading view, and its favourite shows in the calendar", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tab-calendar').click();
    await expect(page.getByTestId('calendar-day-1')).toBeVisible();

    await page.getByRole('tab', { name: 'Jan', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Jan', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const day = page.getByTestId('calendar-day-31');
    await expect(day).toBeVisible();
    // Establishes that the day starts unmarked, so the heart found later must come from the switch
    // below.
    await expect(day.getByTestId('calendar-favorite-mark')).toHaveCount(0);

    await day.click();
    await expect(page.getByRole('heading', { name: 'January 31' })).toBeVisible();
    await page.getByRole('switch', { name: 'Favorite', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Favorite', exact: true })).toBeChecked();
    await page.getByRole('button', { name: 'Back' }).click();

    // Back in January, the day carries its heart.
    await expect(
      page.getByTestId('calendar-day-31').getByTestId('calendar-favorite-mark'),
    ).toBeVisible();
    // The chosen month has to survive the trip to the reading view.
    await expect(page.getByRole('tab', { name: 'Jan', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the view toggle switches between the plain and the extended rows', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-calendar').click();
    const row = page.getByTestId('calendar-day-2');
    await expect(row).toBeVisible();
    // Measured before the toggle, so this relies on the extended rows being the initial view.
    const extendedHeight = (await row.boundingBox())!.height;
    await page.getByRole('button', { name: 'Calendar view' }).click();
    // The row may be laid out again some time after the click, so its height is polled instead of
    // read once.
    await expect.poll(async () => (await row.boundingBox())!.height).toBeLessThan(extendedHeight);
  });
});
