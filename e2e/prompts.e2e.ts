import { type Page } from '@playwright/test';
import { expect, pageNow, test } from './fixtures';

import { readAppFile, statePath, waitForAppFile } from './appFiles';
import { makeReviewDue, reviewPath, reviewVersion } from './reviewFile';

async function savedSettings(page: Page): Promise<Record<string, unknown>> {
  // Before the file exists this gives an empty object, so a polled comparison simply fails and
  // tries again instead of throwing.
  const text = await readAppFile(page, statePath);
  return text === null ? {} : (JSON.parse(text) as { settings: Record<string, unknown> }).settings;
}

test.describe('the review prompt and the reminder', () => {
  test('the review prompt shows once due, and "No" hides it for this version for good', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('verse-card')).toBeVisible();
    // The first start stores a record due three days later: no prompt yet.
    const stored = JSON.parse(await waitForAppFile(page, reviewPath)) as Record<string, string>;
    const [version] = Object.keys(stored);
    const record = JSON.parse(stored[version]) as { state: number; nextDate: number };
    expect(record.state).toBe(0);
    expect(record.nextDate).toBeGreaterThan((await pageNow(page)) + 2.9 * 86_400_000);
    await expect(page.getByTestId('review-prompt')).toHaveCount(0);

    // Three days on, as far as the record goes.
    await makeReviewDue(page, version);
    await page.reload();
    const prompt = page.getByTestId('review-prompt');
    await expect(prompt).toContainText('Enjoying Orlumen? Rate it on the App Store.');
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect(prompt).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('verse-card')).toBeVisible();
    await expect(page.getByTestId('review-prompt')).toHaveCount(0);
    // An answer given just before a reload can reach the file a moment after the new page starts.
    await expect
      .poll(async () => {
        const answered = JSON.parse(await waitForAppFile(page, reviewPath)) as Record<
          string,
          string
        >;
        return JSON.parse(answered[version]) as { state: number };
      })
      .toMatchObject({ state: 2 });
  });

  test('"No" tapped just before the page is reloaded is kept, even while another tab holds the file', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('verse-card')).toBeVisible();
    const version = await reviewVersion(page);
    await makeReviewDue(page, version);
    await page.reload();
    const prompt = page.getByTestId('review-prompt');
    await expect(prompt).toBeVisible();

    // Another tab of the app holds the file's lock, so the answer's save cannot have ended
    // by the time the page goes.
    const other = await context.newPage();
    await other.goto('/');
    await other.evaluate(
      (path) =>
        new Promise<void>((locked) => {
          void navigator.locks.request(`file:${path}`, () => {
            locked();
            return new Promise(() => {});
          });
        }),
      reviewPath,
    );
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect(prompt).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('verse-card')).toBeVisible();
    // The other tab goes too, and its lock with it.
    await other.close();
    await expect
      .poll(async () => {
        const stored = JSON.parse((await readAppFile(page, reviewPath)) ?? '{}') as Record<
          string,
          string
        >;
        return (JSON.parse(stored[version]) as { state: number }).state;
      })
      .toBe(2);
    await expect(page.getByTestId('review-prompt')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('verse-card')).toBeVisible();
    await expect(page.getByTestId('review-prompt')).toHaveCount(0);
  });

  test('the reminder time is typed into the browser’s time field and saved; the row says there is no reminder here', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tab-settings').click();
    await page.getByRole('button', { name: /^Reminder/ }).click();
    await expect(page.getByText('Not available in the browser')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByText('Time: 8:00 AM')).toBeVisible();

    const field = page.getByLabel('Change Time');
    await expect(field).toHaveValue('08:00');
    // From the keyboard: hours, minutes and the half of the day, then Enter.
    await field.focus();
    await page.keyboard.type('0930P');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Time: 9:30 PM')).toBeVisible();
    await expect
      .poll(() => savedSettings(page))
      .toMatchObject({ reminder: true, reminderTime: '2130' });

    // Leaving the field confirms an edit; a cleared field keeps the stored time.
    await field.fill('07:05');
    await field.blur();
    await expect(page.getByText('Time: 7:05 AM')).toBeVisible();
    await field.fill('');
    await field.blur();
    await expect(field).toHaveValue('07:05');
    await expect.poll(() => savedSettings(page)).toMatchObject({ reminderTime: '0705' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /^Reminder/ })).toContainText('7:05 AM');
  });
});
