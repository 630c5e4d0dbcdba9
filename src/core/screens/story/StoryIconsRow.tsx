/*
 * Lays the story tiles out in one sideways strip and picks the widget for each by its type.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DevotionalStoryWidget } from './DevotionalStoryWidget';
import { PrayerStoryWidget } from './PrayerStoryWidget';
import type { StoryIconData } from './StoryIconData';
import { StoryType } from './StoryType';

/** One tile: a prayer's or a book's. */
export function StoryIcon({ data }: { readonly data: StoryIconData }): ReactNode {
  // Every type other than the daily prayer is drawn as a devotional.
  return data.type === StoryType.dailyprayer ? (
    <PrayerStoryWidget data={data} />
  ) : (
    <DevotionalStoryWidget data={data} />
  );
}

/** The row of story tiles atop the today screen, scrolling sideways. */
export function StoryIconsRow({ items }: { readonly items: readonly StoryIconData[] }): ReactNode {
  // Prayer tiles have an empty book key, so their period, morning or evening, keeps the React keys
  // distinct. The gap follows each tile but the last: three tiles get two gaps of 8.
  return (
    <View testID="story-icons" style={styles.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items.map((item, i) => (
          <View key={item.bookId || item.period} style={i < items.length - 1 ? styles.gap : null}>
            <StoryIcon data={item} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 120, paddingHorizontal: 8, paddingVertical: 4 },
  gap: { marginRight: 8 },
});
