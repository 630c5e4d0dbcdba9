import type { HalvaneConfig } from '../config/HalvaneConfig';
import type { AppState } from '../models/state/AppState';
import type { Screen } from '../models/state/Screen';
import { Action } from '../../store/Action';

/** The core store's first action: the start-up configuration. */
export class StartAppAction extends Action {
  readonly actionName = 'StartAppAction';
  constructor(readonly config: HalvaneConfig) {
    super();
  }
}

/** The saved state has been read (or there was none): it replaces the state whole. */
export class LoadAppStateDoneAction extends Action {
  readonly actionName = 'LoadAppStateDoneAction';
  constructor(readonly state: AppState) {
    super();
  }
}

/** The user picked a book on the shelf; `period` is the one shown when it was picked. */
export class ChangeBookAction extends Action {
  readonly actionName = 'ChangeBookAction';
  constructor(
    readonly book: string,
    readonly period: string,
  ) {
    super();
  }
}

/** The user switched tabs. */
export class ChangeScreenAction extends Action {
  readonly actionName = 'ChangeScreenAction';
  constructor(readonly screen: Screen) {
    super();
  }
}

/** Another tab saved the state file: its settings are shown where this tab has not changed them. */
export class SavedStateChangedAction extends Action {
  readonly actionName = 'SavedStateChangedAction';
}
