import { createNativeShareSheet } from '../nativeShareSheet';
import { shareAnchor } from '../ShareSheet';

function setup() {
  const share = { share: jest.fn(async () => ({ action: 'sharedAction' as const })) };
  const sharing = { shareAsync: jest.fn(async () => undefined) };
  const sheet = createNativeShareSheet(
    share as unknown as Parameters<typeof createNativeShareSheet>[0],
    sharing,
  );
  return { share, sharing, sheet };
}

const anchor = shareAnchor({ left: 324, top: 24, right: 360, bottom: 60 });

describe('native share sheet', () => {
  test('the anchor of a rectangle is its left, top, width and height', () => {
    expect(anchor).toEqual({ left: 324, top: 24, width: 36, height: 36 });
  });

  test('a text goes to the share sheet with its subject', async () => {
    const { share, sheet } = setup();
    await sheet.shareText('Psalm 23', 'Daily verse', anchor);
    expect(share.share).toHaveBeenCalledWith(
      { message: 'Psalm 23', title: 'Daily verse' },
      { subject: 'Daily verse', dialogTitle: 'Daily verse' },
    );
  });

  test('a picture goes to the share sheet with its type and the anchor rectangle', async () => {
    const { sharing, sheet } = setup();
    await sheet.shareFiles(['file:///cache/orlumen-com.png'], ['image/png'], 'Verse', 'T', anchor);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/orlumen-com.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Verse',
      anchor: { x: 324, y: 24, width: 36, height: 36 },
    });
  });

  test('more than one file is refused before the sheet opens', async () => {
    const { sharing, sheet } = setup();
    await expect(
      sheet.shareFiles(['a.png', 'b.png'], ['image/png', 'image/png'], 's', 't', anchor),
    ).rejects.toThrow('one file at a time');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
