/*
 * Renders a button that flips the reading period of the calendar's book, or nothing when the book
 * has no periods. It holds no state: a press dispatches two actions, and the label changes once
 * the parent passes in a new `period`.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Dispatcher } from '../../../store/Action';
import { ChangePeriodAction, LoadCalendarAction } from '../../blocs/contentActions';
import { booksConfig } from '../../models/content/booksConfig';

export interface CalendarTitleProps {
  readonly dispatcher: Dispatcher;
  readonly book: string;
  /** 1 to 12. */
  readonly month: number;
  readonly period: string;
}

/** The calendar's morning/evening switch; books with one reading a day have none. */
export function CalendarTitle({ dispatcher, book, month, period }: CalendarTitleProps): ReactNode {
  const { colors, fonts } = useTheme();
  // Stands after the hook because React needs the same hooks on every render. A book without a
  // configuration also shows nothing.
  if (!booksConfig.get(book)?.hasPeriod) return null;
  const switchPeriod = (): void => {
    // Only 'morning' leads to 'evening'; any other value, the empty one included, leads to
    // 'morning'.
    const next = period === 'morning' ? 'evening' : 'morning';
    // The period change also reloads the reading shown elsewhere in that period.
    dispatcher(new ChangePeriodAction(next));
    // Takes `next` because `period` keeps its old value in this closure.
    dispatcher(new LoadCalendarAction(book, month, next));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Morning or evening"
      onPress={switchPeriod}
      style={styles.row}
    >
      <Text style={[styles.text, { color: colors.text, fontFamily: fonts.regular.fontFamily }]}>
        {period === 'evening' ? ' Evening' : ' Morning'}
      </Text>
      <MaterialIcons name="unfold-more" size={18} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 12 },
  text: { fontSize: 16, fontWeight: '400' },
});
