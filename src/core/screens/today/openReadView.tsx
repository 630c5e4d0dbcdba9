import type { Dispatcher } from '../../../store/Action';
import { LoadTodayAction } from '../../blocs/contentActions';
import { StopTtsAction } from '../../blocs/speechActions';
import type { PushPage } from '../../navigation/usePushPage';
import { ReadView } from '../laterScreens';
import type { ReadViewProps } from '../reading/ReadView';

/**
 * Opens the reading view on a day. Back on the today screen the speech the reading view may have
 * started is stopped and today's readings come back in place of the day that was read.
 */
export function openReadView(push: PushPage, dispatch: Dispatcher, day: ReadViewProps): void {
  void push(() => <ReadView {...day} />).then(() => {
    dispatch(new StopTtsAction());
    dispatch(new LoadTodayAction());
  });
}
