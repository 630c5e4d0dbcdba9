import { type CDPSession, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

// What the browser fetched, as its network layer saw it.
interface Fetched {
  url: string;
  status?: number;
  /** The status the server sent, before the cache: 304 for a revalidated copy. */
  wireStatus?: number;
  headers: Record<string, string>;
  fromCache: boolean;
  bytes?: number;
}

async function recordFetches(page: Page): Promise<{ cdp: CDPSession; fetched: Fetched[] }> {
  const cdp = await page.context().newCDPSession(page);
  const byId = new Map<string, Fetched>();
  const fetched: Fetched[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    const entry: Fetched = { url: event.request.url, headers: {}, fromCache: false };
    byId.set(event.requestId, entry);
    fetched.push(entry);
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = byId.get(event.requestId);
    if (!entry) return;
    entry.status = event.response.status;
    entry.fromCache ||= Boolean(event.response.fromDiskCache);
    for (const [name, value] of Object.entries(event.response.headers)) {
      entry.headers[name.toLowerCase()] = String(value);
    }
  });
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.wireStatus = event.statusCode;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.bytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return { cdp, fetched };
}

async function openToday(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('verse-card')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const pathOf = (url: string) => new URL(url).pathname;
const isFont = (url: string) => /\.(ttf|otf|woff2?)$/.test(pathOf(url));
const isHashed = (url: string) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(pathOf(url));

test.describe('the first load', () => {
  test('a first visit gets compressed text and WOFF2 faces, and a second one keeps them', async ({
    page,
  }) => {
    const { fetched } = await recordFetches(page);
    await openToday(page);

    // The first screen draws in the shipped faces, which arrived as WOFF2.
    const loadedFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''));
    });
    expect(loadedFaces).toEqual(expect.arrayContaining(['Noto Serif', 'Noto Sans']));
    const fonts = fetched.filter((entry) => isFont(entry.url));
    expect(fonts.length).toBeGreaterThanOrEqual(3);
    for (const font of fonts) {
      expect(pathOf(font.url)).toMatch(/\.woff2$/);
      expect(font.headers['content-type']).toBe('font/woff2');
    }

    // Scripts and content files come compressed, but for the few too small to gain from it (the
    // build compresses files of 1 KB and more); hashed files are kept, the rest revalidated.
    const scripts = fetched.filter(
      (entry) =>
        pathOf(entry.url).endsWith('.js') &&
        !(Number(entry.headers['content-length']) < 1024 && !entry.headers['content-encoding']),
    );
    const content = fetched.filter((entry) => pathOf(entry.url).endsWith('.json'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(content.length).toBeGreaterThan(0);
    for (const entry of [...scripts, ...content]) {
      expect(entry.headers['content-encoding'], entry.url).toMatch(/^(br|gzip)$/);
    }
    for (const entry of fetched.filter((e) => e.status === 200)) {
      expect(entry.headers['cache-control'], entry.url).toBe(
        isHashed(entry.url) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    const firstBytes = fetched.reduce((sum, entry) => sum + (entry.bytes ?? 0), 0);

    // A second visit takes the bundle, the faces and the photos from the browser's cache and
    // only checks again the page and the content files, which may change.
    const again = fetched.length;
    await openToday(page);
    const second = fetched.slice(again);
    const fromNetwork = second.filter((entry) => !entry.fromCache);
    expect(fromNetwork.filter((entry) => isHashed(entry.url)).map((e) => e.url)).toEqual([]);
    const index = second.find((entry) => pathOf(entry.url) === '/');
    expect(index?.wireStatus).toBe(304);
    const secondBytes = second.reduce((sum, entry) => sum + (entry.bytes ?? 0), 0);
    expect(secondBytes).toBeLessThan(firstBytes / 10);
  });
});
