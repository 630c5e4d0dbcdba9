import { tinyPng } from '../FixedViewCapture';
import { createViewShotCapture } from '../viewShotCapture';

/**
 * Must decode to exactly the bytes of `tinyPng`, which the first test compares the result with.
 */
const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function setup(os: string) {
  const capture = jest.fn(async (_target: unknown, _options: unknown) => pngBase64);
  const viewCapture = createViewShotCapture(
    capture as unknown as Parameters<typeof createViewShotCapture>[0],
    os,
    () => 2,
  );
  return { capture, viewCapture };
}

describe('view capture', () => {
  test.each([
    // The composer's square of side 360 at ratio 3 is a 1080-pixel picture on every platform.
    ['android', 1080],
    ['web', 1080],
    ['ios', 540],
  ])('on %s the capture is asked for size %p, as PNG in base64', async (os, size) => {
    const { capture, viewCapture } = setup(os);
    const target = { current: {} };
    // 360 × 3 gives 1080 pixels; on iOS the scale of 2 divides that to 540.
    const bytes = await viewCapture.capturePng(target, { pixelRatio: 3, width: 360, height: 360 });
    expect(capture).toHaveBeenCalledWith(target, {
      format: 'png',
      result: 'base64',
      width: size,
      height: size,
    });
    expect(Array.from(bytes)).toEqual(Array.from(tinyPng));
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  test('a capture that is not base64 is refused rather than shared as damaged bytes', async () => {
    const { capture, viewCapture } = setup('android');
    capture.mockResolvedValueOnce('iVBORw0K!!');
    await expect(
      viewCapture.capturePng({ current: {} }, { pixelRatio: 3, width: 10, height: 10 }),
    ).rejects.toThrow();
  });

  test('a view that is not rendered yet is refused', async () => {
    const { capture, viewCapture } = setup('android');
    await expect(
      viewCapture.capturePng({ current: null }, { pixelRatio: 3, width: 10, height: 10 }),
    ).rejects.toThrow('not rendered');
    // `current` is checked before the library is called, so a refused view triggers no capture.
    expect(capture).not.toHaveBeenCalled();
  });
});
