import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { Logger } from '../logger/Logger';
import { isOpenableUrl, type LinkOpener } from './LinkOpener';

const log = Logger.named('LinkOpener');

type ExpoLinking = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;
type ExpoWebBrowser = Pick<typeof WebBrowser, 'openBrowserAsync'>;

const isWebAddress = (url: string) => /^https?:/i.test(url);

/**
 * expo-linking hands an address to the system, which opens the app that claims it or the
 * browser; expo-web-browser shows a web page in a browser view inside the app (Safari's on iOS,
 * a custom tab on Android).
 *
 * Neither passes iOS's "universal links only" option, and whether an installed app claims a web
 * address cannot be asked: `canOpenURL` answers yes for every web address, since Safari opens
 * them all. So on iOS an attempt limited to claiming apps opens only what an app of its own
 * claims, a mail address; a web page reports not opened, and the caller's in-app attempt
 * follows. Android has no such option: the system opens the claiming app or the browser.
 */
export function createNativeLinkOpener(
  os: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android',
  linking: ExpoLinking = Linking,
  browser: ExpoWebBrowser = WebBrowser,
): LinkOpener {
  return {
    async canOpen(url) {
      return isOpenableUrl(url) && linking.canOpenURL(url);
    },
    async open(url, { universalLinksOnly, inAppBrowser }) {
      if (!isOpenableUrl(url)) return false;
      try {
        if (inAppBrowser) {
          // A browser view shows web pages only.
          if (!isWebAddress(url)) return false;
          await browser.openBrowserAsync(url);
          return true;
        }
        if (universalLinksOnly && os === 'ios' && isWebAddress(url)) {
          log.fine(`Not asked whether an installed app claims ${url}`);
          return false;
        }
        return await linking.openURL(url);
      } catch (error) {
        // No app took the address, or no browser view could be shown: not opened, which the
        // caller handles.
        log.fine(`Could not open ${url}: ${String(error)}`);
        return false;
      }
    },
  } satisfies LinkOpener;
}
