/*
 * Changes settings through the settings screen and checks each choice both where it shows and in
 * the saved state. Most journeys enter through openSettings and poll savedSettings, since the file
 * may be written after the screen changes. One journey goes the other way: it edits the saved
 * state itself and reloads, to see how the app handles a translation it does not offer.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { readAppFile, statePath, waitForAppFile, writeAppFile } from './appFiles';

/**
 * The app bar heading's computed colour once dark mode is off; browsers report computed colours in
 * this rgb form, so the string must match it exactly.
 */
const lightText = 'rgb(28, 28, 30)';

/**
 * With no state file yet the result is an empty object, which fails the match and lets a
 * surrounding poll try again instead of breaking on null.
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
    // The starting value is pinned first, because the click only toggles: from an unchecked switch
    // it would turn dark mode on.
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
    // toMatchObject compares just the listed keys, so other saved settings may hold anything.
    await expect.poll(() => savedSettings(page)).toMatchObject({ darkMode: false, theme: 'sepia' });
  });

  test('a chosen translation shows on the verse of the day', async ({ page }) => {
    await openSettings(page);
    // The button's name also carries the current choice, as the 'WEB' check below shows, so only
    // its beginning is matched.
    await page.getByRole('button', { name: /^Bible Translation/ }).click();
    await page.getByRole('radio', { name: 'World English Bible' }).click();
    await expect(page.getByTestId('preview-verses')).toContainText('World English Bible (WEB)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /^Bible Translation/ })).toContainText('WEB');
    await expect.poll(() => savedSettings(page)).toMatchObject({ bibleVersion: 'WEB' });

    await page.getByTestId('tab-today').click();
    await expect(page.getByTestId('verse-card')).toContainText(/⏤ .+ WEB/);
  });

  test('only shipped translations are offered; a saved one that is not shipped reads as KJV', async ({
    page,
  }) => {
    await page.goto('/');
    // The app's own state is awaited and written back with one field changed, so the rest stays as
    // the app stored it. The reload then makes the app start from the edited file.
    const saved = JSON.parse(await waitForAppFile(page, statePath)) as {
      settings: Record<string, unknown>;
    };
    saved.settings.bibleVersion = 'NET';
    await writeAppFile(page, statePath, JSON.stringify(saved));
    await page.reload();

    const card = page.getByTestId('verse-card');
    await expect(card).toContainText(/⏤ .+ KJV/);
    await expect(card).not.toContainText('undefined');
    await card.click();
    // The full screen opens over the card.
    await expect(page.getByText(/⏤ .+ KJV/).last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('tab-settings').click();
    await page.getByRole('button', { name: /^Bible Translation/ }).click();
    await expect(page.getByRole('radio', { name: 'Default Translation' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'World English Bible' })).toBeVisible();
    // A count of zero would also pass on a list that has not rendered yet, so the two visible
    // options above must be checked first.
    await expect(page.getByRole('radio', { name: 'New English Translation' })).toHaveCount(0);
  });

  test('a chosen font family is saved and named in the list', async ({ page }) => {
    await openSettings(page);
    // The word boundary accepts 'Font' followed by a space but not 'Fonts'. Several names may
    // begin that way, and a click on more than one match fails, hence first().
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
