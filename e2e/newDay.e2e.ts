import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The page hidden (the phone locked, another tab chosen) or shown again. Headless Chromium keeps
 * every page visible, having no window to hide, so the journey sets what the browser would
 * report and sends the event it would send.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The page is put away and brought back `away` (hh:mm:ss) later. */
async function awayFor(page: Page, away: string): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(away);
  await setVisibility(page, 'visible');
}

const cards = ['verse-card', 'quote-card', 'reading-card', 'prayer-card'] as const;

function cardTexts(page: Page): Promise<string[]> {
  return Promise.all(cards.map((card) => page.getByTestId(card).innerText()));
}

test.describe('a page left open', () => {
  // Wednesday 12 May 2027, 09:00.
  test.use({ clockAt: '2027-05-12T09:00:00' });

  test('shows the evening prayer after 16:00 and the next day the next morning', async ({
    page,
  }) => {
    await page.goto('/');
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    await expect(heading('Wednesday, May 12')).toBeVisible();
    await expect(page.getByTestId('prayer-card')).toContainText('Morning Prayer');
    const wednesday = await cardTexts(page);

    // Back at 16:10: the day is the same, the prayer is the evening's.
    await awayFor(page, '07:10:00');
    await expect(page.getByTestId('prayer-card')).toContainText('Evening Prayer');
    await expect(heading('Wednesday, May 12')).toBeVisible();

    // Back the next morning at 07:50: every card is Thursday's.
    await awayFor(page, '15:40:00');
    await expect(heading('Thursday, May 13')).toBeVisible();
    await expect(page.getByTestId('prayer-card')).toContainText('Morning Prayer');
    await expect(async () => {
      const thursday = await cardTexts(page);
      cards.forEach((_card, index) => expect(thursday[index]).not.toBe(wednesday[index]));
    }).toPass();

    await page.getByTestId('reading-card').click();
    await expect(heading('May 13')).toBeVisible();
  });
});
