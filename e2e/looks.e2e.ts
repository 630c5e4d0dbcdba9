/*
 * Checks two visual details through computed styles: how the reading title is cut on a narrow
 * screen, and that a switch which is off still has a visible track. The title test reaches the
 * reading through the library, then compares the mask and alignment before and after scrolling.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The mask over the title's box, as the browser computes it; "none" when there is none. */
function titleMask(title: Locator): Promise<string> {
  return title.evaluate((heading) => {
    // The walk starts at the heading's parent, so a mask on the heading itself is not seen; the
    // nearest masked ancestor wins.
    for (let node = heading.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const mask = style.maskImage || style.webkitMaskImage;
      if (mask && mask !== 'none') return mask;
    }
    return 'none';
  });
}

async function openMorningAndEvening(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('tab-library').click();
  await page.getByRole('radio', { name: /^Morning and Evening/ }).click();
  await page.getByTestId('tab-today').click();
  await page.getByTestId('reading-card').click();
  return page.getByRole('heading').first();
}

test.describe('the reading title on a small phone', () => {
  // The clock fixes the expected title, and 320px is narrow enough for the shrunk header to cut
  // it.
  test.use({ clockAt: '2027-09-29T09:00:00', viewport: { width: 320, height: 700 } });

  test('stands centred while it fits and fades out at the edge once the header has shrunk', async ({
    page,
  }) => {
    const title = await openMorningAndEvening(page);
    await expect(title).toHaveText('September 29, Morning');
    expect(await titleMask(title)).toBe('none');
    await expect(title).toHaveCSS('text-align', 'center');

    await page.getByTestId('reading-scroll').evaluate((scroll) => scroll.scrollBy(0, 400));
    // The shrunk header leaves the title less room than it needs: it is cut by a fade, not "…".
    await expect.poll(() => titleMask(title)).toContain('linear-gradient');
    await expect(title).toHaveCSS('text-align', 'left');
    await expect(title).not.toHaveCSS('text-overflow', 'ellipsis');
    await expect(title).toHaveText('September 29, Morning');
  });
});

test('a settings switch shows its track when off', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-settings').click();
  const control = page.getByRole('switch', { name: 'Dark Mode' });
  // Confirms the switch starts on, so the click below turns it off.
  await expect(control).toHaveAttribute('aria-checked', 'true');
  await control.click();
  await expect(control).not.toBeChecked();
  const track = await control
    .getByTestId('switch-track')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // A background that was never set computes to this zero-alpha form, which would leave no track
  // to see.
  expect(track).not.toBe('rgba(0, 0, 0, 0)');
  expect(track).not.toBe('transparent');
});
