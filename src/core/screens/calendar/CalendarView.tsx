/*
 * Draws the loaded readings of the calendar as a scrolling list and handles a tap on a row. State
 * reaches the list through a subscriber, which turns it into a MonthViewModel and hands that to
 * MonthList together with the dispatcher. A tap pushes a ReadView; once that page's promise
 * resolves, speech is stopped and the month is loaded again. The period of a row comes from
 * rowPeriod and serves its heading, its mark lookup and the reload alike.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { LoadCalendarAction } from '../../blocs/contentActions';
import { StopTtsAction } from '../../blocs/speechActions';
import type { Devotional } from '../../models/content/Devotional';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { ReadView } from '../reading/ReadView';
import { CalendarRowWidget } from './CalendarRowWidget';
import { getDayState, MonthViewModel } from './MonthViewModel';

/**
 * The body of the Calendar tab: one row per loaded reading. The app bar above picks the month and
 * the period; this view only shows what the state holds.
 */
export function CalendarView(): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={MonthViewModel.fromState}
      builder={(dispatch, model) => <MonthList dispatch={dispatch} model={model} />}
    />
  );
}

/** The period a row stands for: the reading's own for a book with periods, else none. */
export function rowPeriod(reading: Devotional): string {
  // A reading may carry a stamped period even when its book has none. Such a reading stamped
  // "morning" gives "" here, which is also the period its mark must have to be found.
  return reading.hasPeriod ? (reading.period ?? '') : '';
}

interface MonthListProps {
  readonly dispatch: Dispatcher;
  readonly model: MonthViewModel;
}

function MonthList({ dispatch, model }: MonthListProps): ReactNode {
  const { colors } = useTheme();
  const push = usePushPage();
  const { settings } = model;
  const { fontFamily, altFontFamily, bibleVersion } = settings;
  // The bold alternate face, the plain face and its italic are requested at the top of the
  // component, since a hook must run on each render in the same order.
  useWebFonts([
    webFontStyle(altFontFamily, { weight: 700 }),
    webFontStyle(fontFamily),
    webFontStyle(fontFamily, { italic: true }),
  ]);

  // The closure keeps the model of the render in which the row was tapped. If the state moves on
  // to April while a March reading is open, closing it still reloads March.
  const open = (reading: Devotional, period: string): void => {
    // The page gets the reading's own period, not the row's: a book without periods can open with
    // "morning" and yet reload with "".
    void push(() => (
      <ReadView
        book={reading.book ?? model.book}
        month={reading.month ?? model.month}
        day={reading.day ?? 1}
        period={reading.period ?? ''}
      />
    )).then(() => {
      // Back from the reading: speech ends and the month comes again with the marks set there.
      dispatch(new StopTtsAction());
      dispatch(new LoadCalendarAction(model.book, model.month, period));
    });
  };

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      data={model.readings}
      keyExtractor={(reading, index) =>
        `${reading.month}-${reading.day}-${reading.period}-${index}`
      }
      renderItem={({ item: reading }) => {
        // Computed once so that the heading, the mark lookup and the reload after a tap cannot
        // disagree about the period.
        const period = rowPeriod(reading);
        const day = reading.day ?? 0;
        // A reading without verses passes an empty verse text instead of failing on the missing
        // first one.
        return (
          <CalendarRowWidget
            book={reading.book ?? model.book}
            month={reading.month ?? model.month}
            day={day}
            title={reading.title}
            verse={reading.verses.first()?.getText(bibleVersion) ?? ''}
            excerpt={reading.getExcerpt(bibleVersion)}
            calendarView={settings.calendarView}
            period={period}
            dayState={getDayState(model.dayStates, day, period)}
            fontFamily={fontFamily}
            altFontFamily={altFontFamily}
            onPress={() => open(reading, period)}
          />
        );
      }}
    />
  );
}
