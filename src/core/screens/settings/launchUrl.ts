import { linksSlot } from '../../../platform/links/linksSlot';
import { Logger } from '../../../platform/logger/Logger';

const log = Logger.named('SettingsView');

/**
 * Opens an outbound link: through an app that claims the address where there is one, else in
 * an in-app browser view. An address that cannot be opened is skipped; nothing is shown.
 */
export async function launchUrl(url: string): Promise<void> {
  const links = linksSlot.get();
  try {
    if (!(await links.canOpen(url))) return;
    if (await links.open(url, { universalLinksOnly: true, inAppBrowser: false })) return;
    await links.open(url, { universalLinksOnly: false, inAppBrowser: true });
  } catch (error) {
    // The user sees nothing either way; the log keeps why the page did not open.
    log.warning(`Cannot open ${url}: ${String(error)}`);
  }
}
