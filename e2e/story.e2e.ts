/*
 * Opens stories from their tiles on the today screen and checks paging, the favourite switch and
 * closing, then measures whether any text runs beneath the action bar. The measuring happens
 * inside the browser, where each line of text is compared with the box of each bar button. It is
 * repeated for every page of two stories, with the screen held both ways.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { crashReportsPath, readAppFile } from './appFiles';
import { forEachStoryPage } from './storyPages';

test.describe('story mode', () => {
  test("a book's story of today opens from its tile, pages on, and closes back to the today screen", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('story-icon-faith').click();
    const pager = page.getByTestId('story-pager');
    await expect(pager).toBeVisible();
    const bars = page.locator('[data-testid^="story-progress-"]');
    // The story needs at least two pages, or Next page below would have nowhere to go.
    expect(await bars.count()).toBeGreaterThan(1);

    // Each page shows its own text.
    const first = (await pager.textContent()) ?? '';
    await page.getByRole('button', { name: 'Next page' }).click();
    // Waiting for the text to differ makes sure the page has turned before the test steps back.
    await expect(pager).not.toHaveText(first);
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(pager).toHaveText(first);

    // The favourite tells its state, as the reading view's does.
    const favorite = page.getByRole('switch', { name: 'Favorite' });
    await expect(favorite).not.toBeChecked();
    await favorite.click();
    await expect(favorite).toBeChecked();

    await page.getByRole('button', { name: 'Close story' }).click();
    await expect(page.getByTestId('reading-card')).toBeVisible();
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test('the morning prayer opens as a story with its own pages', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('story-icon-morning').click();
    await expect(page.getByTestId('story-pager')).toContainText(/PRAYER/i);
    await page.getByRole('button', { name: 'Close story' }).click();
    await expect(page.getByTestId('story-icon-morning')).toBeVisible();
  });
});

/** Lines of page text that overlap the action bar's buttons, described for the failure. */
function textUnderBar(page: Page): Promise<string[]> {
  // This callback runs in the browser and cannot see variables of the test, so it finds all it
  // needs itself and returns plain strings.
  return page.evaluate(() => {
    // A label that is not found throws here, so a renamed button cannot quietly drop out of the
    // check.
    const bar = ['Read aloud', 'Share', 'Share picture', 'Favorite'].map((label) =>
      document.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect(),
    );
    const pager = document.querySelector('[data-testid="story-pager"]')!;
    const walker = document.createTreeWalker(pager, NodeFilter.SHOW_TEXT);
    const under: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      // A range yields a separate box for each wrapped line, whereas the element's own box would
      // also count the blank space beside short lines.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        // Strict comparisons let edges touch: a line ending at 600 does not overlap a button that
        // starts at 600.
        const overlaps = bar.some(
          (button) =>
            line.left < button.right &&
            line.right > button.left &&
            line.top < button.bottom &&
            line.bottom > button.top,
        );
        if (overlaps) under.push(`${node.textContent.slice(0, 30)}… at ${Math.round(line.top)}`);
      }
    }
    return under;
  });
}

test.describe('story pages and the action bar', () => {
  // 3 January: the first book's story has a long passage, its verse block a page of its own.
  test.use({ clockAt: '2027-01-03T09:00:00' });

  // Two ways of holding the screen times two stories gives four tests, each with its own title.
  for (const sideways of [true, false]) {
    for (const story of ['faith', 'morning']) {
      test(`held ${sideways ? 'sideways' : 'upright'}, no text of the ${story} story runs under the bar`, async ({
        page,
      }, testInfo) => {
        const { width, height } = testInfo.project.use.viewport!;
        // Sorting the sides makes this work whichever way the project's viewport lies: 800 × 1280
        // gives 1280 × 800 sideways and 800 × 1280 upright.
        const [long, short] = [Math.max(width, height), Math.min(width, height)];
        await page.setViewportSize(
          sideways ? { width: long, height: short } : { width: short, height: long },
        );
        await page.goto('/');
        await page.getByTestId(`story-icon-${story}`).click();
        await forEachStoryPage(page, async (shown, pages) => {
          // The index counts from zero, hence the + 1. Comparing with an empty list makes a
          // failure print the offending lines.
          expect(await textUnderBar(page), `page ${shown + 1} of ${pages}`).toEqual([]);
        });
      });
    }
  }
});
