import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenReaderAnnouncementProps } from './ScreenReaderAnnouncementProps';

/**
 * A polite live region that screen readers read when its text changes, drawn nowhere. The region
 * stays in the page while empty, since one added together with its text is often not read; each
 * announcement puts in a new text, so that the same words are read again.
 */
export function ScreenReaderAnnouncement({ text, id }: ScreenReaderAnnouncementProps): ReactNode {
  return (
    <View accessibilityLiveRegion="polite" style={styles.hidden}>
      <Text key={id}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
