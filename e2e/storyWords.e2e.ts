import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { forEachStoryPage } from './storyPages';

/** What a reader would see as stray markup: emphasis marks, escapes and code quotes. */
const markup = /[_*\\`]/;

/** The text of every page of the open story, first to last, as the reader sees it. */
async function storyPageTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  await forEachStoryPage(page, async () => {
    texts.push((await page.getByTestId('story-pager').innerText()).trim());
  });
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
