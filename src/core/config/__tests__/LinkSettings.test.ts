/*
 * Checks how link addresses are derived from the site address and how single entries are
 * overridden. Both settings modules hold their values in module-level variables shared by the
 * tests here, so the cleanup after each test restores the defaults; without it, a changed address
 * would leak into the next test.
 */
import { configureAppSettings, resetAppSettings } from '../AppSettings';
import { configureLinkSettings, linkSettings, resetLinkSettings } from '../LinkSettings';

afterEach(() => {
  resetLinkSettings();
  resetAppSettings();
});

test('the built-in addresses lie beneath the site address and follow a changed one', () => {
  configureAppSettings({ siteBaseUrl: 'https://site.example/app/' });
  expect(linkSettings()).toMatchObject({
    androidMoreAppsUrl: 'https://site.example/app/apps/google-play/',
    otherMoreAppsUrl: 'https://site.example/app/apps/app-store/',
    privacyPolicyUrl: 'https://site.example/app/privacy.html',
  });
});

test('a configured address replaces only its own entry until reset', () => {
  configureLinkSettings({ privacyPolicyUrl: 'https://legal.example/privacy' });
  expect(linkSettings().privacyPolicyUrl).toBe('https://legal.example/privacy');
  expect(linkSettings().otherMoreAppsUrl).toMatch(/apps\/app-store\/$/);
  resetLinkSettings();
  expect(linkSettings().privacyPolicyUrl).toMatch(/privacy\.html$/);
});

test.each(['javascript:alert(1)', 'not an address', 'file:///etc/passwd'])(
  'an address that is not a web page (%s) is refused and changes nothing',
  (url) => {
    // Each linkSettings call builds a new object, so this one keeps the earlier values for the
    // comparison below.
    const before = linkSettings();
    expect(() => configureLinkSettings({ privacyPolicyUrl: url })).toThrow(/web address/);
    expect(linkSettings()).toEqual(before);
  },
);
