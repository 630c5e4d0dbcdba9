/*
 * Tests the browser share sheet against fake browser objects and files held in memory. A share
 * goes to the browser's own sheet when that exists and takes the content; otherwise a text is
 * copied to the clipboard or a picture is downloaded through a link, and listeners are told which
 * of the two happened. A sheet closed by the user ends quietly, while a failed copy or a missing
 * file rejects. Setup collects links, blobs and fallback events, so a test can also check what did
 * not happen.
 */
import { FileNotFoundError } from '../../files/Files';
import { MemoryFiles } from '../../files/MemoryFiles';
import type { ShareFallbackEvent } from '../ShareSheet';
import { createWebShareSheet, type WebShareApi } from '../webShareSheet';

const anchor = { left: 10, top: 20, width: 2, height: 2 };
const picture = '/tmp/orlumen-com.png';
/**
 * Bytes such as 0x89 and 255 would not survive being decoded as UTF-8 text, so equal bytes at the
 * end show that the picture was carried as binary.
 */
const pngBytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  style: { display?: string };
  click: jest.Mock;
  remove: jest.Mock;
}

/**
 * The navigator passed in decides the path under test: an empty object plays a browser with
 * neither a share sheet nor a clipboard.
 */
function setup(navigator: WebShareApi['navigator']) {
  const links: FakeLink[] = [];
  const blobs = new Map<string, Blob>();
  // Only some members of the browser objects are faked, hence the cast through unknown below.
  const api = {
    navigator,
    document: {
      createElement: () => {
        const link: FakeLink = {
          href: '',
          download: '',
          rel: '',
          style: {},
          click: jest.fn(),
          remove: jest.fn(),
        };
        links.push(link);
        return link;
      },
      body: { appendChild: jest.fn() },
    },
    createObjectUrl: (blob: Blob) => {
      // Numbered by the map's size before the blob is added, so the first is blob:test/0 and the
      // second blob:test/1. A link's href then leads back to its blob.
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    },
    releaseObjectUrl: jest.fn(),
  } as unknown as WebShareApi;
  const files = new MemoryFiles();
  const sheet = createWebShareSheet(
    () => api,
    () => files,
  );
  const fallbacks: ShareFallbackEvent[] = [];
  sheet.onFallback((event) => fallbacks.push(event));
  return { sheet, files, links, blobs, fallbacks };
}

/**
 * Browser share errors are told apart by name, so an ordinary Error with its name replaced can
 * play AbortError or NotAllowedError.
 */
function namedError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('web share sheet: texts', () => {
  test('the browser sheet gets the text and the subject as its title', async () => {
    const share = jest.fn(async () => undefined);
    const { sheet, fallbacks } = setup({ share });
    await sheet.shareText('Psalm 23', 'Daily verse', anchor);
    expect(share).toHaveBeenCalledWith({ title: 'Daily verse', text: 'Psalm 23' });
    expect(fallbacks).toEqual([]);
  });

  test('a user closing the sheet is not a failure and copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    const share = jest.fn(async () => Promise.reject(namedError('AbortError')));
    // The clipboard works here, so a copy made by mistake would succeed and be noticed below.
    const { sheet, fallbacks } = setup({ share, clipboard: { writeText } });
    await expect(sheet.shareText('t', 's', anchor)).resolves.toBeUndefined();
    expect(writeText).not.toHaveBeenCalled();
    expect(fallbacks).toEqual([]);
  });

  // The second browser has a share function, but it rejects with an error other than AbortError.
  // Both cases must end in the same copy.
  test.each([
    ['has no share sheet', {}],
    ['refuses the share', { share: async () => Promise.reject(namedError('NotAllowedError')) }],
  ])('a browser that %s copies the text and says so', async (_name, navigator) => {
    const writeText = jest.fn(async () => undefined);
    const { sheet, fallbacks } = setup({ ...navigator, clipboard: { writeText } });
    await sheet.shareText('Psalm 23\n\n#tag', 'subject', anchor);
    // The text keeps its line breaks and hashtag, and the subject is not added to it.
    expect(writeText).toHaveBeenCalledWith('Psalm 23\n\n#tag');
    expect(fallbacks).toEqual([{ kind: 'text-copied', text: 'Psalm 23\n\n#tag' }]);
  });

  test('a failed copy rejects and confirms nothing', async () => {
    const writeText = jest.fn(async () => Promise.reject(new Error('Document is not focused')));
    const { sheet, fallbacks } = setup({ clipboard: { writeText } });
    await expect(sheet.shareText('t', 's', anchor)).rejects.toThrow('Document is not focused');
    // The confirmation must follow a successful copy; otherwise the user would be told of a text
    // that is not on the clipboard.
    expect(fallbacks).toEqual([]);
  });

  test('a detached listener hears nothing more', async () => {
    const { sheet, fallbacks } = setup({ clipboard: { writeText: async () => undefined } });
    const heard: ShareFallbackEvent[] = [];
    const detach = sheet.onFallback((event) => heard.push(event));
    detach();
    await sheet.shareText('t', 's', anchor);
    expect(heard).toEqual([]);
    // The listener from setup still hears the event, which proves that a fallback took place and
    // that detaching removed only the other listener.
    expect(fallbacks).toHaveLength(1);
  });
});

