/*
 * Drives the app in a browser through its screens and runs an accessibility check at each stop,
 * with one set of journeys repeated for the dark and the light theme. Each journey calls `start`
 * first, which settles the theme, then opens a screen, usually waits for something that belongs to
 * it, and hands the page to `expectAccessible` with a label and the theme's list of excused
 * colours. The steps within a journey depend on one another, since each one begins on the screen
 * where the last one ended. A final test goes through the reading themes in the dark app theme,
 * without such a list.
 */
import type { Page } from '@playwright/test';

import { statePath, waitForAppFile, writeAppFile } from './appFiles';
import { expectAccessible, type DesignColour } from './axeCheck';
import { expect, test } from './fixtures';
import { makeReviewDue, reviewVersion } from './reviewFile';

/** Starts the app in the dark (the first run's) or the light theme. */
async function start(page: Page, dark: boolean): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('reading-card')).toBeVisible();
  if (dark) return;
  // The light theme is set by editing the state the app has saved, so this has to wait until that
  // file exists. Only `darkMode` changes; the rest is written back as it was read.
  const saved = JSON.parse(await waitForAppFile(page, statePath)) as {
    settings: Record<string, unknown>;
  };
  saved.settings.darkMode = false;
  await writeAppFile(page, statePath, JSON.stringify(saved));
  // The running page has already started in the dark theme; the reload makes it start again from
  // the edited file. The card must then be awaited anew, as the earlier wait was for the old page.
  await page.reload();
  await expect(page.getByTestId('reading-card')).toBeVisible();
}

/**
 * A click fails when its locator matches several elements, which can happen if a screen underneath
 * still has its own Back button. `last()` takes the one latest in the document.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

/**
 * Colours of the design that fall short of 4.5:1 where they stand, in each theme: the contrast
 * rule passes over exactly these elements, and every other rule still checks them.
 */
function designColours(dark: boolean): DesignColour[] {
  // An element excused in one theme is still checked for contrast in the other: the selected tab,
  // for example, is listed for light but not for dark. Keep each selector as narrow as the
  // exception it describes.
  return dark
    ? [
        {
          name: 'the Sunday headings, dark red #B71C1C on the calendar rows’ greys',
          selector: '[data-testid="sunday-heading"]',
        },
        {
          name: 'the composer’s "Black" button, a black label on grey at 60 %',
          selector: '[data-testid="color-panel"] [aria-label="Black"]',
        },
      ]
    : [
        {
          name: 'the light theme’s accent, the toolkit’s blue, on the tab bar’s selected tab',
          selector: '[data-testid^="tab-"][aria-selected="true"]',
        },
        {
          name: 'the light theme’s accent on the selected tab of the composer’s bar',
          selector: '[data-testid="editing-bar"] [aria-selected="true"]',
        },
        {
          name: 'the review prompt’s buttons, green #4CAF50, orange #FF9800 and red #F44336 on grey',
          selector: '[data-testid="review-prompt"] [role="button"]',
        },
      ];
}

