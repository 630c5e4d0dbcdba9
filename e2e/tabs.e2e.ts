/*
 * Runs the app in two tabs of one browser context, which share storage, and checks that neither
 * tab's saves wipe out the other's. Changes are made in turn, so each tab saves while the other
 * has already written something newer. The tests then look at the shared files and at both
 * screens. Marks, prayer favourites and settings are expected to show in the other tab without a
 * reload or after one, while a newly chosen book reaches the other tab's screen only when it
 * reloads.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { crashReportsPath, readAppFile, statePath } from './appFiles';

const readPath = '/documents/read.json';
const prayerPath = '/documents/prayer_state.json';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function openTodaysReading(page: Page): Promise<void> {
  await page.getByTestId('reading-card').click();
  await expect(button(page, 'Next day')).toBeVisible();
}

/** The stored marks of May by day key ("12", or "12m" for a book with periods), in any book. */
async function mayMarks(page: Page): Promise<Record<string, { s: number; n: string }>> {
  const text = (await readAppFile(page, readPath)) ?? '{"books":{}}';
  const tree = JSON.parse(text) as {
    books: Record<
      string,
      { months: Record<string, { days: Record<string, { s: number; n: string }> }> }
    >;
  };
  const marks: Record<string, { s: number; n: string }> = {};
  // All books are merged into one object, so if two books hold the same day key, the later one
  // wins. The tests mark days in a single book, where this cannot happen.
  for (const book of Object.values(tree.books)) {
    Object.assign(marks, book.months['5']?.days ?? {});
  }
  return marks;
}

/**
 * Drops a trailing m or e before comparing, so day 12 finds "12" as well as "12m", while day 1
 * does not find "12". Gives undefined when the day has no mark, which the polling callers simply
 * retry.
 */
const markOf = (marks: Record<string, { s: number; n: string }>, day: number) =>
  Object.entries(marks).find(([key]) => key.replace(/[me]$/, '') === String(day))?.[1];

