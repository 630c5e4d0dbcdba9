/*
 * Runs browser journeys through the reading view: marks and a note that outlast a reload, stepping
 * between days, a header that shrinks as the text scrolls, and a bottom bar that must fit narrow
 * screens. The tests start at the root page and enter the view through one shared helper, then
 * find controls by accessible name. What the app writes arrives some time after a click, so stored
 * files are polled or waited for before a step that depends on them. Layout checks compare
 * measured boxes in page pixels.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { crashReportsPath, readAppFile, waitForAppFile } from './appFiles';

const readPath = '/documents/read.json';

/**
 * Needs the today screen to be showing, because the card it clicks is there. Waiting for the Next
 * day button lets callers use the bar straight away.
 */
async function openTodaysReading(page: Page): Promise<void> {
  await page.getByTestId('reading-card').click();
  await expect(page.getByRole('button', { name: 'Next day' })).toBeVisible();
}

/**
 * Without `exact`, Playwright matches any name that contains the text, ignoring case, so 'Note'
 * could find more than one button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

test.describe('the reading view', () => {
  test('marks, a favourite and a note are kept across a restart', async ({ page }) => {
    await page.goto('/');
    await openTodaysReading(page);
    // The click below flips the switch, so the test must first know that it starts off.
    await expect(toggle(page, 'Read')).not.toBeChecked();

    await toggle(page, 'Read').click();
    await toggle(page, 'Favorite').click();
    await expect(toggle(page, 'Read')).toBeChecked();
    await expect(toggle(page, 'Favorite')).toBeChecked();

    await button(page, 'Note').click();
    await page.getByPlaceholder('Add a note').fill('  Read this again with Anna.  ');
    await button(page, 'Save note').click();
    // The note is appended to the reading, trimmed.
    await expect(page.getByText('Note: Read this again with Anna.')).toBeVisible();
    // The write lands after the screen updates, and a reload before it could lose the note. While
    // the file is absent, the empty string keeps the check retrying.
    await expect
      .poll(async () => (await readAppFile(page, readPath)) ?? '')
      .toContain('Read this again with Anna.');

    // The reload drops what the page held in memory, so what shows next has to come from storage.
    await page.reload();
    await openTodaysReading(page);
    await expect(toggle(page, 'Read')).toBeChecked();
    await expect(toggle(page, 'Favorite')).toBeChecked();
    await expect(page.getByText('Note: Read this again with Anna.')).toBeVisible();

    // A cancelled edit changes nothing.
    await button(page, 'Note').click();
    await page.getByPlaceholder('Add a note').fill('Something else');
    await button(page, 'Cancel').click();
    await expect(page.getByText('Note: Read this again with Anna.')).toBeVisible();
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test('stepping to the next and previous day shows those readings with their own marks', async ({
    page,
  }) => {
    await page.goto('/');
    await openTodaysReading(page);
    const title = page.getByRole('heading').first();
    // `title` is looked up afresh at each use, while `today` keeps the text as it was before
    // stepping.
    const today = await title.innerText();
    await toggle(page, 'Read').click();
    await waitForAppFile(page, readPath);

    await button(page, 'Next day').click();
    // The changed title proves that the next day is showing, so the unchecked switch below belongs
    // to that day.
    await expect(title).not.toHaveText(today);
    await expect(toggle(page, 'Read')).not.toBeChecked();

    await button(page, 'Previous day').click();
    await expect(title).toHaveText(today);
    await expect(toggle(page, 'Read')).toBeChecked();

    // Back on the today screen the week is today's again.
    await button(page, 'Back').click();
    await expect(page.getByTestId('reading-card')).toBeVisible();
  });

  test.describe('on a day with a long reading', () => {
    // 3 May's reading is the longest of the month: taller than the tablet screen.
    test.use({ clockAt: '2027-05-03T09:00:00' });

    test('scrolling the reading collapses the photo header', async ({ page }) => {
      await page.goto('/');
      await openTodaysReading(page);
      const header = page.getByTestId('reading-header');
      // With 0 digits `toBeCloseTo` accepts a difference under 0.5, which leaves room for
      // fractional layout sizes.
      await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(220, 0);
      const reading = (await page.getByTestId('reading-scroll').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the scroll area.
      await page.mouse.move(reading.x + reading.width / 2, reading.y + reading.height / 2);
      await page.mouse.wheel(0, 100);
      // The header gives up one pixel for each pixel scrolled here: 220 - 100 = 120.
      await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(120, 0);
    });

    test('the next day opens at its top, while a mark keeps the place', async ({ page }) => {
      await page.goto('/');
      await openTodaysReading(page);
      const scroll = page.getByTestId('reading-scroll');
      const header = page.getByTestId('reading-header');
      const scrolled = () => scroll.evaluate((element) => element.scrollTop);

      // Once the reading is laid out, a little way down it.
      await expect
        .poll(() => scroll.evaluate((element) => (element.scrollTop = 300)).then(scrolled))
        .toBe(300);
      await toggle(page, 'Read').click();
      await expect(toggle(page, 'Read')).toBeChecked();
      // Read once, without polling: the switch has already redrawn, so a jump caused by the mark
      // would show here.
      expect(await scrolled()).toBe(300);

      // Read to the end, then on to the next day.
      await scroll.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(56, 0);
      await button(page, 'Next day').click();
      // Waiting for the new day's heading keeps the two checks below from measuring the old day.
      await expect(page.getByRole('heading', { name: 'May 4', exact: true })).toBeVisible();
      await expect.poll(scrolled).toBe(0);
      await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(220, 0);
    });
  });
});

/**
 * Accessible labels, not roles, identify these, since the bar mixes plain buttons with switches
 * such as Read and Favorite.
 */
