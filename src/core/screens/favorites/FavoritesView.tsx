/*
 * Lists favourite readings and prayers together, newest first, under headers such as "Added 2 days
 * ago". The state arrives through a subscriber as a FavoritesViewModel, and favoriteEntries merges
 * and sorts its two collections and decides where headers go. Each entry is drawn according to its
 * kind, and a tap goes through openReading or openPrayer, which check that the item names a page
 * before pushing it. When the page closes, the favourites are loaded again.
 */
import { useTheme } from '@react-navigation/native';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { nowMillis } from '../../../platform/clock/localTime';
import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { LoadFavoritesAction } from '../../blocs/readStateActions';
import { booksConfig } from '../../models/content/booksConfig';
import { monthDayName } from '../../models/content/readingCalendar';
import type { DayState } from '../../models/progress/DayState';
import { PrayerState } from '../../models/prayers/PrayerState';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { FullPrayerScreen } from '../prayer/FullPrayerScreen';
import { ReadView } from '../reading/ReadView';
import { FavoritedItem } from './FavoritedItem';
import { FavoritesViewModel } from './FavoritesViewModel';
import { relativePhrase } from './relativePhrase';

const log = Logger.named('FavoritesView');

/** One entry of the list: a favourite and, when it starts a group, the group's header. */
interface Entry {
  readonly item: DayState | PrayerState;
  /**
   * Undefined when the entry belongs to the same group as the one above it.
   */
  readonly header: string | undefined;
}

/**
 * The favourites newest first, each group of one relative time under its header. All phrases are
 * measured from one reference time, and headers follow the list order alone.
 */
function favoriteEntries(model: FavoritesViewModel, reference: number): Entry[] {
  // Spreading both collections into a new array means the sort below reorders this copy and leaves
  // the model untouched.
  const items: (DayState | PrayerState)[] = [
    ...(model.dayStates ?? []),
    ...(model.prayerStates ?? []),
  ];
  // Larger times come first. The sort is stable, so a reading and a prayer with equal times keep
  // the reading ahead.
  items.sort((a, b) => b.favUpdated - a.favUpdated);
  // Items added 30 and 40 hours ago both read "a day ago" and share one header, while 40 and 50
  // hours give "a day ago" and "2 days ago" and so two. Comparing each phrase with its predecessor
  // is enough because the list is already in time order.
  const phrases = items.map((item) => relativePhrase(item.favUpdated, reference));
  return items.map((item, index) => ({
    item,
    header:
      index === 0 || phrases[index] !== phrases[index - 1] ? `Added ${phrases[index]}` : undefined,
  }));
}

/**
 * A reading's month and day as "January 5", with its period word when it has one. The year is a
 * leap year so that 29 February reads as itself whatever year it was favourited in.
 */
function readingDate(mark: DayState): string {
  // Luxon gives back an invalid date for impossible values such as month 13 instead of throwing by
  // default, so validity is tested next.
  const shown = DateTime.fromObject(
    { year: 2000, month: mark.month, day: mark.day },
    { locale: 'en' },
  );
  // The undefined checks are needed besides isValid: Luxon skips undefined fields and fills in
  // defaults, so a mark without a month would otherwise pass as January.
  const known = shown.isValid && mark.month !== undefined && mark.day !== undefined;
  const date = known ? monthDayName(shown.month, shown.day) : '';
  const period = mark.period ?? '';
  // Day 5 of month 1 with period "morning" becomes "January 5 Morning"; with an empty period it
  // stays "January 5".
  return period === '' ? date : `${date} ${period.charAt(0).toUpperCase()}${period.slice(1)}`;
}

/** The favourites tab: favourite readings and prayers; a tap opens the reading or the prayer. */
export function FavoritesView(): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={FavoritesViewModel.fromState}
      builder={(dispatch, model) => <FavoritesList model={model} dispatch={dispatch} />}
    />
  );
}

interface FavoritesListProps {
  readonly model: FavoritesViewModel;
  readonly dispatch: Dispatcher;
}