test.describe('two tabs of the app', () => {
  test('marks, a note and a prayer favourite made in turn in both tabs are all kept and shown in both', async ({
    page,
    context,
  }) => {
    // Two tabs, each reloaded and walked through again: longer than one tab's journey.
    test.setTimeout(90_000);
    // A page from the same context shares its storage with the first; a new context would start
    // with storage of its own.
    const other = await context.newPage();
    await page.goto('/');
    await other.goto('/');

    // First tab: 12 May read.
    await openTodaysReading(page);
    await toggle(page, 'Read').click();
    // The first tab's mark must be in the file before the second tab begins its own changes. Read
    // alone is stored as 2.
    await expect.poll(async () => markOf(await mayMarks(page), 12)?.s).toBe(2);

    // Second tab: 13 May read, with a note.
    await openTodaysReading(other);
    await button(other, 'Next day').click();
    // Shows that the view has moved on to the unmarked 13 May, so the click below does not land on
    // the 12th.
    await expect(toggle(other, 'Read')).not.toBeChecked();
    await toggle(other, 'Read').click();
    await button(other, 'Note').click();
    await other.getByPlaceholder('Add a note').fill('Written in the second tab');
    await button(other, 'Save note').click();
    await expect(other.getByText('Note: Written in the second tab')).toBeVisible();

    // First tab again: 12 May also a favourite.
    await toggle(page, 'Favorite').click();
    await expect(toggle(page, 'Favorite')).toBeChecked();

    // Second tab: the prayer of the day a favourite.
    await button(other, 'Back').click();
    await other.getByTestId('prayer-card').click();
    await expect(other.getByTestId('prayer-screen')).toBeVisible();
    await toggle(other, 'Favorite').click();
    await expect(toggle(other, 'Favorite')).toBeChecked();

    // Every change is in the files.
    await expect
      .poll(async () => {
        // One read supplies all three values, so they are compared as they stood together. For 12
        // May, `s` has gone from 2 to 3 with the favourite added to read.
        const marks = await mayMarks(page);
        return [markOf(marks, 12)?.s, markOf(marks, 13)?.s, markOf(marks, 13)?.n];
      })
      .toEqual([3, 2, 'Written in the second tab']);
    await expect
      .poll(
        async () =>
          Object.keys(
            JSON.parse((await readAppFile(page, prayerPath)) ?? '{"pstates":{}}').pstates as object,
          ).length,
      )
      .toBe(1);

    // The first tab shows the second tab's favourite prayer without a reload.
    await button(page, 'Back').click();
    await page.getByTestId('prayer-card').click();
    await expect(toggle(page, 'Favorite')).toBeChecked();

    // After a reload each tab shows every mark, whichever tab made it.
    for (const tab of [page, other]) {
      // Reloading makes each tab rebuild its marks from storage, including those it already showed
      // from its own clicks.
      await tab.reload();
      await openTodaysReading(tab);
      await expect(toggle(tab, 'Read')).toBeChecked();
      await expect(toggle(tab, 'Favorite')).toBeChecked();
      await button(tab, 'Next day').click();
      await expect(toggle(tab, 'Read')).toBeChecked();
      await expect(tab.getByText('Note: Written in the second tab')).toBeVisible();
      await button(tab, 'Back').click();
      await tab.getByTestId('prayer-card').click();
      await expect(toggle(tab, 'Favorite')).toBeChecked();
    }
    // Looked at last, so that it covers both tabs' work, reloads included.
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test('a setting changed in one tab shows in the other without a reload', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    for (const tab of [page, other]) {
      await tab.goto('/');
      await tab.getByTestId('tab-settings').click();
      await expect(tab.getByTestId('settings-list')).toBeVisible();
    }
    // Takes the tab as an argument because the same switch is checked and clicked in both.
    const darkMode = (tab: Page) => tab.getByRole('switch', { name: 'Dark Mode' });
    await expect(darkMode(other)).toHaveAttribute('aria-checked', 'true');

    await darkMode(page).click();
    await expect(darkMode(page)).toHaveAttribute('aria-checked', 'false');
    // Nothing is done in the second tab before this check, so the change has to reach it by
    // itself.
    await expect(darkMode(other)).toHaveAttribute('aria-checked', 'false');

    // And back the other way, with a theme chosen meanwhile in the first tab.
    await page.getByRole('radio', { name: 'sepia', exact: true }).click();
    // The second tab saves after the first has picked sepia; the checks below fail if that save
    // brings back the earlier theme.
    await darkMode(other).click();
    await expect(darkMode(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'sepia', exact: true })).toBeChecked();
    await expect(other.getByRole('radio', { name: 'sepia', exact: true })).toBeChecked();
  });

  test('a book chosen in one tab is kept and shown there; the other tab goes on with its own book whole until it reloads', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    const heading = (tab: Page) => tab.getByTestId('start-app-bar').getByRole('heading');
    for (const tab of [page, other]) {
      await tab.goto('/');
      await expect(heading(tab)).toHaveText('Daily Blessings');
    }
    const card = other.getByTestId('reading-card');
    await expect(card).toBeVisible();
    // A copy of the text, not a locator, so it can be compared after the other tab has changed the
    // book.
    const cardBefore = await card.innerText();

    await page.getByTestId('tab-library').click();
    await page.getByRole('radio', { name: /^Streams in the Desert/ }).click();
    await page.getByTestId('tab-settings').click();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    // The book and the setting are matched in one object, so neither save may have undone the
    // other.
    await expect
      .poll(async () => JSON.parse((await readAppFile(page, statePath)) ?? '{}') as object)
      .toMatchObject({ book: 'streams', settings: { darkMode: false } });

    // The other tab shows the first tab's dark mode, and still one book in its bar and card.
    await expect(heading(other)).toHaveCSS('color', 'rgb(28, 28, 30)');
    await expect(heading(other)).toHaveText('Daily Blessings');
    expect(await card.innerText()).toBe(cardBefore);

    // A theme picked there keeps the first tab's book in the file.
    await other.getByTestId('tab-settings').click();
    // This tab still shows its old book while saving, so the check below fails if it writes that
    // book along with the theme.
    await other.getByRole('radio', { name: 'gray', exact: true }).click();
    await expect
      .poll(async () => JSON.parse((await readAppFile(other, statePath)) ?? '{}') as object)
      .toMatchObject({ book: 'streams', settings: { darkMode: false, theme: 'gray' } });

    await other.reload();
    // The reload makes the tab take its book from the file, and waiting for the heading comes
    // before the card is compared.
    await expect(heading(other)).toHaveText('Streams in the Desert');
    await expect(card).toBeVisible();
    expect(await card.innerText()).not.toBe(cardBefore);
  });
});
