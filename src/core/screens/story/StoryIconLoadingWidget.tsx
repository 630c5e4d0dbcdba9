/*
 * Bridges a tapped tile and the story screen: it dispatches one load for a book, day and period,
 * then watches the state until the matching reading is there. Until then it draws a spinner;
 * afterwards it hands the reading's pages and the current settings to StoryModeScreen.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import { FirstBuildDispatcher } from '../../../store/FirstBuildDispatcher';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { LoadDayAction } from '../../blocs/contentActions';
import { appStateType } from '../../providers/appStateType';
import type { StoryIconData } from './StoryIconData';
import { StoryIconWidgetModel } from './StoryIconWidgetModel';
import { StoryModeScreen } from './StoryModeScreen';

const log = Logger.named('StoryIconLoadingWidget');

export interface StoryIconLoadingWidgetProps {
  readonly data: StoryIconData;
  readonly month: number;
  readonly day: number;
  readonly period: string;
}

/** Loads a book's reading of one day and shows it as a story once the state holds it. */
export function StoryIconLoadingWidget({
  data,
  month,
  day,
  period,
}: StoryIconLoadingWidgetProps): ReactNode {
  const book = data.bookId;
  log.fine(`Loading data for ${book} book`);
  // The initialiser runs once per mount, so rebuilds reuse the same action. Props that change
  // later do not make a new load.
  const [load] = useState(() => new LoadDayAction(book, month, day, period));
  return (
    <FirstBuildDispatcher stateType={appStateType} action={load}>
      <ViewModelSubscriber
        stateType={appStateType}
        converter={StoryIconWidgetModel.fromState}
        builder={(_dispatch, model) => {
          const reading = model.devotional;
          log.fine('model.item.book=' + reading?.book);
          // The state has one slot for a reading, which may still hold another one. With day 14 in
          // the state and day 15 asked for, the spinner stays. A reading without a period counts
          // as the empty period.
          const arrived =
            reading !== undefined &&
            reading.book === book &&
            (reading.period ?? '') === period &&
            reading.day === day &&
            reading.month === month;
          if (!arrived) {
            return (
              <View style={styles.centre} testID="story-loading">
                <ActivityIndicator size="large" />
              </View>
            );
          }
          // Mounted only with the right reading, because StoryModeScreen cuts its pages once and
          // would keep the wrong ones.
          return (
            <StoryModeScreen
              pages={reading.storyPages}
              type={data.type}
              settings={model.settings}
              period={reading.period ?? ''}
            />
          );
        }}
      />
    </FirstBuildDispatcher>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
