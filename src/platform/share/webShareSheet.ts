import { filesSlot } from '../files/filesSlot';
import type { Files } from '../files/Files';
import { Logger } from '../logger/Logger';
import {
  fileNameOf,
  type ShareFallbackEvent,
  type ShareFallbackListener,
  type ShareSheet,
} from './ShareSheet';

const log = Logger.named('ShareSheet');

/** What the sheet uses of the browser. */
export interface WebShareApi {
  readonly navigator: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly createObjectUrl: (blob: Blob) => string;
  /** Frees a URL once the download has had time to read it. */
  readonly releaseObjectUrl: (url: string) => void;
}

function browserShareApi(): WebShareApi {
  return {
    navigator: globalThis.navigator,
    document: globalThis.document,
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    // The download reads the blob after the click returns; a minute is ample.
    releaseObjectUrl: (url) => setTimeout(() => URL.revokeObjectURL(url), 60_000),
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * `navigator.share` where the browser has it (with files where it accepts them). Elsewhere, or
 * when the browser refuses the share (for example because the user's tap is too long ago by the
 * time a picture is written), the text goes to the clipboard and a picture is downloaded, and
 * listeners hear of it so the screen can confirm it. A user closing the sheet is not a failure.
 */
export function createWebShareSheet(
  api: () => WebShareApi = browserShareApi,
  files: () => Files = () => filesSlot.get(),
): ShareSheet {
  const listeners = new Set<ShareFallbackListener>();

  function announce(event: ShareFallbackEvent): void {
    for (const listener of [...listeners]) listener(event);
  }

  // Resolves true when the browser's sheet took the share (or the user closed it).
  async function tryShare(data: ShareData): Promise<boolean> {
    const { navigator } = api();
    if (typeof navigator.share !== 'function') return false;
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
    try {
      await navigator.share(data);
      return true;
    } catch (error) {
      if (isAbort(error)) return true;
      log.info('The browser refused the share; using the fallback');
      return false;
    }
  }

  async function copyText(text: string): Promise<void> {
    const clipboard = api().navigator.clipboard;
    if (!clipboard) throw new Error('This browser can neither share nor copy a text');
    await clipboard.writeText(text);
    announce({ kind: 'text-copied', text });
  }

  function download(file: File): void {
    const { document, createObjectUrl, releaseObjectUrl } = api();
    const url = createObjectUrl(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    releaseObjectUrl(url);
    announce({ kind: 'image-downloaded', fileName: file.name });
  }

  return {
    async shareText(text, subject) {
      if (await tryShare({ title: subject, text })) return;
      await copyText(text);
    },

    async shareFiles(paths, mimeTypes, subject, text) {
      const store = files();
      const shared = await Promise.all(
        paths.map(async (path, index) => {
          const bytes = await store.readBytes(path);
          // A copy in a plain ArrayBuffer: Blob parts may not view a shared buffer.
          return new File([bytes.slice().buffer as ArrayBuffer], fileNameOf(path), {
            type: mimeTypes[index] ?? 'application/octet-stream',
          });
        }),
      );
      if (await tryShare({ files: shared, title: subject, text })) return;
      for (const file of shared) download(file);
    },

    onFallback(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies ShareSheet;
}
