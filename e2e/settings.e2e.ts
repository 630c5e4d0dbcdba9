/*
 * Changes settings through the screen and checks each change in two places: what the page shows
 * and what reaches the state file. Most journeys enter through a helper that waits for the
 * settings list; the one about a translation without shipped words starts on the today screen,
 * because it must note the reading's text before anything changes. The file is polled, since
 * saving follows the click with a delay.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { readAppFile, statePath } from './appFiles';

/**
 * Written in the `rgb()` form because the check compares computed styles, which browsers report
 * that way.
 */
const lightText = 'rgb(28, 28, 30)';

/**
 * Gives an empty object while no state file exists, so a polling caller fails its match and tries
 * again instead of breaking on null.
 */
async function savedSettings(page: Page): Promise<Record<string, unknown>> {
  const text = await readAppFile(page, statePath);
  return text === null ? {} : (JSON.parse(text) as { settings: Record<string, unknown> }).settings;
}

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings-list')).toBeVisible();
}

test.describe('settings', () => {
  test('dark mode and the reading theme change at once and are saved', async ({ page }) => {
    await openSettings(page);
    const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
    // Dark mode starts on; checking this first makes sure that the click turns it off.
    await expect(darkMode).toHaveAttribute('aria-checked', 'true');
    await darkMode.click();
    await expect(darkMode).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('start-app-bar').getByRole('heading')).toHaveCSS(
      'color',
      lightText,
    );

    await page.getByRole('radio', { name: 'sepia', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'sepia', exact: true })).toBeChecked();
    // The preview takes the sepia page colour.
    await expect(page.getByTestId('settings-preview')).toHaveCSS(
      'background-color',
      'rgb(249, 243, 232)',
    );
    // `toMatchObject` compares only the named keys, so other settings in the file do not matter.
    await expect.poll(() => savedSettings(page)).toMatchObject({ darkMode: false, theme: 'sepia' });
  });

  test('a chosen translation shows on the verse of the day', async ({ page }) => {
    await openSettings(page);
    // The pattern is tied to the start only, because the button's name goes on with the current
    // choice, as the WEB check further down shows.
    await page.getByRole('button', { name: /^Bible Translation/ }).click();
    await page.getByRole('radio', { name: 'World English Bible' }).click();
    await expect(page.getByTestId('preview-verses')).toContainText('World English Bible (WEB)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /^Bible Translation/ })).toContainText('WEB');
    // The file keeps the short code, not the full name shown on the radio button.
    await expect.poll(() => savedSettings(page)).toMatchObject({ bibleVersion: 'WEB' });

    await page.getByTestId('tab-today').click();
    await expect(page.getByTestId('verse-card')).toContainText(/⏤ .+ WEB/);
  });

  test('NET is offered between Default and WEB; chosen, readings keep the book’s words and the verse of the day the KJV’s, each labelled as shown', async ({
    page,
  }) => {
    await page.goto('/');
    const reading = page.getByTestId('reading-card');
    // Waits for a first word, as text captured from a card that is still empty would make the
    // later comparison worthless.
    await expect(reading).toContainText(/\w/);
    const bookWords = (await reading.textContent()) ?? '';

    await page.getByTestId('tab-settings').click();
    await page.getByRole('button', { name: /^Bible Translation/ }).click();
    const rows = page.getByRole('radio');
    await expect(rows).toHaveCount(3);
    // Each row's position is paired with its name, so a wrong order fails as well as a wrong name:
    // index 0 must be the default, 1 NET and 2 WEB.
    for (const [index, name] of [
      'Default Translation',
      'New English Translation',
      'World English Bible',
    ].entries()) {
      await expect(rows.nth(index)).toHaveAccessibleName(name);
    }
    await page.getByRole('radio', { name: 'New English Translation' }).click();
    const preview = page.getByTestId('preview-verses');
    await expect(preview).toContainText(
      'I am able to do all things through the one who strengthens me. - Philippians 4:13',
    );
    await expect(preview).toContainText('New English Translation (NET)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /^Bible Translation/ })).toContainText('NET');
    await expect.poll(() => savedSettings(page)).toMatchObject({ bibleVersion: 'NET' });

    await page.getByTestId('tab-today').click();
    const card = page.getByTestId('verse-card');
    // NET is the saved choice at this point, yet the label must name the translation whose words
    // are really shown.
    await expect(card).toContainText(/⏤ .+ KJV/);
    await expect(card).not.toContainText('undefined');
    // The shipped readings carry no NET words: the passage reads as the book words it, untagged.
    await expect(reading).toHaveText(bookWords);
    await expect(reading).not.toContainText('NET');
  });

  test('a chosen font family is saved and named in the list', async ({ page }) => {
    await openSettings(page);
    // `\b` admits any name with Font as its first whole word, such as one that goes on with a
    // size, so the first match in page order is taken.
    await page
      .getByRole('button', { name: /^Font\b/ })
      .first()
      .click();
    await page.getByRole('radio', { name: 'Lora', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /^Font\b/ }).first()).toContainText('Lora');
    await expect.poll(() => savedSettings(page)).toMatchObject({ fontFamily: 'Lora' });
  });
});
