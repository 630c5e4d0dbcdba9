import { isOpenableUrl, type LinkOpener } from './LinkOpener';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new browser tab, without a handle back to the app's page. */
export function createWebLinkOpener(
  openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
): LinkOpener {
  return {
    canOpen: async (url) => isOpenableUrl(url),
    async open(url) {
      if (!isOpenableUrl(url)) return false;
      // With "noopener" browsers return null even when the tab opened.
      openWindow(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  } satisfies LinkOpener;
}
