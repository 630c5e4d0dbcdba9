import { RecordingAppServices } from '../../../platform/appServices/RecordingAppServices';
import { RecordingNotificationScheduler } from '../../../platform/notifications/RecordingNotificationScheduler';
import { notificationSlot } from '../../../platform/notifications/notificationSlot';
import type { Action, Dispatcher } from '../../../store/Action';
import { DebouncerBloc } from '../../../store/DebouncerBloc';
import { SimpleBloc } from '../../../store/SimpleBloc';
import { Store } from '../../../store/Store';
import type { HalvaneConfig } from '../../config/HalvaneConfig';
import { AppState } from '../../models/state/AppState';
import { AnalyticsBloc } from '../AnalyticsBloc';
import { SaveAppStateAction } from '../appStateActions';
import { AppStateBloc } from '../AppStateBloc';
import { StartAppAction } from '../appStateBlocActions';
import { SettingsBloc } from '../SettingsBloc';
import { configuredConfig, configuredState } from './configuredState';

export const statePath = '/documents/state.json';

/** Stands in for the blocs after the application-state bloc: notes every action it is passed. */
export class ActionRecorder extends SimpleBloc<AppState> {
  readonly actions: Action[] = [];

  get names(): string[] {
    return this.actions.map((action) => action.actionName);
  }

  override middleware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    this.actions.push(action);
    return action;
  }
}

export interface CoreStore {
  readonly store: Store<AppState>;
  readonly recorder: ActionRecorder;
  readonly appStateBloc: AppStateBloc;
  readonly config: HalvaneConfig;
  readonly analytics: RecordingAppServices;
  readonly scheduler: RecordingNotificationScheduler;
}

/**
 * The core store with the blocs of the start, in their places: the save debouncer, the content
 * bloc (here passing everything), the settings and application-state blocs, a recorder, and the
 * analytics bloc. Nothing is dispatched yet.
 */
export function coreStore(): CoreStore {
  const analytics = new RecordingAppServices();
  const scheduler = new RecordingNotificationScheduler();
  notificationSlot.set(scheduler);
  const config = configuredConfig(analytics);
  const recorder = new ActionRecorder();
  const appStateBloc = new AppStateBloc();
  const store = new Store(configuredState(), [
    new DebouncerBloc<AppState>(500, [SaveAppStateAction]),
    new SimpleBloc<AppState>(),
    new SettingsBloc(),
    appStateBloc,
    recorder,
    new AnalyticsBloc(),
  ]);
  return { store, recorder, appStateBloc, config, analytics, scheduler };
}

/** Dispatches the start action and lets the loads finish (fake timers). */
export async function start(core: CoreStore): Promise<void> {
  core.store.dispatch(new StartAppAction(core.config));
  await jest.advanceTimersByTimeAsync(0);
}
