import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** What a reader would see as stray markup: emphasis marks, escapes and code quotes. */
const markup = /[_*\\`]/;

/** The text of every page of the open story, first to last, paging on with the Next button. */
async function storyPageTexts(page: Page): Promise<string[]> {
  const pager = page.getByTestId('story-pager');
  await expect(pager).toBeVisible();
  const count = await page.locator('[data-testid^="story-progress-"]').count();
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) {
      const before = texts[i - 1] ?? '';
      await page.getByRole('button', { name: 'Next page' }).click();
      await expect(pager).not.toHaveText(before);
    }
    texts.push((await pager.innerText()).trim());
  }
  return texts;
}

test.describe('story pages show clean words', () => {
  test.use({ clockAt: '2027-01-03T09:00:00' });

  test("3 January's blessings story gives each passage's reference in plain words", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('story-icon-blessings').click();
    const texts = await storyPageTexts(page);
    expect(texts.join('\n')).toContain('(Deuteronomy 11:26–28)');
    for (const text of texts) expect(text).not.toMatch(markup);
  });

  test("the morning prayer's pages name their psalm in plain words", async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('story-icon-morning').click();
    const texts = await storyPageTexts(page);
    expect(texts.join('\n')).toMatch(/Psalm \d+:\d+–\d+ \(King James Version\)/);
    for (const text of texts) expect(text).not.toMatch(markup);
  });
});
