import { useTheme } from '@react-navigation/native';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  onUserFilesTrouble,
  userFilesTrouble,
  type UserFilesTrouble,
} from '../core/apis/userFilesTrouble';

/** The height of the pages' bottom bars, which the notice stays above. */
const barHeight = 56;

export function userFilesNoticeText(trouble: UserFilesTrouble): string {
  return trouble === 'unopened'
    ? 'Your saved marks and settings could not be opened. Changes are not saved.'
    : 'Your changes are not being saved.';
}

/**
 * Tells the user, for as long as it holds, that what they change is not being kept: a save
 * failed and waits for its next try, or their files could not be opened at all. A small strip
 * just above the bottom bar of every page (the tabs, the reading's actions), over scrollable
 * text and never over a control, that lets every touch through to the page below; the live
 * region stays mounted so that a screen reader announces the text when it appears.
 */
export function UserFilesNotice(): ReactNode {
  const trouble = useSyncExternalStore(onUserFilesTrouble, userFilesTrouble, userFilesTrouble);
  const { colors } = useTheme();
  // The frame stands outside the pages' safe-area providers: the window's insets at start do.
  const bottom = (useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets)?.bottom ?? 0;
  return (
    <View
      testID="user-files-notice"
      pointerEvents="none"
      role="status"
      aria-live="polite"
      style={[styles.holder, { bottom: bottom + barHeight + 8 }]}
    >
      {trouble === undefined ? null : (
        <View style={[styles.notice, { backgroundColor: colors.text }]}>
          <Text style={[styles.text, { color: colors.background }]}>
            {userFilesNoticeText(trouble)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  notice: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6, maxWidth: 560 },
  text: { fontSize: 13 },
});
