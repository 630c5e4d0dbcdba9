/*
 * Checks that a configured address wins over the fallback, which needs both Android and a package
 * id; iOS with an id alone gives null.
 */
import { storePageUrl } from '../nativeStoreReview';

describe('store page address', () => {
  test.each([
    ['https://apps.apple.com/app/id1', 'ios', null, 'https://apps.apple.com/app/id1'],
    [null, 'ios', 'com.example.app', null],
    [null, 'android', 'com.example.app', 'market://details?id=com.example.app'],
    [null, 'android', null, null],
  ])('configured %p on %s with id %p is %p', (configured, os, id, expected) => {
    expect(storePageUrl(configured, os, id)).toBe(expected);
  });
});
