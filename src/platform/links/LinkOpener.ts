export interface OpenLinkOptions {
  /** iOS: open only through an installed app that claims the address. */
  readonly universalLinksOnly: boolean;
  /** Open inside the app in a browser view rather than in another app. */
  readonly inAppBrowser: boolean;
}

/** Opens addresses outside the app. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Resolves whether the address was opened. */
  open(url: string, options: OpenLinkOptions): Promise<boolean>;
}

const openableSchemes = ['https:', 'http:', 'mailto:'];

/** Only web pages and mail addresses leave the app; anything else is never opened. */
export function isOpenableUrl(url: string): boolean {
  try {
    return openableSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
