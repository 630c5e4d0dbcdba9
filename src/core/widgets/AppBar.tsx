/*
 * Lays out a page's top row from a title and a list of actions, keeping no state of its own. The
 * navigator decides whether there is a button to leave the page, a context decides how that button
 * looks and reads, and the theme supplies the colours and the title's font. Presses go straight to
 * the navigator or to the action's own callback.
 */
import MaterialIcons from './MaterialIcons';
import { useNavigation, useTheme } from '@react-navigation/native';
import { useContext, type ComponentProps, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullScreenDialogContext } from '../navigation/usePushPage';

/**
 * Taken from the icon component's props, so the permitted names follow that component.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AppBarAction {
  readonly icon: IconName;
  /** Read out by screen readers and found by tests. */
  readonly label: string;
  readonly onPress: () => void;
  /** For screens that need the button's place on the screen. */
  readonly buttonRef?: Ref<View>;
  /**
   * 24 unless given; the pressable square stays 48 points either way.
   */
  readonly iconSize?: number;
}

export interface AppBarProps {
  readonly title: string;
  /**
   * Drawn from left to right in this order. Labels must differ within one bar, since each is also
   * its button's React key.
   */
  readonly actions?: readonly AppBarAction[];
}

/**
 * A minimum: a top inset of 20 above a 48-point button makes the bar 68 high.
 */
export const appBarHeight = 56;

/**
 * The bar atop an opened page: a back button (a close button on a full-screen dialog), the title
 * and the page's action buttons.
 */
export function AppBar({ title, actions = [] }: AppBarProps): ReactNode {
  const navigation = useNavigation();
  // Changes only the icon and the spoken label; either button calls goBack.
  const dialog = useContext(FullScreenDialogContext);
  const { colors, fonts } = useTheme();
  // Only the top inset is used, as padding, so the bar's background also fills the strip above its
  // buttons.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.card, paddingTop: insets.top }]}
      accessibilityRole="toolbar"
    >
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dialog ? 'Close' : 'Back'}
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <MaterialIcons name={dialog ? 'close' : 'arrow-back'} size={24} color={colors.text} />
        </Pressable>
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.text, fontFamily: fonts.medium.fontFamily }]}
      >
        {title}
      </Text>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          ref={action.buttonRef}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.button}
        >
          <MaterialIcons name={action.icon} size={action.iconSize ?? 24} color={colors.text} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title takes all the width the buttons leave, which pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: appBarHeight,
    paddingHorizontal: 4,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '600', marginHorizontal: 12 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
