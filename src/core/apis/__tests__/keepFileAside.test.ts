/*
 * Checks how an unusable file is preserved, against the in-memory files held by filesSlot. The
 * cases put text at one path, ask for a copy or a move, then compare the returned name and what
 * stands at both paths. Failures are injected into the same in-memory object, which covers the
 * fallback from copy to move and the rejection when neither works.
 */
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { KeepAsideError, keepFileAside } from '../keepFileAside';

const path = '/documents/state.json';
// The test clock stands at noon UTC on 1 March 2024.
const aside = `${path}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;

const files = () => filesSlot.get() as MemoryFiles;
const fail = (message: string) => () => Promise.reject(new Error(message));

describe('keepFileAside', () => {
  test('a move keeps the file under the dated name and clears its place', async () => {
    files().contents.set(path, '{"book":');
    expect(await keepFileAside(path, 'move')).toBe(aside);
    expect(files().contents.get(aside)).toBe('{"book":');
    expect(await files().exists(path)).toBe(false);
  });

  test('a copy keeps the same bytes and leaves the file in place', async () => {
    files().contents.set(path, 'caf\u00e9 {');
    expect(await keepFileAside(path, 'copy')).toBe(aside);
    // The copy is written with writeBytes, so it is read back as bytes; the two-byte é would show
    // a change made on the way.
    expect(new TextDecoder().decode(await files().readBytes(aside))).toBe('caf\u00e9 {');
    expect(files().contents.get(path)).toBe('caf\u00e9 {');
  });

  test('a copy that cannot be made becomes a move', async () => {
    files().contents.set(path, 'broken');
    // This failure hits writeBytes after readBytes has succeeded; the catch branch then moves the
    // file to the same dated name.
    files().failNextWrite(new Error('disk full'));
    expect(await keepFileAside(path, 'copy')).toBe(aside);
    expect(files().contents.get(aside)).toBe('broken');
    expect(await files().exists(path)).toBe(false);
  });

  test.each([
    ['move', 'no move', Error],
    ['copy', 'no read; no move', KeepAsideError],
  ] as const)(
    'a %s that fails rejects with "%s" and leaves the file',
    async (way, message, type) => {
      files().contents.set(path, 'broken');
      // For 'copy' the failed read leads to the move, and both messages are joined with "; "; for
      // 'move' readBytes is not called.
      Object.assign(files(), { readBytes: fail('no read'), move: fail('no move') });
      const kept = keepFileAside(path, way);
      await expect(kept).rejects.toThrow(message);
      await expect(kept).rejects.toBeInstanceOf(type);
      expect(files().contents.get(path)).toBe('broken');
      expect(await files().exists(aside)).toBe(false);
    },
  );
});
