import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { booksConfig } from '../../models/content/booksConfig';
import { DayState } from '../../models/progress/DayState';
import type { PrayerState } from '../../models/prayers/PrayerState';

export interface FavoritedItemProps {
  readonly item: DayState | PrayerState;
  /** " - " and the reading's date for books with daily titles, else empty. */
  readonly dateText: string;
  /** The row's place in the list; rows alternate their shade by it. */
  readonly index: number;
  /** Day rows begin with their book's title. */
  readonly addTitle: boolean;
  readonly onPress: () => void;
}

/** The title a favourite row shows. */
export function favoriteTitle({
  item,
  dateText,
  addTitle,
}: Pick<FavoritedItemProps, 'item' | 'dateText' | 'addTitle'>): string {
  if (!(item instanceof DayState)) return item.displayTitle;
  if (!addTitle) return `${item.title}${dateText}`;
  // A book the table lacks is named by its key.
  const book = booksConfig.get(item.book ?? '')?.title ?? item.book ?? '';
  return `${book}: ${item.title}${dateText}`;
}

/** One favourite: its title and, when it has one, its note on a line of its own. */
export function FavoritedItem(props: FavoritedItemProps): ReactNode {
  const title = favoriteTitle(props);
  const { note } = props.item;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={props.onPress}
      style={[styles.row, props.index % 2 === 0 ? styles.even : styles.odd]}
    >
      <Text style={styles.title}>{title}</Text>
      {note !== '' ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.note}>
          {note}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  even: { backgroundColor: '#DCDCDCC8' },
  odd: { backgroundColor: '#B4B4B4C8' },
  title: { color: '#000000', fontWeight: '700', fontSize: 16 },
  note: { color: '#000000', fontStyle: 'italic', fontSize: 14, marginTop: 4 },
});
