import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Logger } from '../../platform/logger/Logger';

const log = Logger.named('TabletWidthWidget');

/** The width a screen's body takes: two thirds of the shortest side on a large screen. */
export function tabletDisplayWidth(width: number, height: number): number {
  const shortestSide = Math.min(width, height);
  return shortestSide > 600 ? (shortestSide * 2) / 3 : width;
}

export interface TabletWidthWidgetProps {
  readonly children?: ReactNode;
}

/** Keeps a body to a centred column on tablets, where full-width lines would be too long. */
export function TabletWidthWidget({ children }: TabletWidthWidgetProps): ReactNode {
  const { width, height } = useWindowDimensions();
  const shortestSide = Math.min(width, height);
  log.fine(
    `Detecting screen width for image sharing, width=${width}, shortestSide=${shortestSide}`,
  );
  const displayWidth = tabletDisplayWidth(width, height);
  log.fine(`Setting app width to width=${displayWidth}`);
  if (shortestSide <= 600) return <>{children}</>;
  return (
    <View style={styles.outer}>
      <View testID="tablet-column" style={[styles.column, { width: displayWidth }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1 },
});
