import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconButton, type IconButtonProps } from '../../widgets/IconButton';

/** A button's full width, and the least it is narrowed to before the bar takes another row. */
const fullWidth = 48;
const leastWidth = 40;

export interface BottomBarLayout {
  /** How many buttons each row holds, top row first. */
  readonly rows: readonly number[];
  readonly buttonWidth: number;
}

/**
 * One row of buttons 48 wide where they fit; on a narrower screen the buttons narrow down to 40
 * and, below that, the bar takes as many rows of 48-point buttons as it needs, the rows as even
 * as they can be.
 */
export function bottomBarLayout(width: number, count: number): BottomBarLayout {
  if (count * leastWidth <= width) {
    return { rows: [count], buttonWidth: Math.min(fullWidth, width / count) };
  }
  const rowCount = Math.ceil(count / Math.max(1, Math.floor(width / fullWidth)));
  const rows = Array.from(
    { length: rowCount },
    (_, i) => Math.floor(count / rowCount) + (i < count % rowCount ? 1 : 0),
  );
  return { rows, buttonWidth: Math.min(fullWidth, width / rows[0]) };
}

export interface BarButton extends Omit<IconButtonProps, 'width'> {
  readonly key: string;
}

interface BottomBarProps {
  readonly buttons: readonly BarButton[];
  readonly backgroundColor: string;
}

/** The reading view's bottom bar: its buttons spread evenly, each on the screen at any width. */
export function BottomBar({ buttons, backgroundColor }: BottomBarProps): ReactNode {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const { rows, buttonWidth } = bottomBarLayout(width ?? window.width, buttons.length);
  const starts = rows.map((_, i) => rows.slice(0, i).reduce((sum, count) => sum + count, 0));
  return (
    <View
      testID="reading-bottom-bar"
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      style={{ backgroundColor }}
    >
      {rows.map((count, i) => {
        const row = buttons.slice(starts[i], starts[i] + count);
        return (
          <View key={row[0].key} style={styles.row}>
            {row.map(({ key, ...button }) => (
              <IconButton key={key} {...button} width={buttonWidth} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