function FavoritesList({ model, dispatch }: FavoritesListProps): ReactNode {
  const { colors } = useTheme();
  const push = usePushPage();
  // The clock is read once per render, so headers agree with each other but do not age until the
  // list renders again.
  const entries = favoriteEntries(model, nowMillis());
  log.fine(`prayer favs count=, ${[...(model.prayerStates ?? [])].length}`);

  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Text numberOfLines={3} style={[styles.emptyText, { color: colors.text }]}>
          Your favorited items will be shown here.
        </Text>
      </View>
    );
  }

  // Back from the page, the list reloads: an item unfavourited there leaves it.
  const open = (page: () => ReactNode) => {
    // The reload hangs on the promise of the pushed page, so it runs after the page has closed,
    // not when it opens.
    void push(page).then(() => dispatch(new LoadFavoritesAction()));
  };

  const renderEntry = ({ item: entry, index }: { item: Entry; index: number }) => {
    let row: ReactNode;
    if (entry.item instanceof PrayerState) {
      // The key is unpacked into the fields that the title and openPrayer rely on: "1-12-m" gives
      // index 12 and period "morning". The enriched mark, not the listed one, must therefore go to
      // the row and the tap handler.
      const mark = entry.item.addKeyProperties({ key: entry.item.key ?? '' });
      log.fine(`Prayer, ${mark.key ?? ''}, index=${mark.index}`);
      row = (
        <FavoritedItem
          item={mark}
          dateText=""
          index={index}
          addTitle={false}
          onPress={() => openPrayer(mark, open)}
        />
      );
    } else {
      const mark = entry.item;
      log.fine(`Devotional, addTitle=${model.addTitle}`);
      // A book the table lacks counts as having no daily titles, so its row shows no date and no
      // period.
      const dailyTitles = booksConfig.get(mark.book ?? '')?.hasDailyTitle ?? false;
      row = (
        <FavoritedItem
          item={mark}
          dateText={dailyTitles ? ` - ${readingDate(mark)}` : ''}
          index={index}
          addTitle={model.addTitle}
          onPress={() => openReading(mark, open)}
        />
      );
    }
    return (
      <View>
        {entry.header !== undefined ? (
          <>
            <Text accessibilityRole="header" style={[styles.header, { color: colors.text }]}>
              {entry.header}
            </Text>
            <View style={[styles.headerDivider, { backgroundColor: colors.border }]} />
          </>
        ) : null}
        {row}
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
      </View>
    );
  };

  return <FlatList data={entries} renderItem={renderEntry} keyExtractor={entryKey} />;
}

/**
 * Prayers are told apart by their own key, falling back to the position. Day keys end in the
 * position, so two marks of the same reading still get different keys.
 */
function entryKey(entry: Entry, index: number): string {
  const { item } = entry;
  return item instanceof PrayerState
    ? `prayer-${item.key ?? index}`
    : `day-${item.book}-${item.month}-${item.day}-${item.period}-${index}`;
}

function openPrayer(mark: PrayerState, open: (page: () => ReactNode) => void): void {
  const { index, period } = mark;
  // Compared with undefined, not tested for truth, so an index of 0 would still open. An item that
  // fails is logged and its tap does nothing: no page, hence no reload.
  if (index === undefined || period === undefined) {
    log.warning(`Prayer ${mark.key ?? ''} names no day of the prayer book`);
    return;
  }
  log.fine(`Navigating to FullPrayerScreen with index=${index}, period=${period}`);
  open(() => <FullPrayerScreen index={index} period={period} />);
}

function openReading(mark: DayState, open: (page: () => ReactNode) => void): void {
  const { book, month, day } = mark;
  // A missing period is no obstacle and becomes "", unlike a missing book, month or day, which
  // stops the opening below.
  const period = mark.period ?? '';
  if (book === undefined || month === undefined || day === undefined) {
    log.warning(`The favourite "${mark.title}" names no reading`);
    return;
  }
  log.fine(`Navigating to ReadView for , ${book}, ${month}, ${day}, ${period}`);
  open(() => <ReadView book={book} month={month} day={day} period={period} />);
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  header: {
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  headerDivider: { height: 4 },
  divider: { height: 1 },
});
