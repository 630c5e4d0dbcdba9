import { useTheme } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shareSlot } from '../platform/share/shareSlot';
import type { ShareFallbackEvent } from '../platform/share/ShareSheet';

/** How long a confirmation stays on screen. */
export const noticeMillis = 4000;

export function fallbackNoticeText(event: ShareFallbackEvent): string {
  return event.kind === 'text-copied'
    ? 'Copied to the clipboard'
    : `Picture saved as ${event.fileName}`;
}

/**
 * Tells the user what a browser without a share sheet did with a share: the text was copied,
 * or the picture downloaded. Shown over every page for a few seconds.
 */
export function ShareFallbackNotice(): ReactNode {
  const { colors } = useTheme();
  const [notice, setNotice] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    let id = 0;
    return shareSlot.get().onFallback((event) => {
      id += 1;
      setNotice({ text: fallbackNoticeText(event), id });
    });
  }, []);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), noticeMillis);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={styles.holder}>
      <View style={[styles.notice, { backgroundColor: colors.text }]}>
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.text, { color: colors.background }]}
        >
          {notice.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  notice: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 12, maxWidth: 560 },
  text: { fontSize: 14 },
});
