/*
 * Lets the user drag the today sections into another order. The saved order, cleaned against the
 * default one, is split into ids that make the rows, and `sectionText` supplies their wording. A
 * drag changes no local list: it computes the new order and dispatches it, and the rows move once
 * the state's settings come back through the subscriber. The ids are the ones TodayView maps to
 * its views.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StateSettingsModel } from '../settings/StateSettingsModel';
import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { UpdateWidgetsOrderAction } from '../../blocs/settingsActions';
import type { Settings } from '../../models/state/Settings';
import { appStateType } from '../../providers/appStateType';
import { AppBar } from '../../widgets/AppBar';
import { ReorderableList } from '../../widgets/ReorderableList';
import { moveEntry } from '../../widgets/reorderPositions';

const log = Logger.named('TodaySortView');

/** Each section's title and, after the comma, its description. */
const sectionTexts: ReadonlyMap<string, string> = new Map([
  ['0', 'Story Mode Icons, Read devotional or prayer in Story mode'],
  ['1', "Today's Verse, Bible verse for today"],
  ['2', "Today's Devotional, Read today's devotional"],
  ['3', "Today's Quote, Christian quote for today"],
  ['4', "Today's Prayer, Morning or evening prayer for today"],
  ['5', "This Week's Devotional, List of devotionals for this week"],
  ['6', "Today's Devotionals, Read today's devotionals"],
  ['7', "Morning and Evening Devotional, Read today's devotionals"],
]);

/** A section's title and description; the description keeps the blank after the comma. */
export function sectionText(id: string): { readonly title: string; readonly description: string } {
  // An id without an entry stands for its own text, so "9" gives the title "9" and an empty
  // description instead of failing.
  const text = sectionTexts.get(id) ?? id;
  // The first comma divides the text, so a title cannot contain one while a description may. For
  // "1" the title is "Today's Verse" and the description " Bible verse for today".
  const comma = text.indexOf(',');
  return comma < 0
    ? { title: text, description: '' }
    : { title: text.slice(0, comma), description: text.slice(comma + 1) };
}

export interface TodaySortViewProps {
  /** The sections offered, in their default order, joined by ",". */
  readonly defaultOrder: string;
}

/** The page on which the today sections are put in the order the today screen shows them. */
export function TodaySortView({ defaultOrder }: TodaySortViewProps): ReactNode {
  // The page takes its background from the theme here, and SectionList reads the theme again for
  // its text colours.
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppBar title="Rearrange Today View" />
      <ViewModelSubscriber
        stateType={appStateType}
        converter={StateSettingsModel.fromState}
        builder={(dispatch, model) => (
          <SectionList settings={model.settings} defaultOrder={defaultOrder} dispatch={dispatch} />
        )}
      />
    </View>
  );
}

interface SectionListProps {
  readonly settings: Settings;
  readonly defaultOrder: string;
  readonly dispatch: Dispatcher;
}

/**
 * Works from the settings it is given and keeps no copy of the order, so the saved order remains
 * the single source of what is shown.
 */
function SectionList({ settings, defaultOrder, dispatch }: SectionListProps): ReactNode {
  const { colors } = useTheme();
  // The rows always show the saved order; a drag takes effect when the new settings arrive.
  const sortedWidgets = (settings.cleanUpWidgetsOrder(defaultOrder).widgetsOrder ?? '').split(',');
  log.fine(`sortedWidgets=[${sortedWidgets.join(', ')}]`);

  // Both positions index `sortedWidgets` as of this render, the same array the list was given as
  // its items; indexes into another list would move the wrong section.
  const reorder = (from: number, to: number) => {
    log.fine(`Swapping ${from} with ${to}`);
    log.fine(`Changing widget position from ${from} to ${to}`);
    const ordered = moveEntry(sortedWidgets, from, to);
    log.fine(`order widgets into ${ordered.join(',')}`);
    // The action takes the ids as an array, whereas the settings hold them as one string joined by
    // commas, which is split again above.
    dispatch(new UpdateWidgetsOrderAction(ordered));
  };

  // The id itself is the row's key, so an id must not occur twice in the order. The key stays with
  // its section when the row moves, which a position could not do.
  return (
    <ReorderableList
      items={sortedWidgets}
      keyOf={(id) => id}
      titleOf={(id) => sectionText(id).title}
      onReorder={reorder}
      renderRow={(id) => {
        // The row needs both parts, while `titleOf` above gives the list the title alone.
        const { title, description } = sectionText(id);
        return (
          <View style={styles.tile} testID={`section-${id}`}>
            <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
            <Text numberOfLines={1} style={[styles.description, { color: colors.text }]}>
              {description}
            </Text>
          </View>
        );
      }}
    />
  );
}

/**
 * The minimum height keeps a row at 56 even when its description is empty; larger text can still
 * make it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 56, justifyContent: 'center' },
  title: { fontSize: 16 },
  description: { fontSize: 14, opacity: 0.7 },
});
