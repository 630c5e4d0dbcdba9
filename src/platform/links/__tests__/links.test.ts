/*
 * Checks which addresses may be opened and which route each one takes, in the browser and on
 * phones, without opening anything. The openers receive their platform calls as arguments, so the
 * tests pass Jest mocks, then compare the returned boolean with the calls those mocks recorded.
 */
import { WebBrowserResultType } from 'expo-web-browser';

import { isOpenableUrl } from '../LinkOpener';
import { createNativeLinkOpener } from '../nativeLinkOpener';
import { createWebLinkOpener } from '../webLinkOpener';

/**
 * The web opener's `open` reads only the address, so these values do not affect its result.
 */
const options = { universalLinksOnly: true, inAppBrowser: false };

describe('links', () => {
  test.each([
    ['https://example.org/privacy', true],
    ['http://example.org', true],
    ['mailto:someone@example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s may be opened: %p', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  test('the web opens a new tab without a handle back', async () => {
    // Returning null shows that success is not judged by the window handle.
    const openWindow = jest.fn(() => null);
    const links = createWebLinkOpener(openWindow);
    expect(await links.open('https://example.org/', options)).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(
      'https://example.org/',
      '_blank',
      'noopener,noreferrer',
    );
    expect(await links.open('javascript:alert(1)', options)).toBe(false);
    // Still the one call from the first address: the refused one returned before reaching
    // `openWindow`.
    expect(openWindow).toHaveBeenCalledTimes(1);
  });

  describe('on a phone', () => {
    const page = 'https://example.org/';
    const mail = 'mailto:someone@example.org';
    const appOnly = { universalLinksOnly: true, inAppBrowser: false };
    const inApp = { universalLinksOnly: false, inAppBrowser: true };
    const system = { universalLinksOnly: false, inAppBrowser: false };

    // Each call makes fresh mocks, so recorded calls never carry over between cases. Passing `os`
    // keeps the result independent of the Jest preset's platform.
    function phone(os: 'ios' | 'android') {
      const linking = {
        canOpenURL: jest.fn(async () => true),
        openURL: jest.fn(async (): Promise<true> => true),
      };
      // The opener ignores the result type, so even CANCEL counts as opened; a rejection is what
      // signals failure here.
      const browser = {
        openBrowserAsync: jest.fn(async () => ({ type: WebBrowserResultType.CANCEL })),
      };
      return { links: createNativeLinkOpener(os, linking, browser), linking, browser };
    }

    test.each([
      // iOS cannot limit a web page to a claiming app: that attempt reports not opened.
      ['ios', page, appOnly, 'nothing', false],
      ['ios', mail, appOnly, 'system', true],
      ['ios', page, inApp, 'browser view', true],
      ['ios', mail, inApp, 'nothing', false],
      ['ios', page, system, 'system', true],
      // Android has no claiming-apps-only mode: the system opens the claiming app or the browser.
      ['android', page, appOnly, 'system', true],
      ['android', page, inApp, 'browser view', true],
      ['android', mail, inApp, 'nothing', false],
    ] as const)('%s: %s with %p opens through %s', async (os, url, options, through, opened) => {
      const { links, linking, browser } = phone(os);
      expect(await links.open(url, options)).toBe(opened);
      // Comparing whole call lists checks both the address and the count; a 'nothing' row expects
      // both lists to be empty.
      expect(linking.openURL.mock.calls).toEqual(through === 'system' ? [[url]] : []);
      expect(browser.openBrowserAsync.mock.calls).toEqual(
        through === 'browser view' ? [[url]] : [],
      );
    });

    test('only web and mail addresses are asked about or opened', async () => {
      const { links, linking, browser } = phone('android');
      expect(await links.canOpen(page)).toBe(true);
      expect(await links.canOpen('javascript:alert(1)')).toBe(false);
      // Only `page` got this far; the address check short-circuits before the system is asked.
      expect(linking.canOpenURL).toHaveBeenCalledTimes(1);
      // The address check precedes the branches on options, so no combination may let the script
      // address through.
      for (const options of [appOnly, inApp, system]) {
        expect(await links.open('javascript:alert(1)', options)).toBe(false);
      }
      expect(linking.openURL).not.toHaveBeenCalled();
      expect(browser.openBrowserAsync).not.toHaveBeenCalled();
    });

    test('a refusal of the system or of the browser view is reported as not opened', async () => {
      const { links, linking, browser } = phone('android');
      // `open` must await `openURL` inside its `try`; returning the bare promise would let this
      // rejection escape to the caller.
      linking.openURL.mockRejectedValueOnce(new Error('No app'));
      expect(await links.open(page, appOnly)).toBe(false);
      browser.openBrowserAsync.mockRejectedValueOnce(new Error('Another browser is shown'));
      expect(await links.open(page, inApp)).toBe(false);
    });
  });
});
