/*
 * Checks the address filter on its own, then both link openers built on it, with `window.open` and
 * expo-linking replaced by mocks so that nothing really opens.
 */
import { isOpenableUrl } from '../LinkOpener';
import { createNativeLinkOpener } from '../nativeLinkOpener';
import { createWebLinkOpener } from '../webLinkOpener';

/**
 * Neither opener reads these options; the interface merely requires them.
 */
const options = { universalLinksOnly: true, inAppBrowser: false };

describe('links', () => {
  // The last row makes `new URL` throw, which the filter turns into false.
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
    // Null is what browsers return under `noopener`, so success must not depend on the result.
    const openWindow = jest.fn(() => null);
    const links = createWebLinkOpener(openWindow);
    expect(await links.open('https://example.org/', options)).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(
      'https://example.org/',
      '_blank',
      'noopener,noreferrer',
    );
    expect(await links.open('javascript:alert(1)', options)).toBe(false);
    // Still one call: the script address was refused before reaching the window.
    expect(openWindow).toHaveBeenCalledTimes(1);
  });

  test('on a phone the system opens the address; a refusal is reported as not opened', async () => {
    const linking = {
      canOpenURL: jest.fn(async () => true),
      openURL: jest.fn(async (): Promise<true> => true),
    };
    const links = createNativeLinkOpener(linking);
    expect(await links.canOpen('https://example.org/')).toBe(true);
    expect(await links.canOpen('javascript:alert(1)')).toBe(false);
    // Two questions, one call: the filter answered the second.
    expect(linking.canOpenURL).toHaveBeenCalledTimes(1);
    expect(await links.open('https://example.org/', options)).toBe(true);
    // Rejects the next call only.
    linking.openURL.mockRejectedValueOnce(new Error('No app'));
    expect(await links.open('https://example.org/', options)).toBe(false);
  });
});
