/*
 * Follows sharing where the browser offers no share sheet: text goes to the clipboard and a
 * composed picture arrives as a download. The reference or author is read from the open screen and
 * then expected at the end of the copied text, so the journeys do not depend on which verse or
 * quote the day brings. The picture is checked twice, as laid out on the page and as pixels in the
 * saved PNG.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { readFile } from 'fs/promises';

import { crashReportsPath, readAppFile } from './appFiles';

const hashtags = '\n\n#brackenfold\n#orlumen';

// The pages under the open one stay in the document, out of sight.
function shown(locator: Locator): Locator {
  // Reading text from a locator with several matches is an error in Playwright, so hidden
  // duplicates have to be dropped first.
  return locator.filter({ visible: true });
}

/** Width and height of a PNG picture, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // After the 8-byte signature come 4 bytes of chunk length and 4 of chunk type, so the width
  // starts at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('sharing in a browser without a share sheet', () => {
  test.beforeEach(async ({ context }) => {
    // The write permission is for the app's copying, the read permission for the test's own
    // readText call.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('the verse of the day is copied as text, then composed on a photo and saved as a picture', async ({
    page,
  }) => {
    await page.goto('/');
    const card = page.getByTestId('verse-card');
    await expect(card).toContainText("Today's Verse");
    await expect(card).toContainText(/⏤ .+ KJV/);
    await card.click();

    await expect(page.getByRole('heading', { name: "Today's Verse" })).toBeVisible();
    // Drops the dash and the space after it: '⏤ John 3:16 KJV' becomes 'John 3:16 KJV'.
    const reference = (await shown(page.getByText(/^⏤ .+ KJV$/)).innerText()).slice(2);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.endsWith(` ⏤ ${reference}${hashtags}`)).toBe(true);

    await page.getByRole('button', { name: 'Compose' }).click();
    await expect(page.getByRole('heading', { name: 'Share Image' })).toBeVisible();
    const picture = page.getByTestId('share-picture');
    await expect(picture).toContainText(`⏤ ${reference}`);
    const box = await picture.boundingBox();
    const viewport = page.viewportSize()!;
    // A viewport whose shorter side exceeds 600 gets a square of two thirds of its width: 820 by
    // 1180 gives about 546.7, while 393 by 851 gives the full 393.
    const side =
      Math.min(viewport.width, viewport.height) > 600 ? (viewport.width * 2) / 3 : viewport.width;
    expect(box?.width).toBeCloseTo(side, 0);

    // The wait is set up before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).first().click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('orlumen-com.png');
    await expect(page.getByRole('alert')).toHaveText('Picture saved as orlumen-com.png');
    const size = pngSize(await readFile(await download.path()));
    // The square is captured at three pixels per logical pixel.
    expect(size.width).toBe(size.height);
    // Precision -1 allows a difference below 5 pixels, which absorbs rounding: a side of 393
    // expects about 1179.
    expect(size.width).toBeCloseTo(side * 3, -1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: "Today's Verse" })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('verse-card')).toBeVisible();
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test('the quote of the day is copied with its author', async ({ page }) => {
    await page.goto('/');
    const card = page.getByTestId('quote-card');
    await expect(card).toContainText("Today's Quote");
    await card.click();
    await expect(page.getByRole('heading', { name: "Today's Quote" })).toBeVisible();
    // Here the whole line after the dash is the author, with no translation code to match at its
    // end.
    const author = (await shown(page.getByText(/^⏤ /)).innerText()).slice(2);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.endsWith(` ⏤ ${author}${hashtags}`)).toBe(true);
  });
});
