import type { HalvaneConfig } from '../config/HalvaneConfig';
import { AppState } from '../models/state/AppState';
import { StartAppAction } from '../blocs/appStateBlocActions';
import { Store } from '../../store/Store';
import { makeCoreBlocs } from './coreBlocs';

/**
 * Makes the core store over the first state of the run and queues its first action, which
 * carries the configuration itself.
 */
export function makeCoreStore(config: HalvaneConfig): Store<AppState> {
  const initial = AppState.initialState(
    config.appName,
    config.appId,
    config.books,
    config.reminder,
  );
  const store = new Store(initial, makeCoreBlocs());
  store.dispatch(new StartAppAction(config));
  return store;
}