describe('web share sheet: pictures', () => {
  test('a browser that takes files gets the picture with its name, type and text', async () => {
    // The unused parameter types the mock's calls, so calls[0][0] below is read as ShareData.
    const share = jest.fn(async (_data: ShareData) => undefined);
    // Accepts only data that carries files, and so would answer false if asked about the title and
    // text alone.
    const canShare = jest.fn((data: ShareData) => Boolean(data.files));
    const { sheet, files, links } = setup({ share, canShare });
    await files.writeBytes(picture, pngBytes);
    await sheet.shareFiles([picture], ['image/png'], 'Verse', 'Text #tag', anchor);
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('Verse');
    expect(data.text).toBe('Text #tag');
    const [file] = data.files as File[];
    expect([file.name, file.type]).toEqual(['orlumen-com.png', 'image/png']);
    expect(await bytesOf(file)).toEqual(Array.from(pngBytes));
    expect(links).toEqual([]);
  });

  // The first browser does have a share function, so there the false from canShare alone leads to
  // the download.
  test.each([
    ['cannot share files', { share: async () => undefined, canShare: () => false }],
    ['has no share sheet', {}],
  ])('a browser that %s downloads the picture and says so', async (_name, navigator) => {
    const { sheet, files, links, blobs, fallbacks } = setup(navigator);
    await files.writeBytes(picture, pngBytes);
    await sheet.shareFiles([picture], ['image/png'], 'Verse', 'Text', anchor);
    expect(links).toHaveLength(1);
    const [link] = links;
    expect(link.download).toBe('orlumen-com.png');
    expect(link.click).toHaveBeenCalledTimes(1);
    // The link is a temporary element: clicked once to start the download, then taken out of the
    // page.
    expect(link.remove).toHaveBeenCalledTimes(1);
    // The href is the key under which createObjectUrl stored the blob, so this compares the bytes
    // the link offered.
    expect(await bytesOf(blobs.get(link.href) as Blob)).toEqual(Array.from(pngBytes));
    expect(fallbacks).toEqual([{ kind: 'image-downloaded', fileName: 'orlumen-com.png' }]);
  });

  test('a missing picture file rejects before any sheet or download', async () => {
    const share = jest.fn(async () => undefined);
    const { sheet, links } = setup({ share, canShare: () => true });
    // The picture was never written to the files. Since this browser would accept the share, the
    // untouched mock shows that the failed read came first.
    await expect(
      sheet.shareFiles([picture], ['image/png'], 'Verse', 'Text', anchor),
    ).rejects.toBeInstanceOf(FileNotFoundError);
    expect(share).not.toHaveBeenCalled();
    expect(links).toEqual([]);
  });
});
