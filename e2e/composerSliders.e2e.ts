/*
 * Checks the sliders of the share composer's image panel by where their thumbs are drawn, not by a
 * stored value. `openImagePanel` brings a fresh app to the panel, and `thumbPlace` turns screen
 * positions into a fraction that does not depend on the slider's size.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openImagePanel(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('verse-card').click();
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('tab', { name: 'Image', exact: true }).click();
}

/** Where a slider's thumb stands, from 0 at the track's left end to 1 at its right end. */
async function thumbPlace(slider: Locator): Promise<number> {
  // Relies on the thumb being the track's second child. The thumb's left edge can travel only the
  // track's width less its own: at 90 px on a 200 px track with a 20 px thumb, the place is 90 /
  // 180 = 0.5.
  return slider.evaluate((track) => {
    const [, thumb] = Array.from(track.children) as HTMLElement[];
    const box = track.getBoundingClientRect();
    const knob = thumb!.getBoundingClientRect();
    return (knob.left - box.left) / (box.width - knob.width);
  });
}

test.describe("the composer's sliders", () => {
  test('the photo position starts centred and the blur at its left end', async ({ page }) => {
    await openImagePanel(page);
    const position = page.getByTestId('position-slider');
    await expect(position).toBeVisible();
    expect(await thumbPlace(position)).toBeCloseTo(0.5, 2);
    expect(await thumbPlace(page.getByTestId('blur-slider'))).toBeCloseTo(0, 2);
  });

  test('dragging the position from the centre moves it from there, not from an end', async ({
    page,
  }) => {
    await openImagePanel(page);
    const position = page.getByTestId('position-slider');
    const box = (await position.boundingBox())!;
    const y = box.y + box.height / 2;
    const centre = box.x + box.width / 2;
    await page.mouse.move(centre, y);
    await page.mouse.down();
    // Moving a tenth of the width should give slightly more than 0.6: with the same sizes, 20 /
    // 180 adds about 0.11. The bounds below leave room for rounding but exclude a jump to either
    // end.
    await page.mouse.move(centre + box.width / 10, y, { steps: 5 });
    await page.mouse.up();
    const place = await thumbPlace(position);
    expect(place).toBeGreaterThan(0.52);
    expect(place).toBeLessThan(0.7);
  });
});
