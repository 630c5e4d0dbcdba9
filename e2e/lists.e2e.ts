/*
 * Arranges lists as a user would, by mouse and by keyboard, and checks both the row order and
 * where the result shows up on other screens. Rows are followed by test ids that travel with them:
 * `section-3` stays the quote's row wherever it lands. Mouse drags work from boxes measured before
 * the button goes down, so the lists must be on screen by then. Assertions that retry stand
 * between a gesture and the next step, giving the list time to settle.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Drags a row's handle with the mouse onto another row. */
async function dragOnto(page: Page, handle: Locator, target: Locator): Promise<void> {
  // A hidden element has no box, so both rows must be visible. Both are measured before the press,
  // since rows may shift during the drag.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    // Goes in ten even steps from the handle's centre to a quarter of the way down the target,
    // above its middle. With a handle at 300, 40 high, and a target at 100, 80 high, y runs from
    // 320 to 120 in steps of 20.
    const y =
      from.y + from.height / 2 + ((to.y + to.height / 4 - from.y - from.height / 2) * step) / 10;
    await page.mouse.move(from.x + from.width / 2, y);
  }
  await page.mouse.up();
}

/** The element that scrolls the rows of the list holding `row`, or null when they all fit. */
async function scrollerOf(row: Locator) {
  const node = await row.evaluateHandle((element) => {
    let node: HTMLElement | null = element.parentElement;
    // Climbs until an ancestor's content is taller than its visible height; elements with no
    // height of their own are passed over.
    while (node && !(node.scrollHeight > node.clientHeight && node.clientHeight > 0)) {
      node = node.parentElement;
    }
    return node;
  });
  // The handle may wrap null, and `asElement` turns that into a plain null for the caller to test.
  return node.asElement();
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
    await expect(rows.first()).toHaveAttribute('data-testid', 'section-3');

    // The page is a full-screen dialog: it closes with its close button.
    await page.getByRole('button', { name: 'Close' }).click();
    // Positions are compared on the today screen itself, to show that the new order reached it; a
    // smaller y is higher up.
    const quote = (await page.getByTestId('quote-card').boundingBox())!;
    const icons = (await page.getByTestId('story-icons').boundingBox())!;
    expect(quote.y).toBeLessThan(icons.y);
  });

  test('a favourite reading is listed under Favorites and opens from there', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('reading-card').click();
    // Read from the screen, so the last check holds whatever the day's title is.
    const title = await page.getByRole('heading').first().innerText();
    await page.getByRole('switch', { name: 'Favorite', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('tab-favorites').click();
    await expect(page.getByRole('heading', { name: /^Added/ })).toBeVisible();
    // Keeps labelled buttons that also contain visible text, which drops those showing only an
    // icon.
    const rows = page.locator('[role="button"][aria-label]').filter({ hasText: /\S/ });
    await rows
      .filter({ has: page.getByText(/Daily Blessings|Blessings/) })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });

  test('a book held at the bottom of the shelf scrolls the shelf and lands last, drawn opaque while held', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tab-library').click();
    const rows = page.locator('[data-testid^="reorderable-row-"]');
    // Waits for the full shelf, because the scroll range measured below depends on all its rows.
    await expect(rows).toHaveCount(15);
    const first = rows.first();
    // `first` is looked up anew at each use and names another row after the drop, so the book is
    // remembered by its id.
    const firstId = (await first.getAttribute('data-testid'))!;
    const found = await scrollerOf(first);
    // Skipping ends the test here, so `found` is not null below.
    test.skip(found === null, 'Every book fits on this screen');
    const scroller = found!;
    const list = (await scroller.boundingBox())!;
    // The largest `scrollTop` the list can reach: 1500 of content in a height of 600 gives 900.
    const end = await scroller.evaluate((node) => node.scrollHeight - node.clientHeight);
    const handle = (await first.getByRole('button', { name: /^Reorder / }).boundingBox())!;

    // Take the first book's handle and hold it at the bottom edge of the shelf, without moving.
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + handle.height / 2);
    await page.mouse.down();
    const bottom = list.y + list.height - handle.height / 2;
    for (let step = 1; step <= 10; step += 1) {
      // The half handle taken off `bottom` is added back here, so the last move ends on the list's
      // lower edge: a list at 100, 600 high, gives 700.
      await page.mouse.move(x, handle.y + handle.height / 2 + ((bottom - handle.y) * step) / 10);
    }
    // The held row, moved down by its transform, makes the page taller: the end is that before.
    await expect
      .poll(() => scroller.evaluate((node) => node.scrollTop))
      .toBeGreaterThanOrEqual(end - 1);
    // Styles are read before the button is released, while the row is still held.
    const held = await first.evaluate((row) => {
      const style = getComputedStyle(row);
      return { opacity: style.opacity, background: style.backgroundColor };
    });
    expect(held.opacity).toBe('1');
    // A computed colour with transparency reads `rgba(`, which this pattern refuses.
    expect(held.background).toMatch(/^rgb\(/);
    await page.mouse.up();

    await expect(rows.last()).toHaveAttribute('data-testid', firstId);
    await expect(rows).toHaveCount(15);
  });

  test('a focused handle moves its section with the arrow keys and says where it went', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Rearrange Today View' }).click();
    const rows = page.locator('[data-testid^="section-"]');
    await expect(rows).toHaveCount(6);
    const handle = page.getByRole('button', { name: "Reorder Today's Quote" });
    await handle.focus();
    // What screen readers hear: the list's live region.
    const said = page.locator('[aria-live="polite"]').filter({ hasText: /moved to place/ });

    // The quote starts in fourth place, so three presses pass through 3, 2 and 1. Places count
    // from one and `nth` from zero. Focus is checked each time because the next key press goes to
    // whatever holds it.
    for (const place of [3, 2, 1]) {
      await page.keyboard.press('ArrowUp');
      await expect(rows.nth(place - 1)).toHaveAttribute('data-testid', 'section-3');
      await expect(said).toHaveText(`Today's Quote moved to place ${place} of 6`);
      await expect(handle).toBeFocused();
    }
    // Nothing above the first place.
    await page.keyboard.press('ArrowUp');
    await expect(rows.first()).toHaveAttribute('data-testid', 'section-3');
    await page.keyboard.press('ArrowDown');
    // Second place also confirms that the extra ArrowUp left the row first and did not wrap it
    // round to the end.
    await expect(rows.nth(1)).toHaveAttribute('data-testid', 'section-3');
    await expect(said).toHaveText("Today's Quote moved to place 2 of 6");

    await page.getByRole('button', { name: 'Close' }).click();
    const quote = (await page.getByTestId('quote-card').boundingBox())!;
    const icons = (await page.getByTestId('story-icons').boundingBox())!;
    const verse = (await page.getByTestId('verse-card').boundingBox())!;
    expect(icons.y).toBeLessThan(quote.y);
    expect(quote.y).toBeLessThan(verse.y);
  });
});
