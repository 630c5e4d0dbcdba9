import { Platform } from 'react-native';
import RNShare, { type ShareOptions } from 'react-native-share';

import type { PlatformOS } from '../platformInfo/PlatformInfo';
import { placeShareAnchor } from './shareAnchorPlacer';
import type { ShareAnchor, ShareSheet } from './ShareSheet';

type NativeShare = Pick<typeof RNShare, 'open'>;

/** The share module also takes the view an iPad popover points at, by its native tag. */
type AnchoredShareOptions = ShareOptions & { anchor?: number };

/**
 * react-native-share, which hands a text, or files together with a text, to the system's sheet
 * with a subject for mail targets. Android shows its sheet from the bottom; on iOS the sheet
 * opens from a view laid over the requested rectangle, which is where an iPad's popover points.
 * Closing the sheet without sharing is not an error.
 */
export function createNativeShareSheet(
  share: NativeShare = RNShare,
  os: PlatformOS = Platform.OS === 'ios' ? 'ios' : 'android',
  placeAnchor: (anchor: ShareAnchor) => Promise<number | null> = placeShareAnchor,
): ShareSheet {
  async function open(options: ShareOptions, anchor: ShareAnchor): Promise<void> {
    const tag = os === 'ios' ? await placeAnchor(anchor) : null;
    const anchored: AnchoredShareOptions = {
      ...options,
      failOnCancel: false,
      ...(tag === null ? {} : { anchor: tag }),
    };
    await share.open(anchored);
  }

  return {
    shareText: (text, subject, anchor) => open({ message: text, subject, title: subject }, anchor),
    async shareFiles(paths, mimeTypes, subject, text, anchor) {
      if (paths.length === 0) throw new Error('A file share needs at least one file');
      const types = new Set(mimeTypes);
      await open(
        {
          urls: [...paths],
          // One type names the intent's content on Android; mixed files go as any type.
          type: types.size === 1 ? mimeTypes[0] : '*/*',
          message: text,
          subject,
          title: subject,
        },
        anchor,
      );
    },
    // The phone always has its share sheet.
    onFallback: () => () => undefined,
  } satisfies ShareSheet;
}
