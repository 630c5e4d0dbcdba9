/*
 * Pins down the pure number rules of the engine: the rate range per platform, the conversion to
 * platform rates, and the clamping of pitch and volume.
 */
import { clampPitch, clampVolume, platformRate, speechRateRange } from '../SpeechEngine';

describe('the engine rate scale', () => {
  test.each([
    ['ios', { normal: 0.5, min: 0.1, max: 1.0 }],
    ['android', { normal: 0.5, min: 0.1, max: 1.5 }],
    ['web', { normal: 0.5, min: 0.1, max: 1.5 }],
  ] as const)('%s reports its range with the normal rate at 0.5', (os, range) => {
    expect(speechRateRange(os)).toEqual(range);
  });

  // Clamping comes before doubling: 1.5 on iOS is cut to 1.0 and gives 2.0, while 0.0 is raised to
  // 0.1 and gives 0.2. NaN takes the normal 0.5 and so gives 1.0.
  test.each([
    // engine rate, platform, platform rate (1.0 is normal)
    [0.5, 'ios', 1.0],
    [0.5, 'web', 1.0],
    [0.25, 'android', 0.5],
    [1.0, 'ios', 2.0],
    [1.5, 'ios', 2.0],
    [1.5, 'android', 3.0],
    [0.0, 'android', 0.2],
    [-1, 'web', 0.2],
    [Number.NaN, 'web', 1.0],
  ] as const)('engine rate %p on %s is platform rate %p', (rate, os, expected) => {
    expect(platformRate(rate, speechRateRange(os))).toBeCloseTo(expected, 10);
  });

  test.each([
    [1.0, 1.0],
    [0.1, 0.5],
    [3, 2.0],
    [Number.NaN, 1.0],
  ])('pitch %p is used as %p', (pitch, expected) => {
    expect(clampPitch(pitch)).toBe(expected);
  });

  test.each([
    [0.8, 0.8],
    [-0.2, 0],
    [1.2, 1],
  ])('volume %p is used as %p', (volume, expected) => {
    expect(clampVolume(volume)).toBe(expected);
  });
});
