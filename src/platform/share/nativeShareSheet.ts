import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareAnchor, ShareSheet } from './ShareSheet';

// iOS names file types by UTI; Android and the share targets use the MIME type.
const utiOfMimeType: Record<string, string> = {
  'image/png': 'public.png',
  'image/jpeg': 'public.jpeg',
  'text/plain': 'public.plain-text',
};

type ReactNativeShare = Pick<typeof Share, 'share'>;
type ExpoSharing = Pick<typeof Sharing, 'shareAsync'>;

/**
 * Texts go to React Native's share sheet, which takes the subject for mail targets. Its popover
 * anchor on iPad is a view, not a rectangle, so a text sheet opens at the system's default
 * place; files go through expo-sharing, which takes the rectangle. expo-sharing shares one file
 * and no text beside it: the picture travels alone.
 */
export function createNativeShareSheet(
  share: ReactNativeShare = Share,
  sharing: ExpoSharing = Sharing,
): ShareSheet {
  return {
    async shareText(text: string, subject: string) {
      await share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    },
    async shareFiles(
      paths: readonly string[],
      mimeTypes: readonly string[],
      subject: string,
      _text: string,
      anchor: ShareAnchor,
    ) {
      if (paths.length !== 1) {
        throw new Error(`The share sheet takes one file at a time, not ${paths.length}`);
      }
      const mimeType = mimeTypes[0];
      await sharing.shareAsync(paths[0], {
        mimeType,
        UTI: mimeType === undefined ? undefined : utiOfMimeType[mimeType],
        dialogTitle: subject,
        anchor: { x: anchor.left, y: anchor.top, width: anchor.width, height: anchor.height },
      });
    },
    // The phone always has its share sheet.
    onFallback: () => () => undefined,
  } satisfies ShareSheet;
}
