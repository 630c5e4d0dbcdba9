import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { SwitchTrackProps } from './SwitchTrackProps';

/**
 * The platform's switch, drawn only: the control around it takes the taps and tells screen
 * readers its state, so the switch itself is hidden from them and passes taps through.
 */
export function SwitchTrack({ value, trackColor }: SwitchTrackProps): ReactNode {
  return (
    <View style={styles.passTaps} importantForAccessibility="no-hide-descendants">
      <Switch value={value} trackColor={trackColor} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({ passTaps: { pointerEvents: 'none' } });
