import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { crashReportsPath, readAppFile, statePath, waitForAppFile, writeAppFile } from './appFiles';

/**
 * The order counts: it is compared with the tabs from first to last.
 */
const tabLabels = ['Today', 'Calendar', 'Favorites', 'Shelf', 'Settings'];

// Text colours of the frame's dark and light themes.
const darkText = 'rgb(229, 229, 231)';
const lightText = 'rgb(28, 28, 30)';

// The Today tab's body opens with today's date ("Monday, December 21").
function todayHeading(page: Page) {
  return page.getByRole('heading', { name: /^[A-Z][a-z]+day, [A-Z][a-z]+ \d+$/ });
}

// The app bar names the current book on the Today and Calendar tabs.
const appBarTitles: Record<string, RegExp> = {
  Today: /^Daily |^[A-Z]/,
  Calendar: /^Daily |^[A-Z]/,
  Favorites: /^Favorites$/,
  Shelf: /^Book Shelf$/,
  Settings: /^Settings$/,
};

/**
 * Test ids use the lower-case label, so "Today" gives `tab-today`; Shelf is the exception with
 * `tab-library`. Waiting for both the selected state and the title shows that the screen changed
 * along with the tab.
 */
async function openTab(page: Page, label: string) {
  const tab = page.getByTestId(`tab-${label === 'Shelf' ? 'library' : label.toLowerCase()}`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByTestId('start-app-bar').getByRole('heading', { name: appBarTitles[label] }),
  ).toBeVisible();
}

test.describe('start-up', () => {
  test('the first run shows the five tabs in the dark theme and writes state.json', async ({
    page,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') printed.push(message.text());
    });
    await page.goto('/');
    await expect(todayHeading(page)).toBeVisible();

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    expect((await tabs.allInnerTexts()).map((text) => text.replace(/[^A-Za-z]/g, ''))).toEqual(
      tabLabels,
    );
    await expect(todayHeading(page)).toHaveCSS('color', darkText);
    await expect(page).toHaveTitle('Orlumen');

    const saved = JSON.parse(await waitForAppFile(page, statePath)) as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual(['$', 'book', 'settings']);
    expect(saved.$).toBe('AppState');
    expect(saved.book).toBe('blessings');
    expect(saved.settings).toMatchObject({ darkMode: true, fontFamily: 'Noto Serif' });

    for (const label of tabLabels) await openTab(page, label);
    // A normal start loads today's reading, the verse, the quote, the prayer and the marks
    // without a single uncaught error.
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
    // Printing is dropped after the start-up line.
    expect(printed).toEqual(['App in Release Mode']);
  });

  test('after a reload the saved settings are in force', async ({ page }) => {
    await page.goto('/');
    const saved = JSON.parse(await waitForAppFile(page, statePath)) as {
      settings: Record<string, unknown>;
    };
    saved.settings.darkMode = false;
    saved.settings.booksOrder = 'word,faith';
    await writeAppFile(page, statePath, JSON.stringify(saved));

    await page.reload();
    await expect(todayHeading(page)).toHaveCSS('color', lightText);
    // The toolkit's light theme: white bars, its own blue on the selected tab.
    await expect(page.getByTestId('start-app-bar')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(page.getByTestId('tab-today').getByText('Today')).toHaveCSS(
      'color',
      'rgb(0, 122, 255)',
    );
    await openTab(page, 'Shelf');
    const rows = page.locator('[data-testid^="reorderable-row-"]');
    await expect(rows.first()).toBeVisible();
    await expect(rows.nth(0)).toContainText('Daily Word of God');
    await expect(rows.nth(1)).toContainText("Faith's Checkbook");
  });
});

test.describe('uncaught errors', () => {
  test('a reducer that throws on a damaged verse file reaches the crash reports and the app keeps working', async ({
    page,
  }) => {
    // A verse file without the day's verse makes the verse of the day fail in its reducer.
    await page.route('**/packages/halvane/assets/json/verse*.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    // The replaced response is in place before the first load, so the app never receives the real
    // verse file.
    await page.goto('/');
    const reports = JSON.parse(await waitForAppFile(page, crashReportsPath)) as {
      message: string;
      stack: string | null;
    }[];
    // Exactly one: the same failure must not be recorded twice.
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toMatch(/has no verse/);
    expect(reports[0].stack).toEqual(expect.any(String));

    await openTab(page, 'Calendar');
    await openTab(page, 'Today');
  });

  test('an error thrown on the event loop is reported, not printed', async ({ page }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await page.goto('/');
    await expect(todayHeading(page)).toBeVisible();
    await page.evaluate(() => {
      // A task of its own (the test's clock stands in for the timers, so not setTimeout).
      const channel = new MessageChannel();
      // Thrown in a message handler, the error is outside the `evaluate` call and becomes an
      // uncaught page error instead of failing the test's own step.
      channel.port1.onmessage = () => {
        throw new Error('Thrown on the event loop');
      };
      channel.port2.postMessage(null);
      void Promise.reject(new Error('Rejected with nobody waiting'));
    });
    // The two errors arrive separately and are written asynchronously, hence the polling; sorting
    // makes their order irrelevant. Until the file exists the list counts as empty.
    await expect
      .poll(async () => {
        const text = await readAppFile(page, crashReportsPath);
        const reports = text === null ? [] : (JSON.parse(text) as { message: string }[]);
        return reports.map((report) => report.message).sort();
      })
      .toEqual(['Error: Rejected with nobody waiting', 'Error: Thrown on the event loop']);
    // Other output, such as the start-up line, is allowed; only lines carrying either error's text
    // count.
    expect(
      printed.filter((line) => line.includes('event loop') || line.includes('nobody')),
    ).toEqual([]);
    await openTab(page, 'Favorites');
  });
});
