import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import type { AppStateViewModel } from '../../blocs/AppStateViewModel';
import { ChangeScreenAction } from '../../blocs/appStateBlocActions';
import { LoadCalendarAction, LoadTodayAction } from '../../blocs/contentActions';
import { LoadTodayPrayerAction } from '../../blocs/prayerActions';
import { LoadFavoritesAction } from '../../blocs/readStateActions';
import { StopTtsAction } from '../../blocs/speechActions';
import type { ViewInfo } from './ViewInfo';

export const startViewLog = Logger.named('StartView');

export interface TabChange {
  readonly index: number;
  /** The calendar's month tab, set when the calendar is selected. */
  readonly monthIndex?: number;
}

/**
 * A tap on tab `index`: speech stops, the state learns the screen, then the tab loads what it
 * shows, in this order. The selected tab again changes nothing and leaves speech going.
 */
export function switchScreen(
  dispatch: Dispatcher,
  model: AppStateViewModel,
  views: readonly ViewInfo[],
  index: number,
  currentIndex: number,
): TabChange | undefined {
  if (index === currentIndex) return undefined;
  const tab = views[index];
  dispatch(new StopTtsAction());
  startViewLog.fine(`selecting tab ${index} ${tab.label}`);
  dispatch(new ChangeScreenAction(tab.screen));
  switch (tab.label) {
    case 'Today':
      dispatch(new LoadTodayAction());
      dispatch(new LoadTodayPrayerAction());
      return { index };
    case 'Calendar':
      // The month last loaded: today's, a reading's or the calendar's own.
      startViewLog.fine(
        `Going to reload calendar with ${model.book}, month ${model.month}, period ${model.period}`,
      );
      dispatch(new LoadCalendarAction(model.book, model.month, model.period));
      return { index, monthIndex: model.month - 1 };
    case 'Favorites':
      dispatch(new LoadFavoritesAction());
      return { index };
    default:
      return { index };
  }
}
