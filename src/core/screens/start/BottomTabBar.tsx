/*
 * Draws a row of equally wide tabs from a list of views and reports the position of a pressed one
 * through a callback. It keeps no state: the caller owns the selected index, so the highlight
 * moves only when the caller renders again with a new one. Colours and font come from the
 * navigation theme, and the bottom safe-area inset is added as padding below the tabs.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../../widgets/AppBar';
import { tabProps } from '../../widgets/controlProps';
import type { ViewInfo } from './ViewInfo';

/** Each tab's icon, by its label; the same glyph selected and unselected. */
const tabIcons: Readonly<Record<string, IconName>> = {
  Today: 'today',
  Calendar: 'calendar-today',
  Favorites: 'favorite',
  Shelf: 'local-library',
  Settings: 'settings',
};

export interface BottomTabBarProps {
  /**
   * Display order. Each `screen` must occur once, since it is the React key and test id; a label
   * without an entry in `tabIcons` gets the 'tab' icon.
   */
  readonly views: readonly ViewInfo[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/**
 * Height without the inset: with an inset of 34 the bar is at least 54 + 34 = 88 high.
 */
const barHeight = 54;

/** The bottom bar: one item per tab in list order, every label always shown. */
export function BottomTabBar({ views, selected, onSelect }: BottomTabBarProps): ReactNode {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderTopColor: colors.border,
          // At least its height: with the system's text size raised, the labels make it taller.
          minHeight: barHeight + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {views.map((view, index) => {
        // Compares positions in `views`, not `ViewInfo.index`; a `selected` outside the list
        // highlights no tab.
        const isSelected = index === selected;
        const color = isSelected ? colors.primary : colors.text;
        return (
          <Pressable
            key={view.screen}
            testID={`tab-${view.screen}`}
            {...tabProps(isSelected, () => onSelect(index))}
            accessibilityLabel={view.label}
            style={[styles.item, isSelected ? null : styles.unselected]}
          >
            <MaterialIcons name={tabIcons[view.label] ?? 'tab'} size={24} color={color} />
            <Text
              numberOfLines={1}
              style={[styles.label, { color, fontFamily: fonts.regular.fontFamily }]}
            >
              {view.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  unselected: { opacity: 0.75 },
  label: { fontSize: 12 },
});
