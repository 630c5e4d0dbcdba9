/*
 * Loads the today screen while collecting every response with status 400 or above, then fetches
 * the linked icon and decodes it in the page to prove it is a square image of at least 16 pixels.
 */
import { expect, test } from './fixtures';

test('the page carries the app icon and loads without a missing file', async ({ page }) => {
  const missing: string[] = [];
  // Listening must start before the page is opened, or early failures would go unrecorded.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('week-view')).toBeVisible();

  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('href', /./);
  const href = (await link.getAttribute('href'))!;
  const icon = await page.request.get(href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  // The browser draws it: an icon it cannot decode has no size.
  const size = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, href);
  expect(size[0]).toBeGreaterThanOrEqual(16);
  expect(size[0]).toBe(size[1]);
  expect(missing).toEqual([]);
});
