import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SwitchTrackProps } from './SwitchTrackProps';

/**
 * A switch's track and thumb, drawn only. The browser build's own switch holds a check box
 * that takes focus inside the control around it; this one leaves the control the only thing
 * keyboards and screen readers meet.
 */
export function SwitchTrack({ value, trackColor }: SwitchTrackProps): ReactNode {
  return (
    <View
      aria-hidden
      testID="switch-track"
      style={[
        styles.track,
        value
          ? { backgroundColor: trackColor.true, alignItems: 'flex-end' }
          : { backgroundColor: trackColor.false },
      ]}
    >
      <View style={styles.thumb} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    padding: 2,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
});
