/*
 * Checks that keepFileAside copies the given bytes to a name ending in the current time in
 * milliseconds, gives back that name and leaves the source alone, even when the copy fails.
 */
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { keepFileAside } from '../keepFileAside';

const path = '/documents/state.json';
// The test clock stands at noon UTC on 1 March 2024.
const aside = `${path}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;

const files = () => filesSlot.get() as MemoryFiles;

describe('keepFileAside', () => {
  test('keeps the bytes under the dated name and leaves the file in place', async () => {
    // The accented letter takes two bytes in UTF-8, so the comparison covers more than plain
    // ASCII.
    files().contents.set(path, 'caf\u00e9 {');
    const bytes = await files().readBytes(path);
    expect(await keepFileAside(files(), path, bytes)).toBe(aside);
    expect(await files().readBytes(aside)).toEqual(bytes);
    expect(files().contents.get(path)).toBe('caf\u00e9 {');
  });

  test('a copy that cannot be made rejects, and the file stays where it was', async () => {
    files().contents.set(path, 'broken');
    files().failNextWrite(new Error('disk full'));
    await expect(keepFileAside(files(), path, await files().readBytes(path))).rejects.toThrow(
      'disk full',
    );
    expect(files().contents.get(path)).toBe('broken');
    // A failed copy must not leave a file under the dated name either.
    expect(await files().exists(aside)).toBe(false);
  });
});
