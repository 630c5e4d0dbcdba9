/*
 * Pins the options that the native share sheet passes to the open call of react-native-share.
 * Setup hands it a fake module and a placer that records each rectangle and answers tag 41, so a
 * test can see both what was placed and whether the tag reached the options. The cases cover texts
 * and pictures, Android without an anchor, a placer that answers null, and requests that reject.
 */
import { createNativeShareSheet } from '../nativeShareSheet';
import { shareAnchor } from '../ShareSheet';

// The native module is not there under Jest; every test hands the sheet its own stand-in.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

function setup(os: 'ios' | 'android') {
  const share = { open: jest.fn(async () => ({ success: true, message: '' })) };
  const placed: unknown[] = [];
  const sheet = createNativeShareSheet(share, os, async (anchor) => {
    placed.push(anchor);
    return 41;
  });
  return { share, sheet, placed };
}

/**
 * The edges make a rectangle 326 - 324 = 2 wide and 26 - 24 = 2 high.
 */
const anchor = shareAnchor({ left: 324, top: 24, right: 326, bottom: 26 });
const text = 'Psalm 23\n\n#brackenfold\n#orlumen';

describe('native share sheet', () => {
  test('the anchor of a rectangle is its left, top, width and height', () => {
    expect(anchor).toEqual({ left: 324, top: 24, width: 2, height: 2 });
  });

  test('on iOS a text opens from the view laid over its rectangle, with its subject', async () => {
    const { share, sheet, placed } = setup('ios');
    await sheet.shareText(text, 'Daily verse', anchor);
    expect(placed).toEqual([anchor]);
    // With failOnCancel false, a user who dismisses the sheet does not cause a rejection, as the
    // ShareSheet contract asks.
    expect(share.open).toHaveBeenCalledWith({
      message: text,
      subject: 'Daily verse',
      title: 'Daily verse',
      failOnCancel: false,
      anchor: 41,
    });
  });

  test('a picture goes with its text, hashtags included, its type and subject', async () => {
    const { share, sheet } = setup('ios');
    await sheet.shareFiles(['file:///cache/orlumen-com.png'], ['image/png'], 'Verse', text, anchor);
    expect(share.open).toHaveBeenCalledWith({
      urls: ['file:///cache/orlumen-com.png'],
      type: 'image/png',
      message: text,
      subject: 'Verse',
      title: 'Verse',
      failOnCancel: false,
      anchor: 41,
    });
  });

  test('on Android the sheet rises from the bottom: no anchor is placed', async () => {
    const { share, sheet, placed } = setup('android');
    await sheet.shareFiles(['file:///cache/a.png'], ['image/png'], 'Verse', text, anchor);
    // An empty list shows that the placer was not called at all, rather than called and its tag
    // dropped.
    expect(placed).toEqual([]);
    expect(share.open).toHaveBeenCalledWith(
      expect.not.objectContaining({ anchor: expect.anything() }),
    );
  });

  test('without an anchor view the iOS sheet opens at its default place', async () => {
    const share = { open: jest.fn(async () => ({ success: true, message: '' })) };
    const sheet = createNativeShareSheet(share, 'ios', async () => null);
    await sheet.shareText(text, 'S', anchor);
    // This matcher treats an undefined property like a missing one, so it rules out an anchor of
    // null or a number but not a key set to undefined.
    expect(share.open).toHaveBeenCalledWith({
      message: text,
      subject: 'S',
      title: 'S',
      failOnCancel: false,
    });
  });

  test('a sheet that cannot open rejects; no files is refused before it opens', async () => {
    const { share, sheet } = setup('android');
    // Overrides a single call to open; later calls would resolve again.
    share.open.mockRejectedValueOnce(new Error('no activity'));
    await expect(sheet.shareText(text, 'S', anchor)).rejects.toThrow('no activity');
    await expect(sheet.shareFiles([], [], 'S', text, anchor)).rejects.toThrow('at least one file');
    // The one call belongs to the failed text share, so the empty file list never reached the
    // module.
    expect(share.open).toHaveBeenCalledTimes(1);
  });
});