// The loop runs while the tests are being collected and registers the four journeys twice. The
// theme in the group's title keeps the two sets apart, as Playwright refuses duplicate titles in a
// file.
for (const dark of [true, false]) {
  const theme = dark ? 'dark' : 'light';
  const design = designColours(dark);

  test.describe(`every screen meets WCAG 2.2 AA in the ${theme} theme`, () => {
    // Each check reads the whole page; a journey through many screens takes a while.
    test.slow();
    test('today, its cards, the reading view, the note sheet and story mode', async ({ page }) => {
      await start(page, dark);
      await expectAccessible(page, 'today', design);

      await page.getByTestId('reading-card').click();
      // Waiting for a control of the new view keeps the check from running on the Today screen
      // that was just left.
      await expect(page.getByRole('button', { name: 'Next day' })).toBeVisible();
      await expectAccessible(page, 'reading view', design);
      // Without `exact`, a name matches as a substring in any letter case, so "Note" could also
      // pick up a longer label containing it.
      await page.getByRole('button', { name: 'Note', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'note sheet', design);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await back(page);

      await page.getByTestId('story-icon-faith').click();
      await expect(page.getByTestId('story-pager')).toBeVisible();
      await expectAccessible(page, 'story', design);
      await page.getByRole('button', { name: 'Close story' }).click();

      await page.getByTestId('verse-card').click();
      await expect(page.getByRole('heading', { name: "Today's Verse" })).toBeVisible();
      await expectAccessible(page, 'verse of the day', design);
      await page.getByRole('button', { name: 'Compose' }).click();
      await expect(page.getByRole('heading', { name: 'Share Image' })).toBeVisible();
      await expectAccessible(page, 'share composer', design);
      await page.getByRole('button', { name: 'Edit' }).click();
      for (const panel of ['Font', 'Image', 'Color']) {
        // The panels are checked one at a time, as the tab chosen decides what is shown. The dark
        // list's "Black" button sits in the colour panel.
        await page.getByRole('tab', { name: panel }).click();
        await expectAccessible(page, `share composer, ${panel} panel`, design);
      }
      // Two steps back: from the composer to the verse, then from the verse to Today, where the
      // quote card is.
      await back(page);
      await back(page);

      await page.getByTestId('quote-card').click();
      await expect(page.getByRole('heading', { name: "Today's Quote" })).toBeVisible();
      await expectAccessible(page, 'quote of the day', design);
      await back(page);

      await page.getByTestId('prayer-card').click();
      await expect(page.getByTestId('prayer-screen')).toBeVisible();
      await expectAccessible(page, 'prayer', design);
      await back(page);

      await page.getByRole('button', { name: 'Rearrange Today View' }).click();
      await expect(page.getByRole('heading', { name: 'Rearrange Today View' })).toBeVisible();
      await expectAccessible(page, 'section order', design);
    });

    test('calendar, favourites and shelf', async ({ page }) => {
      await start(page, dark);
      await page.getByTestId('tab-calendar').click();
      await expect(page.getByTestId('calendar-day-1')).toBeVisible();
      await expectAccessible(page, 'calendar', design);

      await page.getByTestId('tab-favorites').click();
      // The empty list has to be checked before the reading is marked below; the "Added" heading
      // later shows that the favourite has arrived.
      await expectAccessible(page, 'favorites, empty', design);
      await page.getByTestId('tab-today').click();
      await page.getByTestId('reading-card').click();
      await page.getByRole('switch', { name: 'Favorite', exact: true }).click();
      await back(page);
      await page.getByTestId('tab-favorites').click();
      await expect(page.getByRole('heading', { name: /^Added/ })).toBeVisible();
      await expectAccessible(page, 'favorites', design);

      await page.getByTestId('tab-library').click();
      await expect(page.getByTestId('current-book')).toBeVisible();
      await expectAccessible(page, 'shelf', design);
    });

    test('settings and its pages', async ({ page }) => {
      await start(page, dark);
      await page.getByTestId('tab-settings').click();
      await expect(page.getByTestId('settings-list')).toBeVisible();
      await expectAccessible(page, 'settings', design);

      await page
        .getByRole('button', { name: /^Font\b/ })
        .first()
        .click();
      await expectAccessible(page, 'font', design);
      await back(page);

      await page.getByRole('button', { name: /^Reminder/ }).click();
      // The same time in two forms: the label reads 8:00 AM, while the input's value is in 24-hour
      // form, 08:00. Both expect the reminder time of a first start.
      await expect(page.getByText('Time: 8:00 AM')).toBeVisible();
      await expect(page.getByLabel('Change Time')).toHaveValue('08:00');
      await expectAccessible(page, 'reminder', design);
      await back(page);

      await page.getByRole('button', { name: /^Bible Translation/ }).click();
      await expectAccessible(page, 'bible translation', design);
      await back(page);

      await page.getByRole('button', { name: 'Speech Settings' }).click();
      await expectAccessible(page, 'speech', design);
      await page.getByRole('button', { name: /^Select Voice/ }).click();
      await expectAccessible(page, 'voice', design);
      // The voice list was opened from the speech page, so it takes two steps to return to the
      // settings list.
      await back(page);
      await back(page);

      await page.getByRole('button', { name: /^About/ }).click();
      await expectAccessible(page, 'about', design);
    });

    test('the review prompt', async ({ page }) => {
      await start(page, dark);
      const version = await reviewVersion(page);
      // The first start may still be writing its own record; seed again until the prompt shows.
      await expect(async () => {
        await makeReviewDue(page, version);
        await page.reload();
        // The short timeout ends a failed attempt after three seconds, so that `toPass` can seed
        // and reload again instead of spending the test's time on one wait.
        await expect(page.getByTestId('review-prompt')).toBeVisible({ timeout: 3000 });
      }).toPass();
      await expectAccessible(page, 'review prompt', design);
    });
  });
}

// The app theme stays dark throughout; only the reading theme changes, chosen by its radio button
// in the settings. Each round checks the settings page first, then the reading view.
test('the reading view meets WCAG 2.2 AA in every reading theme', async ({ page }) => {
  test.slow();
  await start(page, true);
  for (const theme of ['normal', 'sepia', 'gray', 'dark']) {
    await page.getByTestId('tab-settings').click();
    await page.getByRole('radio', { name: theme, exact: true }).click();
    await expectAccessible(page, `settings preview, ${theme}`);
    await page.getByTestId('tab-today').click();
    await page.getByTestId('reading-card').click();
    await expect(page.getByRole('button', { name: 'Next day' })).toBeVisible();
    await expectAccessible(page, `reading view, ${theme}`);
    // Leaves the reading view so that the next round can start from the settings tab.
    await back(page);
  }
});
