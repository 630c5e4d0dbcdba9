/*
 * Draws the shelf as a list of radio rows and turns taps and drags into store actions. Two sources
 * feed a row: its place comes from component state, while its check comes from the store's current
 * book through the view model. A drag therefore shows at once, and a tap shows only when the store
 * publishes the new book.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { ChangeBookAction } from '../../blocs/appStateBlocActions';
import { AppStateViewModel } from '../../blocs/AppStateViewModel';
import { UpdateBooksOrderAction } from '../../blocs/settingsActions';
import type { AppState } from '../../models/state/AppState';
import { appStateType } from '../../providers/appStateType';
import { radioProps } from '../../widgets/controlProps';
import { ReorderableList } from '../../widgets/ReorderableList';
import { moveEntry } from '../../widgets/reorderPositions';
import { bookInfo, bookRowKey, type BookInfo } from './BookInfo';

const log = Logger.named('LibraryView');

/**
 * Kept outside the component so that the subscriber gets the same converter function at each
 * render.
 */
const viewModelOf = (state: AppState) => new AppStateViewModel(state);

export interface LibraryViewProps {
  /** The books to show, in the user's order. */
  readonly books: readonly string[];
}

/**
 * The shelf tab: the books in the user's order with the current one checked. A tap makes a book
 * the current one; a drag saves a new order.
 */
export function LibraryView({ books }: LibraryViewProps): ReactNode {
  const { colors } = useTheme();
  // Made once from the order given; afterwards only the user's drags change it.
  const [shelf, setShelf] = useState<readonly BookInfo[]>(() => books.map(bookInfo));
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={viewModelOf}
      builder={(dispatch, model) => (
        <ReorderableList
          items={shelf}
          keyOf={bookRowKey}
          titleOf={(info) => info.title}
          onReorder={(from, to) => {
            log.fine(`Changing book position from ${from} to ${to}`);
            // `to` counts places in the list before the row is taken out: with three books, moving
            // 0 to 3 puts the first at the end, and 0 to 2 moves it down by one.
            const moved = moveEntry(shelf, from, to);
            setShelf(moved);
            // The saved order holds book keys, not row keys, which are table numbers for known
            // books.
            const keys = moved.map((info) => info.book);
            log.fine(`order books into ${keys.join(',')}`);
            dispatch(new UpdateBooksOrderAction(keys));
          }}
          renderRow={(info) => {
            // Compared with the store's book, so no row is checked when the current book is not on
            // the shelf.
            const current = info.book === model.book;
            // A tap sends the model's period along with the book, so changing books keeps the
            // reader in the same period.
            return (
              <Pressable
                // Named by its title and subtitle, as shown.
                {...radioProps(current, () =>
                  dispatch(new ChangeBookAction(info.book, model.period)),
                )}
                style={styles.tile}
              >
                {current ? (
                  <MaterialIcons
                    name="check"
                    size={24}
                    color={colors.text}
                    style={styles.leading}
                    testID="current-book"
                  />
                ) : (
                  <View style={styles.none} />
                )}
                <View style={styles.texts}>
                  <Text style={[current ? styles.current : styles.other, { color: colors.text }]}>
                    {info.title}
                  </Text>
                  <Text style={[styles.subTitle, { color: colors.text }]}>{info.subTitle}</Text>
                </View>
              </Pressable>
            );
          }}
        />
      )}
    />
  );
}

/**
 * The right margin belongs to the check icon, and the other rows hold a view of no size, so their
 * texts start directly at the tile's left padding.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 8,
    minHeight: 64,
  },
  leading: { marginRight: 16 },
  none: { width: 0, height: 0 },
  texts: { flex: 1 },
  current: { fontSize: 18, fontWeight: '700' },
  other: { fontSize: 16, fontWeight: '400' },
  subTitle: { fontSize: 14, opacity: 0.7 },
});
