import * as Linking from 'expo-linking';

import { Logger } from '../logger/Logger';
import { isOpenableUrl, type LinkOpener } from './LinkOpener';

const log = Logger.named('LinkOpener');

type ExpoLinking = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

/**
 * expo-linking hands the address to the system, which opens the app that claims it or the
 * browser. It has neither a universal-links-only mode nor an in-app browser view (that needs
 * expo-web-browser), so both options open the same way.
 */
export function createNativeLinkOpener(linking: ExpoLinking = Linking): LinkOpener {
  return {
    async canOpen(url) {
      return isOpenableUrl(url) && linking.canOpenURL(url);
    },
    async open(url) {
      if (!isOpenableUrl(url)) return false;
      try {
        return await linking.openURL(url);
      } catch (error) {
        // The system found no app for the address: not opened, which the caller handles.
        log.fine(`Could not open ${url}: ${String(error)}`);
        return false;
      }
    },
  } satisfies LinkOpener;
}
