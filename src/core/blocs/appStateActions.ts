import { Action } from '../../store/Action';

/** Start-up: load "state.json" (and the reading marks). */
export class LoadAppStateAction extends Action {
  readonly actionName = 'LoadAppStateAction';
}

/** Save the current book and settings; held back by the save debouncer for 500 ms. */
export class SaveAppStateAction extends Action {
  readonly actionName = 'SaveAppStateAction';
}

/** Start-up, once the saved state is installed: the content loaders start. */
export class StartProviderAPIAction extends Action {
  readonly actionName = 'StartProviderAPIAction';
  constructor(readonly appId: string) {
    super();
  }
}
