/*
 * Catalogue and reading-photo addresses are turned into sources and checked to resolve to files
 * packed with the app, while other addresses stay as a URI to fetch. Each packed source is reduced
 * to its repository path by one helper, which also checks that the file exists on disk. One test
 * changes the global photo base address, so the settings are reset after every test.
 */
import * as fs from 'fs';
import * as path from 'path';

import { UnknownAssetError } from '../../../platform/assets/PackagedAssets';
import { mediaSource } from '../../../platform/assets/mediaSource';
import { ImageAPI } from '../../models/content/ImageAPI';
import { configureAppSettings, resetAppSettings } from '../../config/AppSettings';
import { photoSource, placeholderAsset, placeholderSource } from '../photoSource';

const root = path.resolve(__dirname, '../../../..');

afterEach(resetAppSettings);

/** Under Jest a packed file stands as `{ testUri }` with its path from the repository root. */
function packedFile(source: unknown): string {
  expect(source).toEqual({ testUri: expect.any(String) });
  const file = (source as { testUri: string }).testUri;
  // A source alone proves only that the path is listed; this catches a listed path with no file
  // behind it.
  expect(fs.existsSync(path.join(root, file))).toBe(true);
  return file;
}

describe('photo sources', () => {
  test.each(['large', 'small', 'thumbnail'])(
    'every catalogue photo at the %s size comes from its own packed file',
    (type) => {
      const files = Array.from({ length: ImageAPI.getAllImagesLength() }, (_, id) =>
        packedFile(photoSource(ImageAPI.getAssetById(id, { type }))),
      );
      // Table entries may carry a query after the path, which is cut here because one file serves
      // every size. Comparing whole arrays also checks that each id gives the file at its own
      // position.
      expect(files).toEqual(ImageAPI.allImages.map(([image]) => image.split('?')[0]));
    },
  );

  test('a reading photo of either size is the packed file of its table entry', () => {
    // Index 3 counts from 0 while the files are numbered from 1, hence 04.jpg; asking for the
    // small size does not change the file.
    const address = ImageAPI.getAssetString({ index: 3, evening: true, small: true });
    expect(packedFile(photoSource(address))).toBe('assets/photos/evening/04.jpg');
  });

  test('the placeholder is packed too', () => {
    expect(packedFile(placeholderSource())).toBe(placeholderAsset);
  });

  test('a shipped photo stays packed under another base address; a foreign address is fetched', () => {
    configureAppSettings({ photoBaseUrl: 'https://photos.example/' });
    const address = ImageAPI.getAssetById(0, { type: 'small' });
    expect(packedFile(photoSource(address))).toBe('assets/photos/general/01.jpg');
    // This address starts with the configured base, but its path is not among the shipped files,
    // so it must come back unchanged, query included.
    const foreign = 'https://photos.example/elsewhere/1.jpg?w=640';
    expect(photoSource(foreign)).toEqual({ uri: foreign });
  });

  // The cases are a photo number that is not shipped, a file that is not an image, and a path
  // leading out of the assets folder.
  test.each(['assets/photos/general/99.jpg', 'assets/json/faith/01.json', '../package.json'])(
    '%s is not a packed image',
    (file) => {
      expect(() => mediaSource(file)).toThrow(UnknownAssetError);
    },
  );
});
