/*
 * Checks how review records are loaded from and saved to one JSON file that maps each app version
 * to a record, itself stored as JSON text. The tests drive the static `ReviewStateAPI` and then
 * read the file back through the files service in `filesSlot`. Loads and saves can resolve before
 * their write is done, so a test waits for the write before it looks at the file. Damaged files, a
 * slow write and two tabs sharing one file are covered as well.
 */
import { fileSyncSlot } from '../../platform/fileSync/fileSyncSlot';
import { SharedFileSyncs } from '../../platform/fileSync/SharedFileSyncs';
import { filesSlot } from '../../platform/files/filesSlot';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import { setUncaughtErrorHandler } from '../../store/uncaughtErrors';
import { packageInfoSlot } from '../../platform/packageInfo/packageInfoSlot';
import { FixedPackageInfo } from '../../platform/packageInfo/FixedPackageInfo';
import { ReviewState } from '../ReviewState';
import { ReviewStateAPI } from '../ReviewStateAPI';

const path = '/documents/app-review.json';
let initial: ReviewState;

const stored = async () =>
  JSON.parse(await filesSlot.get().readText(path)) as Record<string, string>;
/**
 * A zero timeout fires only after the promise callbacks already queued, which lets a write in
 * memory finish. Under fake timers it would not resolve until the clock is advanced.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The version is kept in a static field, so without this reset the '2.1.0' of one test would be
  // the key used in the next.
  ReviewStateAPI.version = undefined;
  initial = ReviewState.initialState(3 * 86_400_000);
});

describe('the review file', () => {
  test('without a file the initial record is returned and stored under the version', async () => {
    await expect(ReviewStateAPI.load(initial)).resolves.toBe(initial);
    await settled();
    expect(await stored()).toEqual({ '1.0.0': initial.toJson() });
    // Later loads return the stored record, not a new initial one.
    const later = ReviewState.initialState(1);
    await expect(ReviewStateAPI.load(later)).resolves.toEqual(initial);
  });

  test("other versions' entries stay as they are", async () => {
    // Each entry is a string holding JSON, so the file is encoded twice and an entry can be
    // compared as plain text.
    const old = '{"state":2,"nextDate":253370764800000}';
    await filesSlot.get().writeText(path, JSON.stringify({ '0.9.0': old }));
    await expect(ReviewStateAPI.load(initial)).resolves.toBe(initial);
    await settled();
    expect(await stored()).toEqual({ '0.9.0': old, '1.0.0': initial.toJson() });

    await ReviewStateAPI.save(ReviewState.acceptReview());
    await settled();
    expect(await stored()).toEqual({ '0.9.0': old, '1.0.0': ReviewState.acceptReview().toJson() });
  });

  test('the version is asked once and kept', async () => {
    const info = new FixedPackageInfo('2.1.0');
    const asked = jest.spyOn(info, 'version');
    packageInfoSlot.set(info);
    await expect(ReviewStateAPI.getVersion()).resolves.toBe('2.1.0');
    await expect(ReviewStateAPI.getVersion()).resolves.toBe('2.1.0');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  test('saves started together land in order: the file holds the last one', async () => {
    await Promise.all([
      ReviewStateAPI.save(ReviewState.reviewLater(1)),
      ReviewStateAPI.save(ReviewState.declineReview()),
    ]);
    await settled();
    expect(await stored()).toEqual({ '1.0.0': ReviewState.declineReview().toJson() });
  });

  const old = '{"state":2,"nextDate":253370764800000}';
  // The columns are the case name, the file's text and whether the '0.9.0' entry must survive. It
  // must survive even in the first case, where the text breaks off and cannot be parsed as a
  // whole; the array has no entry to keep.
  test.each([
    ['not JSON', `{"0.9.0":${JSON.stringify(old)},"1.0.0": `, true],
    ['not an object', '[1, 2]', false],
    ['an entry that is not a text', `{"0.9.0":${JSON.stringify(old)},"1.0.0": {"state": 0}}`, true],
    [
      'an entry without its date',
      `{"0.9.0":${JSON.stringify(old)},"1.0.0": "{\\"state\\":0}"}`,
      true,
    ],
  ])(
    'a file with %s is reported, kept aside, and other versions are kept',
    async (_name, text, keepsOld) => {
      const errors: unknown[] = [];
      const restore = setUncaughtErrorHandler((error) => errors.push(error));
      try {
        await filesSlot.get().writeText(path, text);
        await expect(ReviewStateAPI.load(initial)).resolves.toBe(initial);
        await ReviewStateAPI.whenWritten();
        expect(errors).toHaveLength(1);
        const asides = [...(filesSlot.get() as MemoryFiles).binaries.keys()];
        // Months count from zero in `Date.UTC`, so the suffix is noon UTC on 1 March 2024 in
        // milliseconds.
        expect(asides).toEqual([`${path}.corrupt-${Date.UTC(2024, 2, 1, 12)}`]);
        expect(new TextDecoder().decode(await filesSlot.get().readBytes(asides[0]))).toBe(text);
        expect(await stored()).toEqual({
          ...(keepsOld ? { '0.9.0': old } : {}),
          '1.0.0': initial.toJson(),
        });
      } finally {
        restore();
      }
    },
  );

  test('a load started while an answer is being saved reads the answer', async () => {
    await ReviewStateAPI.load(initial);
    await ReviewStateAPI.whenWritten();
    const files = filesSlot.get() as MemoryFiles;
    // Bound before the spy is installed, so the held write can still reach the real method.
    const write = files.writeText.bind(files);
    let release = () => {};
    jest
      .spyOn(files, 'writeText')
      .mockImplementation(
        (p, text) => new Promise((resolve) => (release = () => resolve(write(p, text)))),
      );
    // This resolves although the write is still held, since nothing has called `release` yet.
    await ReviewStateAPI.save(ReviewState.declineReview());
    const loading = ReviewStateAPI.load(initial);
    // Gives the held write time to start, which sets `release`, and the load time to run as far as
    // it can before the write ends.
    await settled();
    release();
    await expect(loading).resolves.toEqual(ReviewState.declineReview());
    await ReviewStateAPI.whenWritten();
    expect(await stored()).toEqual({ '1.0.0': ReviewState.declineReview().toJson() });
  });

  test('a tab whose first record could not be written yet never writes it over the answer another tab stored since', async () => {
    jest.useFakeTimers();
    const errors: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => errors.push(error));
    try {
      // Two tabs: each its own files service over the same stored files, and a shared lock.
      const syncs = new SharedFileSyncs();
      const disk = filesSlot.get() as MemoryFiles;
      const tab = () => {
        // The slots are global, so each call of `tab` makes the new tab the current one for the
        // calls that follow.
        fileSyncSlot.set(syncs.instance());
        const files = new MemoryFiles(disk.contents, disk.binaries);
        filesSlot.set(files);
        return files;
      };
      tab().failNextWrite(new Error('Disk full'));
      await ReviewStateAPI.load(initial);
      // Runs the work that is due without moving the clock, so a later retry stays pending.
      await jest.advanceTimersByTimeAsync(0);
      expect(disk.contents.has(path)).toBe(false);

      tab();
      await ReviewStateAPI.load(initial);
      await ReviewStateAPI.save(ReviewState.declineReview());
      // The first tab's write is tried again, onto the file as the second tab left it.
      await jest.advanceTimersByTimeAsync(10_000);

      expect(JSON.parse(disk.contents.get(path)!)).toEqual({
        '1.0.0': ReviewState.declineReview().toJson(),
      });
      // The failed write is reported once, and the retry adds no second error.
      expect(errors).toEqual([new Error('Disk full')]);
    } finally {
      restore();
      jest.useRealTimers();
    }
  });
});
