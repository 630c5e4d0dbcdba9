/*
 * Pins a share image record's defaults, JSON text, equality, hash and missing-field error. One
 * table of field names and default values drives the tests: its order is the expected key order of
 * the JSON, and each row yields one change test and one missing-field test.
 */
import { ShareImage } from '../ShareImage';

const defaults: [string, string | number][] = [
  ['fontFamily', 'Bitter'],
  ['fontSize', 20],
  ['fontColor', 'white'],
  ['fontWeight', 'normal'],
  ['opacity', 0.5],
  ['textAlign', 'center'],
  ['boxAlign', 'center'],
  ['boxWidth', 80],
  ['boxBorderWidth', 0],
  ['boxBorderRadius', 20],
  ['theme', 'normal'],
  ['imagePosition', 0],
  ['imageDay', 1],
  ['blur', 0],
  ['fontHeight', 1.4],
  ['imageId', 0],
];

type Slots = Record<string, unknown>;

describe('ShareImage', () => {
  test('the defaults, as JSON: the sixteen fields in order, reading back equal', () => {
    const json = ShareImage.initialState().toJson();
    // Compares text rather than parsed objects, so a changed key order fails as well as a changed
    // value.
    expect(json).toBe(JSON.stringify(Object.fromEntries(defaults)));
    expect(
      ShareImage.serializer.deserialize(new Map(defaults)).equals(ShareImage.initialState()),
    ).toBe(true);
  });

  test('equal values compare equal and hash alike', () => {
    expect(ShareImage.initialState().equals(ShareImage.initialState())).toBe(true);
    expect(ShareImage.initialState().hashCode()).toBe(ShareImage.initialState().hashCode());
  });

  test.each(defaults)('a change of %s makes the records unequal', (field, value) => {
    const changed = ShareImage.initialState().rebuild((b) => {
      // The new value keeps its type: 0.5 becomes 1.5, 'white' becomes 'whitex'.
      (b as unknown as Slots)[field] = typeof value === 'number' ? value + 1 : value + 'x';
    });
    expect(changed.equals(ShareImage.initialState())).toBe(false);
  });

  test.each(defaults.map(([field]) => field))('a build without %s names it', (field) => {
    const build = () =>
      new ShareImage((b) => {
        // Fills every slot except the tested one, so the error must name exactly that field.
        for (const [name, value] of defaults)
          if (name !== field) (b as unknown as Slots)[name] = value;
      });
    expect(build).toThrow(`Tried to construct class "ShareImage" with null field "${field}".`);
  });
});
