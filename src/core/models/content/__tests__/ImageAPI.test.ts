/*
 * Checks how a photo address is chosen from five tables and completed with a size. The period and
 * prayer flags select a table, the index is wrapped into its length, and the entry found there is
 * joined to the base address and the size parameters. A second route numbers all photos in one
 * combined table, and both routes have to arrive at the same photo. The base address is a shared
 * setting, so it is reset after each test.
 */
import { logLines } from '../../../../../test/logLines';
import { configureAppSettings, resetAppSettings } from '../../../config/AppSettings';
import { ImageAPI } from '../ImageAPI';

const big = ImageAPI.bigParam;
const small = ImageAPI.smallParam;
// Every entry carries its own query, so the size's parameters follow after "&".
const at = (table: readonly (readonly [string, string])[], i: number, suffix: string) =>
  '/' + table[i][0] + '&' + suffix.slice(1);

const logged = (run: () => void) => logLines('ImageAPI', run);

afterEach(resetAppSettings);

describe('ImageAPI', () => {
  test('the five tables have 36, 14, 14, 7 and 7 entries of two texts', () => {
    const tables = [
      ImageAPI.devotionalPhotos,
      ImageAPI.morningDevotionalPhotos,
      ImageAPI.eveningDevotionalPhotos,
      ImageAPI.morningPrayerPhotos,
      ImageAPI.eveningPrayerPhotos,
    ];
    expect(tables.map((table) => table.length)).toEqual([36, 14, 14, 7, 7]);
    // An entry is a pair of texts, and the first of them is the path used to build the address.
    for (const entry of tables.flat()) expect(entry).toHaveLength(2);
  });

  test.each([
    // index, flags, table, position
    [36, {}, ImageAPI.devotionalPhotos, 0],
    [-1, {}, ImageAPI.devotionalPhotos, 35],
    [-37, {}, ImageAPI.devotionalPhotos, 35],
    [3, { morning: true, evening: true }, ImageAPI.morningDevotionalPhotos, 3],
    [14, { morning: true }, ImageAPI.morningDevotionalPhotos, 0],
    [-1, { evening: true }, ImageAPI.eveningDevotionalPhotos, 13],
    [9, { prayer: true, morning: true }, ImageAPI.morningPrayerPhotos, 2],
    [-8, { prayer: true, evening: true }, ImageAPI.eveningPrayerPhotos, 6],
  ])('index %d with %j picks its position in the chosen table', (index, flags, table, position) => {
    // Negative indexes wrap from the end: -37 in 36 entries gives 35, and -8 in 7 gives 6. A plain
    // remainder would be negative and find no entry. When both period flags are set, morning wins.
    expect(ImageAPI.getAssetString({ index, ...flags })).toBe(at(table, position, big));
    expect(ImageAPI.getAssetString({ index, ...flags, small: true })).toBe(
      at(table, position, small),
    );
  });

  test('the prayer flag without a period logs both warnings and uses the general table', () => {
    let address = '';
    const lines = logged(() => {
      address = ImageAPI.getAssetString({ index: 40, prayer: true });
    });
    // The general table has 36 entries, so index 40 comes to position 4.
    expect(address).toBe(at(ImageAPI.devotionalPhotos, 4, big));
    // The order shows the path taken: validateIndex finds no prayer table to measure against and
    // returns 40 unchanged, and getAssetString then falls back to the general table.
    expect(lines).toEqual([
      'fine: index=40, small=false, morning=false, evening=false',
      'warning: Should not reach here, validateIndex 40',
      'fine: validatedIndex = 40',
      'warning: Should not reach here, getAssetString 40',
    ]);
    // Without a period the index comes back as it was, even when it is negative, so the caller
    // still has to wrap it.
    expect(ImageAPI.validateIndex(-5, 7, { prayer: true })).toBe(-5);
  });

  test('validateIndex reduces to the chosen table; maxIndex has no effect', () => {
    // The divisor is the length of the chosen table: 100 leaves 28 of 36, although the second
    // argument is 7.
    expect(ImageAPI.validateIndex(100, 7, {})).toBe(28);
    expect(ImageAPI.validateIndex(15, 1, { evening: true })).toBe(1);
    expect(ImageAPI.validateIndex(-1, 366, { prayer: true, morning: true })).toBe(6);
  });

  test.each([
    [14, { morning: true }, 36],
    [3, { evening: true }, 53],
    [37, {}, 1],
    [-1, { morning: true, evening: true }, 49],
  ])('combined-table position of index %d with %j is %d', (index, flags, position) => {
    // The wrapped index is added to the start of its table. Evening photos start at 36 + 14 = 50,
    // so index 3 is 53; with both flags -1 wraps to 13 in the morning table, which is 36 + 13 =
    // 49.
    expect(ImageAPI.getAssetIdFromAllImages({ index, ...flags })).toBe(position);
  });

  test('the combined-table photo is the reading photo for every index and period', () => {
    // The range runs well past both ends of the tables, so negative and too large indexes are
    // compared as well. The prayer tables are left out here.
    for (const flags of [
      {},
      { morning: true },
      { evening: true },
      { morning: true, evening: true },
    ])
      for (let index = -80; index <= 80; index += 7) {
        const id = ImageAPI.getAssetIdFromAllImages({ index, ...flags });
        expect(ImageAPI.getAssetById(id, { type: 'small' })).toBe(
          ImageAPI.getAssetString({ index, ...flags, small: true }),
        );
      }
  });

  test('photo ids run over all integers; unknown size words give the large size', () => {
    // Ids wrap at 78: id 78 is id 0 again, and -1 is 77, the last evening prayer photo.
    expect(ImageAPI.getAssetById(78)).toBe(ImageAPI.getAssetById(0));
    expect(ImageAPI.getAssetById(-1)).toBe(at(ImageAPI.eveningPrayerPhotos, 6, big));
    expect(ImageAPI.getAssetById(5, { type: 'medium' })).toBe(
      at(ImageAPI.devotionalPhotos, 5, big),
    );
    // The morning prayer photos start after the first three tables, at 36 + 14 + 14 = 64.
    expect(ImageAPI.getAssetById(64, { type: 'thumbnail' })).toBe(
      at(ImageAPI.morningPrayerPhotos, 0, ImageAPI.thumbnailParam),
    );
  });

  test('the combined table has 78 entries in table order and never grows', () => {
    expect(ImageAPI.getAllImagesLength()).toBe(78);
    // Filling the combined table again must not append the entries a second time, or every wrapped
    // id would point elsewhere.
    ImageAPI.initAllImages();
    expect(ImageAPI.getAllImagesLength()).toBe(78);
    // The starting positions are sums of the preceding table lengths, so adding a photo to one
    // table moves all ids after it.
    expect(ImageAPI.allImages[36]).toBe(ImageAPI.morningDevotionalPhotos[0]);
    expect(ImageAPI.allImages[50]).toBe(ImageAPI.eveningDevotionalPhotos[0]);
    expect(ImageAPI.allImages[71]).toBe(ImageAPI.eveningPrayerPhotos[0]);
  });

  test('the photo base address is a setting', () => {
    configureAppSettings({ photoBaseUrl: 'https://photos.example/' });
    expect(ImageAPI.getAssetString({ index: 0 })).toBe(
      'https://photos.example/' + ImageAPI.devotionalPhotos[0][0] + '&' + big.slice(1),
    );
    // The base address and the entry are joined without a separator, so a missing final slash is
    // refused when it is set and does not surface later as a broken address.
    expect(() => configureAppSettings({ photoBaseUrl: 'https://photos.example' })).toThrow(
      'must end in "/"',
    );
  });

  test.each([
    ['large', '1920', '1080'],
    ['small', '640', '360'],
    ['thumbnail', '240', '240'],
  ])('a %s address is one well-formed query: the entry’s own, then the size', (type, w, h) => {
    for (let id = 0; id < ImageAPI.getAllImagesLength(); id += 1) {
      const address = ImageAPI.getAssetById(id, { type });
      // A second "?" would not start a new query; the size would become part of the preceding
      // value.
      expect(address.split('?')).toHaveLength(2);
      // The default address has no host, and URL needs a base to parse it.
      const url = new URL(address, 'https://photos.example/');
      expect(url.pathname).toMatch(/^\/assets\/photos\/[a-z-]+\/\d\d\.jpg$/);
      // The whole set of parameters is compared, so an extra or a missing one fails too.
      expect(Object.fromEntries(url.searchParams)).toEqual({
        v: '1',
        crop: 'edges',
        cs: 'srgb',
        fm: 'jpg',
        q: '80',
        w,
        h,
        fit: 'crop',
      });
    }
  });
});
