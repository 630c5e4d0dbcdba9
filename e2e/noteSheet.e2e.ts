/*
 * Drives the note sheet over an open reading: its colours and focus edge, where the focus goes on
 * closing, how the field grows, and the ways to dismiss it. Most tests start from openNote, which
 * returns only once the field has focus, so typing and closing act on a ready sheet. Sizes and
 * colours are read from the live field inside the page, while drags use real mouse moves that
 * start from the handle's resting position.
 */
import { type Page } from '@playwright/test';

import { readAppFile } from './appFiles';
import { expect, test } from './fixtures';

const readPath = '/documents/read.json';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openNote(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('reading-card').click();
  await button(page, 'Note').click();
  await expect(page.getByPlaceholder('Add a note')).toBeFocused();
}

/** The sheet's handle, once the sheet has finished sliding in. */
async function settledHandle(page: Page): Promise<{ x: number; y: number }> {
  // Two polls in a row must see the same y. Starting at -1 makes the first poll fail for a handle
  // on screen, so a single reading taken in mid-slide is not mistaken for rest.
  const handle = page.getByTestId('note-sheet-handle');
  let last = -1;
  await expect
    .poll(async () => {
      const box = (await handle.boundingBox())!;
      const settled = box.y === last;
      last = box.y;
      return settled;
    })
    .toBe(true);
  const box = (await handle.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => `Line ${i + 1} of the note`).join('\n');

/** How many lines of text the field shows, and whether more lie out of sight. */
function shownLines(page: Page): Promise<{ shown: number; scrolls: boolean }> {
  return page.getByPlaceholder('Add a note').evaluate((field) => {
    const style = getComputedStyle(field);
    // clientHeight includes the padding, which must go before dividing by the line height. With
    // 8px above and below and 24px lines, a clientHeight of 88 leaves 72, so 3 lines.
    const text =
      field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return {
      shown: Math.round(text / parseFloat(style.lineHeight)),
      scrolls: field.scrollHeight > field.clientHeight + 1,
    };
  });
}

/** The contrast of the hint on the field, its colour laid over the field's background. */
function hintContrast(page: Page): Promise<number> {
  return page.getByPlaceholder('Add a note').evaluate((field) => {
    const channels = (color: string) => color.match(/[\d.]+/g)!.map(Number);
    // An rgb() colour yields three numbers and counts as opaque; rgba() brings its alpha as the
    // fourth.
    const [r, g, b, alpha = 1] = channels(getComputedStyle(field, '::placeholder').color);
    const background = channels(getComputedStyle(field).backgroundColor);
    // Blends the hint over the field as the eye sees it: a channel of 255 at alpha 0.6 over 0
    // becomes 153. The background's own alpha is not read, so the field must be opaque for the
    // figure to hold.
    const shown = [r, g, b].map((c, i) => c * alpha + background[i] * (1 - alpha));
    const luminance = (rgb: number[]) => {
      // Channels are made linear before weighting, as the WCAG contrast formula requires.
      const [lr, lg, lb] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // The lighter of the two goes on top whichever it is, so the ratio is at least 1 in both
    // modes. White on black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(shown), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}

test.describe('the note sheet', () => {
  for (const darkMode of [true, false]) {
    test(`in ${darkMode ? 'dark' : 'light'} mode the hint reads at 4.5:1 and the focused field is edged in yellow`, async ({
      page,
    }) => {
      await page.goto('/');
      // The app starts in dark mode, so only the light run has to flip the switch and return to
      // the today tab.
      if (!darkMode) {
        await page.getByTestId('tab-settings').click();
        await page.getByRole('switch', { name: 'Dark Mode' }).click();
        await page.getByTestId('tab-today').click();
      }
      await page.getByTestId('reading-card').click();
      await button(page, 'Note').click();
      const field = page.getByPlaceholder('Add a note');
      await expect(field).toBeFocused();
      expect(await hintContrast(page)).toBeGreaterThanOrEqual(4.5);
      // No ring of the browser's drawn over the yellow edge: its "auto" ring ignores the width.
      await expect(field).toHaveCSS('border-top-color', 'rgb(255, 235, 59)');
      const outline = await field.evaluate((element) => {
        const { outlineStyle, outlineWidth } = getComputedStyle(element);
        return outlineStyle === 'none' || (outlineStyle !== 'auto' && outlineWidth === '0px');
      });
      expect(outline, 'no outline drawn').toBe(true);
    });
  }

  const closings: [string, (page: Page) => Promise<void>][] = [
    ['Cancel', (page) => button(page, 'Cancel').click()],
    ['Save note', (page) => button(page, 'Save note').click()],
    ['a tap outside', (page) => page.getByTestId('note-editor-outside').click()],
  ];
  // Nothing is typed before closing, so Save note is tried here with an empty field.
  for (const [name, close] of closings) {
    test(`after ${name} the focus is back on the Note button`, async ({ page }) => {
      await openNote(page);
      await close(page);
      await expect(page.getByPlaceholder('Add a note')).toBeHidden();
      await expect(button(page, 'Note')).toBeFocused();
    });
  }

  test('the field grows with the note up to ten lines, then scrolls', async ({ page }) => {
    await openNote(page);
    const field = page.getByPlaceholder('Add a note');
    // An empty field still has the height of one line.
    expect(await shownLines(page)).toEqual({ shown: 1, scrolls: false });

    await field.fill(lines(3));
    await expect.poll(() => shownLines(page)).toEqual({ shown: 3, scrolls: false });

    await field.fill(lines(15));
    await expect.poll(() => shownLines(page)).toEqual({ shown: 10, scrolls: true });
    // The last line is reached by scrolling the field.
    await field.evaluate((area) => (area.scrollTop = area.scrollHeight));
    await expect(field).toHaveJSProperty('value', lines(15));

    // The height must follow the text down as well; a field that only ever grew would stay at ten
    // lines.
    await field.fill('One line again');
    await expect.poll(() => shownLines(page)).toEqual({ shown: 1, scrolls: false });
  });

  test('dragging the sheet down closes it and keeps nothing', async ({ page }) => {
    await openNote(page);
    await page.getByPlaceholder('Add a note').fill('Not to be kept');
    const { x, y } = await settledHandle(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moving in steps sends a run of pointer moves, as a finger would, instead of one jump.
    await page.mouse.move(x, y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByPlaceholder('Add a note')).toBeHidden();
    await expect(button(page, 'Next day')).toBeVisible();
    await expect(page.getByText('Note: Not to be kept')).toBeHidden();
    // The file may not exist yet, and then counts as holding no note.
    expect((await readAppFile(page, readPath)) ?? '').not.toContain('Not to be kept');
  });

  test('a short drag lets the sheet settle back open', async ({ page }) => {
    await openNote(page);
    const { x, y } = await settledHandle(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // One pixel per step, then a pause with the button still down, so the release comes without
    // speed and the short distance alone decides.
    await page.mouse.move(x, y + 30, { steps: 30 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect(page.getByPlaceholder('Add a note')).toBeVisible();
    // Zero digits lets the resting place differ by less than half a pixel from where the drag
    // began.
    await expect.poll(async () => (await settledHandle(page)).y).toBeCloseTo(y, 0);
  });

  test("the browser's Back closes the sheet and leaves the reading open", async ({ page }) => {
    await openNote(page);
    await page.getByPlaceholder('Add a note').fill('Not to be kept either');
    // The first Back may take away the sheet only; the Next day button shows that the reading
    // beneath is still open.
    await page.goBack();
    await expect(page.getByPlaceholder('Add a note')).toBeHidden();
    await expect(button(page, 'Next day')).toBeVisible();
    // The reading's own entry is still there: Back again closes it.
    await page.goBack();
    await expect(page.getByTestId('reading-card')).toBeVisible();
  });
});
