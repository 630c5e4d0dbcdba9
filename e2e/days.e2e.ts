/*
 * Runs the app at chosen wall times and compares the day names it shows with fixed strings. Each
 * describe block sets `clockAt`, and one also the zone, through `test.use`; the context fixture
 * installs that clock before a page loads, so the page's own today is the date under test. A test
 * starts on the today screen, confirms the full heading there, and then steps or jumps to
 * neighbouring days. The last block is built from a table, one describe per row.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The days on which a calendar app most often goes wrong: a leap day, the last evening of the
// year (the evening period and the step into a new year), and the day the clocks go forward.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openTodaysReading(page: Page, heading: string): Promise<void> {
  await page.getByTestId('reading-card').click();
  // Exact matching matters: by substring, "February 29" would already match the today screen's
  // "Tuesday, February 29", and the check could pass before the reading opens.
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

async function expectTodayHeading(page: Page, heading: string): Promise<void> {
  // Weekday and date are matched together, so a right date given the weekday of another year
  // fails. It also holds the test until the app has drawn.
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test.describe('on 29 February of a leap year', () => {
  test.use({ clockAt: '2028-02-29T09:00:00' });

  test('the leap day has its reading, steps to 1 March, and February lists 29 days', async ({
    page,
  }) => {
    await page.goto('/');
    await expectTodayHeading(page, 'Tuesday, February 29');
    await expect(page.getByTestId('prayer-card')).toContainText('Morning Prayer');

    await openTodaysReading(page, 'February 29');
    // Stepping forward and then back crosses the month's end in both directions, so a leap day
    // skipped on either way shows up.
    await button(page, 'Next day').click();
    await expect(page.getByRole('heading', { name: 'March 1', exact: true })).toBeVisible();
    await button(page, 'Previous day').click();
    await expect(page.getByRole('heading', { name: 'February 29', exact: true })).toBeVisible();
    await button(page, 'Back').click();

    await page.getByTestId('tab-calendar').click();
    await expect(page.getByTestId('calendar-day-29')).toBeVisible();
    // This comes after day 29 is visible, because a count of zero would also hold for a calendar
    // not yet drawn.
    await expect(page.getByTestId('calendar-day-30')).toHaveCount(0);
  });
});

test.describe('on the evening of 31 December', () => {
  test.use({ clockAt: '2026-12-31T21:30:00' });

  test('the evening prayer shows and the next day is 1 January', async ({ page }) => {
    await page.goto('/');
    await expectTodayHeading(page, 'Thursday, December 31');
    await expect(page.getByTestId('prayer-card')).toContainText('Evening Prayer');

    await openTodaysReading(page, 'December 31');
    await button(page, 'Next day').click();
    await expect(page.getByRole('heading', { name: 'January 1', exact: true })).toBeVisible();
    await button(page, 'Previous day').click();
    await expect(page.getByRole('heading', { name: 'December 31', exact: true })).toBeVisible();
  });
});

test.describe('on the day the clocks go forward in New York', () => {
  // 2:00 became 3:00 on Sunday 14 March 2027; half an hour after the change.
  test.use({ clockAt: '2027-03-14T03:30:00', timezoneId: 'America/New_York' });

  test("the day's reading is 14 March's and the next day is 15 March", async ({ page }) => {
    await page.goto('/');
    await expectTodayHeading(page, 'Sunday, March 14');
    await openTodaysReading(page, 'March 14');
    // This day has 23 hours, so 24 hours counted from its midnight end at 1:00 on 15 March, not at
    // midnight.
    await button(page, 'Next day').click();
    await expect(page.getByRole('heading', { name: 'March 15', exact: true })).toBeVisible();
  });
});

// At New Year today's week lies in two years: each cell names its day's weekday in its own year.
for (const { clockAt, heading, weekdays, opened } of [
  {
    clockAt: '2027-01-03T09:00:00',
    heading: 'Sunday, January 3',
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    // 28 December 2026 was a Monday.
    opened: ['Monday', 'December 28'],
  },
  {
    clockAt: '2026-12-30T09:00:00',
    heading: 'Wednesday, December 30',
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Thursday', 'Friday', 'Saturday'],
    // 1 January 2027 is a Friday.
    opened: ['Friday', 'January 1'],
  },
]) {
  test.describe(`on ${heading}`, () => {
    test.use({ clockAt });

    test('the week view names every day by its real weekday', async ({ page }) => {
      await page.goto('/');
      await expectTodayHeading(page, heading);
      const cells = page.getByTestId('week-view').getByRole('button');
      await expect(cells).toHaveCount(6);
      // `evaluateAll` doesn't wait, so the count above must settle first. In 2027, 28 December is
      // a Tuesday, so a cell dated in today's year would give the wrong name.
      expect(
        await cells.evaluateAll((found) => found.map((cell) => cell.getAttribute('aria-label'))),
      ).toEqual(weekdays);

      const [weekday, day] = opened;
      await page.getByTestId('week-view').getByRole('button', { name: weekday }).click();
      await expect(page.getByRole('heading', { name: day, exact: true })).toBeVisible();
    });
  });
}
