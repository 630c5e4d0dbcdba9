import { useTheme } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { shortMonthNames } from '../../models/content/readingCalendar';
import { tabProps } from '../../widgets/controlProps';

export interface MonthTabsProps {
  /** 0 to 11. */
  readonly selected: number;
  readonly onSelect: (monthIndex: number) => void;
}

/** One month tab's label, with a little space below it. */
export function TabText({
  label,
  selected,
}: {
  readonly label: string;
  readonly selected: boolean;
}) {
  const { colors, fonts } = useTheme();
  return (
    <Text
      style={[
        selected ? styles.selected : styles.unselected,
        { color: colors.text, fontFamily: fonts.regular.fontFamily },
      ]}
    >
      {label}
    </Text>
  );
}

/** Brings a laid-out tab into view, with a bit of its left neighbour. */
function scrollToTab(scroller: RefObject<ScrollView | null>, offsets: number[], index: number) {
  const x = offsets[index];
  if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(x - 48, 0), animated: true });
}

/** The calendar app bar's twelve month tabs, scrolled so that the selected one is in view. */
export function MonthTabs({ selected, onSelect }: MonthTabsProps): ReactNode {
  const { colors } = useTheme();
  const scroller = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  useEffect(() => scrollToTab(scroller, offsets.current, selected), [selected]);
  return (
    <ScrollView
      ref={scroller}
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
    >
      {shortMonthNames.map((label, index) => (
        <Pressable
          key={label}
          {...tabProps(index === selected, () => onSelect(index))}
          accessibilityLabel={label}
          onLayout={(event) => {
            offsets.current[index] = event.nativeEvent.layout.x;
            if (index === selected) scrollToTab(scroller, offsets.current, index);
          }}
          style={[
            styles.tab,
            { borderBottomColor: index === selected ? colors.primary : 'transparent' },
          ]}
        >
          <TabText label={label} selected={index === selected} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end' },
  tab: {
    minWidth: 56,
    // Grows with the system's text size rather than clipping the month names.
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: 2,
  },
  selected: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  unselected: { fontSize: 12, marginBottom: 4, opacity: 0.75 },
});
