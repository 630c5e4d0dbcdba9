import { filesSlot } from '../../platform/files/filesSlot';
import { packageInfoSlot } from '../../platform/packageInfo/packageInfoSlot';
import { FixedPackageInfo } from '../../platform/packageInfo/FixedPackageInfo';
import { ReviewState } from '../ReviewState';
import { ReviewStateAPI } from '../ReviewStateAPI';

const path = '/documents/app-review.json';
let initial: ReviewState;

const stored = async () =>
  JSON.parse(await filesSlot.get().readText(path)) as Record<string, string>;
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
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

  test.each([
    ['not JSON', '{"1.0.0": ', true],
    ['not an object', '[1, 2]', true],
    ['an entry that is not a text', '{"1.0.0": {"state": 0}}', false],
    ['an entry without its date', '{"1.0.0": "{\\"state\\":0}"}', false],
  ])('a file with %s fails the load and is left as it is', async (_name, text, undecodable) => {
    await filesSlot.get().writeText(path, text);
    await expect(ReviewStateAPI.load(initial)).rejects.toThrow();
    // A file that cannot be decoded cannot take an answer either: it is never overwritten.
    if (undecodable)
      await expect(ReviewStateAPI.save(ReviewState.acceptReview())).rejects.toThrow();
    await settled();
    expect(await filesSlot.get().readText(path)).toBe(text);
  });
});
