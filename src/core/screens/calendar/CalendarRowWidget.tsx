import MaterialIcons from '../../widgets/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { booksConfig } from '../../models/content/booksConfig';
import type { DayState } from '../../models/progress/DayState';
import { capsPeriod, getDayOfWeek } from './dayText';

export interface CalendarRowWidgetProps {
  readonly book: string;
  readonly month: number;
  readonly day: number;
  /** The reading's own title. */
  readonly title: string;
  /** The first passage as plain text. */
  readonly verse: string;
  readonly excerpt: string;
  /** 1 extended rows; any other value simple rows. */
  readonly calendarView: number | undefined;
  /** The reading's period for a book with periods, else empty. */
  readonly period: string;
  readonly dayState: DayState;
  readonly fontFamily: string;
  readonly altFontFamily: string;
  readonly onPress: () => void;
}

// Sunday headings are dark red in both themes.
const sundayRed = '#B71C1C';
const noteYellow = '#FFEB3B';
const heartRed = '#F44336';

/** What follows the day text in a heading: the daily title and the period, as the book has them. */
export function titleSuffix(book: string, title: string, period: string): string {
  const config = booksConfig.get(book);
  const titled = config?.hasDailyTitle ? ` - ${title}` : '';
  return config?.hasPeriod ? `${titled}, ${capsPeriod(period)}` : titled;
}

/** One day of the calendar, simple or extended by the user's choice. */
export function CalendarRowWidget(props: CalendarRowWidgetProps): ReactNode {
  const { book, month, day, title, period, calendarView, onPress } = props;
  const heading = getDayOfWeek(month, day) + titleSuffix(book, title, period);
  const extended = calendarView === 1;
  return (
    <Pressable
      testID={`calendar-day-${day}`}
      // Named by what it shows: the heading, the passage, the excerpt and the marks.
      accessibilityRole="button"
      onPress={onPress}
      // Neighbouring days alternate between two greys.
      style={[styles.row, { backgroundColor: day % 2 === 0 ? '#DCDCDCC8' : '#B4B4B4C8' }]}
    >
      {extended ? (
        <ExtendedDayWidget heading={heading} {...props} />
      ) : (
        <SimpleDayWidget heading={heading} {...props} />
      )}
      <DayMarks dayState={props.dayState} size={extended ? 36 : 28} />
    </Pressable>
  );
}

interface DayWidgetProps extends CalendarRowWidgetProps {
  /** The day text and the title suffix. */
  readonly heading: string;
}

function DayHeading({ heading, altFontFamily }: DayWidgetProps): ReactNode {
  const sunday = heading.startsWith('Sun');
  return (
    <Text
      testID={sunday ? 'sunday-heading' : undefined}
      style={[
        styles.heading,
        webFontStyle(altFontFamily, { weight: 700 }),
        { color: sunday ? sundayRed : 'black' },
      ]}
    >
      {heading}
    </Text>
  );
}

export function SimpleDayWidget(props: DayWidgetProps): ReactNode {
  return <DayHeading {...props} />;
}

export function ExtendedDayWidget(props: DayWidgetProps): ReactNode {
  const { verse, excerpt, fontFamily } = props;
  return (
    <>
      <DayHeading {...props} />
      {verse === '' ? null : (
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.verse, webFontStyle(fontFamily, { italic: true })]}
        >
          {verse}
        </Text>
      )}
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.excerpt, webFontStyle(fontFamily)]}
      >
        {excerpt}
      </Text>
    </>
  );
}

/** The note and favourite marks over the row's top right corner; the read bit shows nothing. */
function DayMarks({ dayState, size }: { readonly dayState: DayState; readonly size: number }) {
  const marks = [
    { shown: dayState.note !== '', kind: 'note', label: 'Note', icon: 'note', color: noteYellow },
    {
      shown: dayState.isFavorite,
      kind: 'favorite',
      label: 'Favorite',
      icon: 'favorite',
      color: heartRed,
    },
  ] as const;
  if (!marks.some((mark) => mark.shown)) return null;
  return (
    <View style={styles.marks} pointerEvents="none">
      {marks.map((mark) =>
        mark.shown ? (
          <MaterialIcons
            key={mark.kind}
            testID={`calendar-${mark.kind}-mark`}
            role="img"
            accessibilityLabel={mark.label}
            name={mark.icon}
            size={size}
            color={mark.color}
            style={styles.mark}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  heading: { fontSize: 17, fontWeight: '700', textAlign: 'left' },
  verse: { fontSize: 15, fontStyle: 'italic', color: 'black', marginTop: 4 },
  excerpt: { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)', marginTop: 4 },
  marks: { position: 'absolute', top: 0, right: 0, flexDirection: 'row' },
  mark: { opacity: 0.45 },
});
