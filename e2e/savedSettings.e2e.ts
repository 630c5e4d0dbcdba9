import { type Page } from '@playwright/test';
import { expect, pageNow, test } from './fixtures';

import { readAppFile, statePath, waitForAppFile } from './appFiles';

async function savedSettings(page: Page): Promise<Record<string, unknown>> {
  const text = await readAppFile(page, statePath);
  return text === null ? {} : (JSON.parse(text) as { settings: Record<string, unknown> }).settings;
}

/** Lets the page's clock run on by `millis`, firing the timers due meanwhile. */
async function wait(page: Page, millis: number): Promise<void> {
  await page.clock.runFor(millis);
}

test.describe('the settings file', () => {
  test('a font size held on the slider while a save waits is the one saved and shown after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForAppFile(page, statePath);
    await page.getByTestId('tab-settings').click();
    const slider = page.getByRole('slider', { name: 'Font size' });
    await expect(slider).toHaveAttribute('aria-valuenow', '18');
    const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
    const box = (await slider.boundingBox())!;
    // The page's timers run only as the journey lets them from here on, so the save's quiet
    // time falls between the steps as a person's quick hand makes it.
    await page.clock.pauseAt((await pageNow(page)) + 1000);

    await page.getByRole('radio', { name: 'sepia', exact: true }).click();
    await wait(page, 10);
    // The slider library's browser thumb: 20 pixels wide, its value counted from its centre.
    const thumb = 20;
    const at30 = box.x + thumb / 2 + ((30.5 - 12) / (48 - 12)) * (box.width - thumb);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + thumb / 2 + ((18.5 - 12) / 36) * (box.width - thumb), y);
    await page.mouse.down();
    await page.mouse.move(at30, y, { steps: 4 });
    await expect(slider).toHaveAttribute('aria-valuenow', '30');
    // Held still past the theme's save, then let go where it stands.
    await wait(page, 600);
    await page.mouse.up();
    await wait(page, 100);
    await darkMode.click();
    await wait(page, 1000);
    await page.clock.resume();

    await expect(slider).toHaveAttribute('aria-valuenow', '30');
    await expect
      .poll(() => savedSettings(page))
      .toMatchObject({ theme: 'sepia', fontSize: 30, darkMode: false });
    await page.reload();
    await page.getByTestId('tab-settings').click();
    await expect(slider).toHaveAttribute('aria-valuenow', '30');
    await expect(darkMode).toHaveAttribute('aria-checked', 'false');
  });
});
