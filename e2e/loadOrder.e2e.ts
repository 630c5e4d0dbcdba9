import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

const isPhoto = (url: string) => new URL(url).pathname.includes('/photos/');
// The other tabs and the pages the today screen opens, and the Markdown parsers.
const isLaterCode = (url: string) =>
  /\/(laterScreenViews|markdownParsers)-[0-9a-f]{32}\.js$/.test(new URL(url).pathname);

async function openToday(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('verse-card')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Whether the view holds a photo (not only the placeholder) that the browser has loaded. */
function showsLoadedPhoto(view: Locator): Promise<boolean> {
  return view.evaluate((element) =>
    [...element.querySelectorAll('img')].some(
      (image) => image.src.includes('/photos/') && image.complete && image.naturalWidth > 0,
    ),
  );
}

test.describe('what the first screen loads', () => {
  test('photos load for what is on or near the screen, the others as they scroll near', async ({
    page,
  }) => {
    await openToday(page);
    const { width, height } = page.viewportSize()!;

    const tiles = page.locator('[data-testid^="story-icon-"]');
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return {
          id: element.getAttribute('data-testid'),
          left: box.left,
          right: box.right,
          photo: element.querySelector('img[src*="/photos/"]') !== null,
        };
      }),
    );
    const onScreen = boxes.filter((box) => box.right <= width);
    const farOff = boxes.filter((box) => box.left > width * 1.25);
    expect(onScreen.length).toBeGreaterThan(2);
    expect(farOff.length).toBeGreaterThan(2);
    for (const tile of onScreen) {
      await expect.poll(() => showsLoadedPhoto(page.getByTestId(tile.id!))).toBe(true);
    }
    expect(farOff.filter((tile) => tile.photo)).toEqual([]);
    await expect.poll(() => showsLoadedPhoto(page.getByTestId('reading-card'))).toBe(true);

    const week = page.getByTestId('week-view');
    const weekTop = await week.evaluate((element) => element.getBoundingClientRect().top);
    if (weekTop > height * 1.25) {
      expect(await week.locator('img[src*="/photos/"]').count()).toBe(0);
    }

    // Scrolled into sight, the last tile and the week's days show their photos.
    const lastTile = page.getByTestId(farOff[farOff.length - 1].id!);
    await lastTile.scrollIntoViewIfNeeded();
    await expect.poll(() => showsLoadedPhoto(lastTile)).toBe(true);
    await week.scrollIntoViewIfNeeded();
    await expect.poll(() => showsLoadedPhoto(week)).toBe(true);
  });

  test('the code of the other screens loads after the photos on screen, before a tap', async ({
    page,
  }) => {
    // Photos that come slowly, as over a slow network.
    await page.route(
      (url) => isPhoto(url.href),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      },
    );
    // The photos in flight, in the order the browser reports their requests and their ends.
    const inFlight = new Set<string>();
    let photosDone = 0;
    const photosInFlightAtLaterCode: string[] = [];
    const photosDoneAtLaterCode: number[] = [];
    let laterCode = 0;
    page.on('request', (request) => {
      if (isPhoto(request.url())) inFlight.add(request.url());
      if (isLaterCode(request.url())) {
        laterCode += 1;
        photosInFlightAtLaterCode.push(...inFlight);
        photosDoneAtLaterCode.push(photosDone);
      }
    });
    const done = (url: string) => {
      if (inFlight.delete(url)) photosDone += 1;
    };
    page.on('requestfinished', (request) => done(request.url()));
    page.on('requestfailed', (request) => done(request.url()));

    await openToday(page);
    await expect.poll(() => laterCode).toBe(2);
    expect(photosInFlightAtLaterCode).toEqual([]);
    expect(Math.min(...photosDoneAtLaterCode)).toBeGreaterThan(0);

    // A reading opens on its text at once: its code and the parsers are there already.
    await page.getByTestId('reading-card').click();
    await expect(page.getByTestId('reading-scroll')).toBeVisible();
    expect(laterCode).toBe(2);
  });
});
