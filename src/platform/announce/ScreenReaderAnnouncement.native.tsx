import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderAnnouncementProps } from './ScreenReaderAnnouncementProps';

/** The phone's screen reader says the text each time it is announced; nothing is drawn. */
export function ScreenReaderAnnouncement({ text, id }: ScreenReaderAnnouncementProps): ReactNode {
  useEffect(() => {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, id]);
  return null;
}
