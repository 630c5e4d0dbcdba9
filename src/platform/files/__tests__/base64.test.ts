/*
 * Pins the base64 codec in both directions: known pairs for each padding length, a long round
 * trip, wrapped text, and malformed text that must be refused.
 */
import { base64ToBytes, bytesToBase64 } from '../base64';

describe('base64', () => {
  test.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x01], '//4AAQ=='],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'iVBORw0KGgo='],
  ])('%j is %s and back', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  test('every byte value survives the round trip', () => {
    // Steps of 7 modulo 256 reach all 256 byte values, and 1000 bytes leave one over after the
    // groups of three, so padding is covered too.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);
    expect(Array.from(base64ToBytes(bytesToBase64(bytes)))).toEqual(Array.from(bytes));
  });

  test('line breaks of a wrapped encoding are ignored', () => {
    expect(Array.from(base64ToBytes('Zm9v\nZm8='))).toEqual([0x66, 0x6f, 0x6f, 0x66, 0x6f]);
  });

  // 'Zm9' fails on its length of 3; the others have a valid length but keep a '!' or an inner '='
  // once the end padding is stripped.
  test.each(['Zm9', 'Zm9v!A==', 'Z=9v'])('%s is rejected', (text) => {
    expect(() => base64ToBytes(text)).toThrow('not valid base64');
  });
});
