/*
 * Builds one config from short sample values and checks that its fields join in a fixed order and
 * that the constructor froze the instance.
 */
import { RecordingAppServices } from '../../../platform/appServices/RecordingAppServices';
import { HalvaneConfig } from '../HalvaneConfig';

test('the text form joins id, name, books, package id and reminder with " : "', () => {
  const config = new HalvaneConfig({
    appId: 'a',
    appName: 'b',
    books: ['x', 'y'],
    packageId: 'p',
    reminder: 'r',
    analytics: new RecordingAppServices(),
  });
  expect(String(config)).toBe('a : b : [x, y] : p : r');
  expect(Object.isFrozen(config)).toBe(true);
});
