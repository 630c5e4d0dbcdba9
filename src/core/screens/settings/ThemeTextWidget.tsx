/*
 * Draws one choice of the reading theme row as a coloured circle, with a check mark if it is the
 * current theme. The widget keeps no state: the mark follows the settings passed in, and a tap
 * only dispatches ChangeThemeAction with the theme's name.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dispatcher } from '../../../store/Action';
import { ChangeThemeAction } from '../../blocs/settingsActions';
import type { Settings } from '../../models/state/Settings';
import { radioProps } from '../../widgets/controlProps';
import { readingThemeColors } from '../../widgets/readingThemes';

export interface ThemeTextWidgetProps {
  readonly dispatch: Dispatcher;
  /** One of "normal", "sepia", "gray", "dark". */
  readonly theme: string;
  readonly settings: Settings;
}

/** A round button in a reading theme's colours, checked when it is the current theme. */
export function ThemeTextWidget({ dispatch, theme, settings }: ThemeTextWidgetProps): ReactNode {
  // The colours come from the theme this button offers, not from the one in use, so the button is
  // a sample of its theme and the check mark has that theme's text colour.
  const palette = readingThemeColors(theme);
  const current = settings.theme === theme;
  return (
    <View style={styles.cell}>
      <Pressable
        {...radioProps(current, () => dispatch(new ChangeThemeAction(theme)))}
        accessibilityLabel={theme}
        style={[styles.button, { backgroundColor: palette.background }]}
      >
        {current ? (
          <MaterialIcons testID="check-mark" name="check" size={24} color={palette.text} />
        ) : (
          <View style={styles.empty} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * A radius of 24, half of the 48-point side, makes the square a circle. The padding of 8 leaves 32
 * points inside, enough for the 24-point check mark.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { width: 0, height: 0 },
});