const barButtons = [
  'Previous day',
  'Note',
  'Favorite',
  'Story mode',
  'Read aloud',
  'Read',
  'Next day',
];

/** Every button of the bottom bar lies on the screen, and the page does not scroll sideways. */
async function expectBarOnScreen(page: Page, labels: readonly string[]): Promise<void> {
  const viewport = page.viewportSize()!;
  for (const label of labels) {
    const box = (await page.getByLabel(label, { exact: true }).boundingBox())!;
    expect(box.x, label).toBeGreaterThanOrEqual(0);
    // At a width of 320, a button at x 280 that is 40 wide ends at 320 and passes; at x 281 it
    // would fail. The label is passed along so a failure names the button.
    expect(box.x + box.width, label).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, label).toBeLessThanOrEqual(viewport.height);
    expect(box.height, label).toBe(48);
  }
  // `scrollWidth` grows beyond the viewport as soon as something sticks out to the right.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(viewport.width);
}

test.describe('the bottom bar on a narrow screen', () => {
  // 320 points wide, and a 393-point phone at 200 % zoom, so 196 wide in the page's points.
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 196, height: 425 },
  ]) {
    test.describe(`${viewport.width} × ${viewport.height}`, () => {
      // Set inside its own describe block, the size applies to this round of the loop only, and
      // the page opens with it.
      test.use({ viewport });

      test('shows every button, seven for a book and eight with morning and evening', async ({
        page,
      }) => {
        await page.goto('/');
        await openTodaysReading(page);
        await expectBarOnScreen(page, barButtons);
        await button(page, 'Next day').click();
        await expect(toggle(page, 'Read')).not.toBeChecked();

        await button(page, 'Back').click();
        await page.getByTestId('tab-library').click();
        await page.getByRole('radio', { name: /^Morning and Evening/ }).click();
        await page.getByTestId('tab-today').click();
        await openTodaysReading(page);
        // The book chosen above adds an eighth control. Spreading into a new array leaves
        // `barButtons` at seven for the other viewport.
        await expectBarOnScreen(page, [...barButtons, 'Morning or evening']);
      });
    });
  }
});
