import type { Locator, Page } from '@playwright/test';

import { readAppFile } from './appFiles';
import { expect, test } from './fixtures';

const readPath = '/documents/read.json';

/** The accessible name of the focused element, as a keyboard user meets it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });
}

/** Presses Tab until `target` has the focus, and returns the names met on the way. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<string[]> {
  const met: string[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    met.push(await focusedName(page));
    if (await target.evaluate((element) => element === document.activeElement)) return met;
  }
  throw new Error(`Tab never reached the target; met ${met.join(' | ')}`);
}

/** Whether the focused element shows a focus ring the eye can see. */
function focusVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return false;
    const style = getComputedStyle(element);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
  });
}

test.describe('the keyboard alone', () => {
  test('opens a reading, marks it read, adds a note and comes back', async ({ page }) => {
    await page.goto('/');
    const card = page.getByTestId('reading-card');
    await expect(card).toBeVisible();

    // The story icons come before the reading card, as on the screen.
    const beforeCard = await tabTo(page, card);
    expect(beforeCard).toContain('Morning Prayer');
    expect(await focusVisible(page)).toBe(true);
    await page.keyboard.press('Enter');
    const read = page.getByRole('switch', { name: 'Read', exact: true });
    await expect(read).toBeVisible();

    // The bottom bar in the order it is drawn, left to right.
    const bar = await tabTo(page, read);
    const order = ['Previous day', 'Note', 'Favorite', 'Story mode', 'Read'];
    expect(bar.filter((name) => order.includes(name))).toEqual(order);
    expect(await focusVisible(page)).toBe(true);
    await page.keyboard.press('Space');
    await expect(read).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(read).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(read).toBeChecked();

    // Shift+Tab walks back to the note button.
    const note = page.getByRole('button', { name: 'Note', exact: true });
    for (let step = 0; step < 6; step++) {
      if (await note.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Shift+Tab');
    }
    await expect(note).toBeFocused();
    await page.keyboard.press('Enter');
    const field = page.getByPlaceholder('Add a note');
    await expect(field).toBeFocused();
    await page.keyboard.type('Read again on Sunday.');
    await tabTo(page, page.getByRole('button', { name: 'Save note' }), 10);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Note: Read again on Sunday.')).toBeVisible();
    await expect
      .poll(async () => (await readAppFile(page, readPath)) ?? '')
      .toContain('Read again on Sunday.');

    // Escape closes the note sheet and changes nothing.
    await note.focus();
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await page.keyboard.type(' And Monday.');
    // The sheet answers Escape once it has slid in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(page.getByText('Note: Read again on Sunday.')).toBeVisible();

    // Back to the today screen.
    await page.keyboard.press('Shift+Tab');
    const back = page.getByRole('button', { name: 'Back' });
    await tabTo(page, back);
    await page.keyboard.press('Enter');
    await expect(card).toBeVisible();
  });

  test('Escape closes the story', async ({ page }) => {
    await page.goto('/');
    const icon = page.getByTestId('story-icon-faith');
    await tabTo(page, icon);
    await page.keyboard.press('Enter');
    const pager = page.getByTestId('story-pager');
    await expect(pager).toBeVisible();
    // The story listens for Escape once its page has come to the top, which can trail its first
    // picture on a busy machine.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(pager).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expect(page.getByTestId('reading-card')).toBeVisible();
  });

  test('the font size slider moves with the arrow keys and tells its value', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-settings').click();
    const slider = page.getByRole('slider', { name: 'Font size' });
    await tabTo(page, slider);
    const start = Number(await slider.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', String(start + 1));
    await expect(slider).toHaveAttribute('aria-valuetext', `${start + 1} points`);
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute(
      'aria-valuenow',
      (await slider.getAttribute('aria-valuemin')) ?? '',
    );
  });
});
