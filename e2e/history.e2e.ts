/*
 * Leaves views through the browser's Back, Forward and reload, and checks that the view, the
 * address and speech follow. The tests open a page from the start view, leave it, then check what
 * is shown. Those that read aloud install a fake speech engine before the first page load, because
 * its init script only affects documents loaded afterwards. The fake and the tests share one
 * counter on the window, read before and after leaving a view.
 */
import { type Page } from '@playwright/test';

import { crashReportsPath, readAppFile } from './appFiles';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    speechStops: number;
  }
}

/**
 * A speech engine that speaks until it is told to stop, and counts the stops: the machine may
 * have no voices, and a real utterance would end by itself.
 */
async function fakeSpeech(page: Page): Promise<void> {
  // Runs in each new document ahead of the page's own scripts, so the app finds the fakes already
  // in place. A reload would start the count at zero again.
  await page.addInitScript(() => {
    window.speechStops = 0;
    let speaking: SpeechSynthesisUtterance | null = null;
    // Only start is reported; no end event comes, so reading lasts until cancel. The timer lets
    // speak return before onstart runs, as with a real engine, which reports its events later.
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      speaking = utterance;
      setTimeout(() => utterance.onstart?.(new Event('start') as SpeechSynthesisEvent), 0);
    };
    // Counts each call, even when nothing is being spoken. The utterance is cleared before its
    // error handler runs, so a handler that calls cancel again raises the count but gets no second
    // error.
    window.speechSynthesis.cancel = () => {
      window.speechStops += 1;
      const stopped = speaking;
      speaking = null;
      const error = Object.assign(new Event('error'), { error: 'canceled' });
      stopped?.onerror?.(error as SpeechSynthesisErrorEvent);
    };
  });
}

const speechStops = (page: Page) => page.evaluate(() => window.speechStops);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The settings row is named by what it shows: the title and the chosen family.
const fontRow = (page: Page) => page.getByRole('button', { name: /^Font\b/ });
const path = (page: Page) => new URL(page.url()).pathname;

/** The mouse's back button, as a browser sends it to the page. */
async function pressMouseBack(page: Page): Promise<void> {
  // Playwright's mouse offers only left, middle and right, so the press goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const at = { x: 10, y: 300, button: 'back' as const, clickCount: 1 };
  // The buttons field is a mask of the buttons held: 8 is the back button alone, 0 is none once it
  // is released.
  await session.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 8, ...at });
  await session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...at });
}

test.describe("the browser's Back and Forward", () => {
  test('Back and the mouse back button close a settings page; Forward does not bring it back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tab-settings').click();
    const fontPage = page.getByRole('heading', { name: 'Select Font' });

    await fontRow(page).click();
    await expect(fontPage).toBeVisible();
    expect(path(page)).not.toBe('/');
    await page.goBack();
    await expect(fontPage).toBeHidden();
    await expect(fontRow(page)).toBeVisible();
    expect(path(page)).toBe('/');

    // The closed page is gone: Forward leaves the list in place.
    await page.goForward();
    await expect.poll(() => path(page)).toBe('/');
    await expect(fontRow(page)).toBeVisible();
    await expect(fontPage).toBeHidden();

    await fontRow(page).click();
    await expect(fontPage).toBeVisible();
    await pressMouseBack(page);
    await expect(fontPage).toBeHidden();
    await expect(fontRow(page)).toBeVisible();
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test("Back from a book's story stops speech and shows that book's today", async ({ page }) => {
    await fakeSpeech(page);
    await page.goto('/');
    const week = page.getByTestId('week-view');
    const weekBefore = await week.innerText();

    await page.getByTestId('story-icon-streams').click();
    await expect(page.getByTestId('story-pager')).toBeVisible();
    await button(page, 'Read aloud').click();
    await expect(button(page, 'Stop reading')).toBeVisible();
    // Starting to read may itself call cancel, so the count is taken once reading is under way and
    // only a rise after it matters.
    const stopsBefore = await speechStops(page);
    await page.goBack();

    await expect(page.getByTestId('story-pager')).toBeHidden();
    await expect(page.getByTestId('start-app-bar')).toContainText('Streams in the Desert');
    // Today's readings came again, of the story's book.
    await expect(week).not.toHaveText(weekBefore);
    expect(await speechStops(page)).toBeGreaterThan(stopsBefore);
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test('Back from the composer returns to the reading, and from the reading to today', async ({
    page,
  }) => {
    await fakeSpeech(page);
    await page.goto('/');
    await page.getByTestId('reading-card').click();
    // The locator looks the heading up anew at each use, so the later check reads whichever
    // heading comes first after the composer has closed.
    const title = page.getByRole('heading').first();
    await expect(button(page, 'Next day')).toBeVisible();
    const day = await title.innerText();

    await button(page, 'Compose').click();
    const composer = page.getByRole('heading', { name: 'Share Image' });
    await expect(composer).toBeVisible();
    await page.goBack();
    await expect(composer).toBeHidden();
    await expect(button(page, 'Next day')).toBeVisible();
    await expect(title).toHaveText(day);

    await page.goForward();
    await expect(button(page, 'Next day')).toBeVisible();
    await expect(composer).toBeHidden();

    await button(page, 'Read aloud').click();
    await expect(button(page, 'Stop reading')).toBeVisible();
    const stopsBefore = await speechStops(page);
    // A single Back must be enough here, so the Forward above may not have left an extra entry
    // behind.
    await page.goBack();
    await expect(page.getByTestId('reading-card')).toBeVisible();
    await expect(button(page, 'Next day')).toBeHidden();
    expect(await speechStops(page)).toBeGreaterThan(stopsBefore);
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test("reloading a page's address opens the start view", async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-settings').click();
    await fontRow(page).click();
    await expect(page.getByRole('heading', { name: 'Select Font' })).toBeVisible();

    // The reload starts from the settings page's own address, yet the app must come up at the root
    // with that page closed.
    await page.reload();
    await expect(page.getByTestId('reading-card')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select Font' })).toBeHidden();
    expect(path(page)).toBe('/');
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });
});

test('the today section order opens as a full-screen dialog that a close button or Back closes', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByRole('heading', { name: 'Rearrange Today View' });
  await button(page, 'Rearrange Today View').click();
  await expect(dialog).toBeVisible();
  await expect(button(page, 'Back')).toBeHidden();
  await button(page, 'Close').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('reading-card')).toBeVisible();

  // Opened a second time after the Close button, so Back is also tested on the history which that
  // button leaves.
  await button(page, 'Rearrange Today View').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('reading-card')).toBeVisible();
});
