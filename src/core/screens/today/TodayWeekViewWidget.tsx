/*
 * Shows the readings after today's as a grid of tappable day cells. The model's list is turned
 * into one DayViewModel per reading, and a fixed table of indexes spreads these over the rows. A
 * tap opens the cell's month and day, but with the book and period of today's reading, so the user
 * stays in the same series.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { usePushPage, type PushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { DayViewModel } from './DayViewModel';
import { OneDayWidget } from './OneDayWidget';
import { openReadView } from './openReadView';
import { TodayViewModel } from './TodayViewModel';

export { dayOfWeek } from './DayViewModel';

/** The rows of the week view: entry 0 is today's reading, which the reading card shows. */
const rows = [
  [1, 2],
  [3, 4],
  [5, 6],
] as const;

/** A week cell that opens its day in today's reading's book and period. */
export function addOneDayWidgetWithGesture(
  push: PushPage,
  dispatch: Dispatcher,
  book: string,
  period: string,
  model: DayViewModel,
): ReactNode {
  // The key is set here because the cells are rendered from an array. Month and day together stay
  // distinct when a week crosses into a new month, as in 1-31 and 2-1.
  return (
    <Pressable
      key={`${model.month}-${model.day}`}
      accessibilityRole="button"
      accessibilityLabel={model.weekday}
      onPress={() =>
        openReadView(push, dispatch, { book, month: model.month, day: model.day, period })
      }
    >
      <OneDayWidget model={model} />
    </Pressable>
  );
}

/** The other days of today's week, two to a row. */
export function TodayWeekViewWidget(): ReactNode {
  const push = usePushPage();
  const { width } = useWindowDimensions();
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={TodayViewModel.fromState}
      builder={(dispatch, model) => {
        // Read once and kept, since the getter copies the items into a new array at each access.
        const readings = model.readings;
        const today = readings[0];
        // Without readings there is no book or period to open a day with, so the section takes up
        // no space.
        if (!today) return <View style={styles.empty} />;
        // Today's reading is converted as well, though no row shows it, so that the indexes in the
        // rows match those of the readings.
        const cells = readings.map((reading) =>
          DayViewModel.fromReading(reading, model.settings, width),
        );
        const book = today.book ?? '';
        const period = today.period ?? '';
        return (
          <View testID="week-view" style={styles.week}>
            {rows.map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.flatMap((index) => {
                  // Missing for a list shorter than seven: with four readings, index 3 stands
                  // alone in the second row and the third row stays empty.
                  const cell = cells[index];
                  return cell
                    ? [addOneDayWidgetWithGesture(push, dispatch, book, period, cell)]
                    : [];
                })}
              </View>
            ))}
          </View>
        );
      }}
    />
  );
}

/**
 * Even spacing puts equal gaps before, between and after the cells, so 24 spare points beside two
 * cells become three gaps of 8.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  week: { paddingBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
