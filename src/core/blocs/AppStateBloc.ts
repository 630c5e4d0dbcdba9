import { localNow } from '../../platform/clock/localTime';
import { Logger } from '../../platform/logger/Logger';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { AppStateStorage } from '../apis/AppStateStorage';
import { ContentAPI } from '../apis/ContentAPI';
import type { HalvaneConfig } from '../config/HalvaneConfig';
import type { AppState } from '../models/AppState';
import type { Settings } from '../models/Settings';
import { LoadAppStateAction, SaveAppStateAction, StartProviderAPIAction } from './appStateActions';
import {
  ChangeBookAction,
  ChangeScreenAction,
  LoadAppStateDoneAction,
  SavedStateChangedAction,
  StartAppAction,
} from './appStateBlocActions';
import { LoadTodayAction } from './contentActions';
import { ScheduleNotificationAction } from './settingsActions';
import { InitSpeechAction } from './speechActions';

const log = Logger.named('AppStateBloc');

/**
 * Loads the saved state at start, then starts the content, the reminder, today's reading and the
 * speech engine; saves the book and settings when they changed; applies book and screen changes.
 */
export class AppStateBloc extends SimpleBloc<AppState> {
  config: HalvaneConfig | undefined;
  lastSavedSettings: Settings | undefined;
  lastSavedBook: string | undefined;
  private readonly storage = new AppStateStorage();
  // Settings changed in this tab since they were last saved, and those last seen: a save stores
  // only these, so that another tab's settings saved meanwhile stay.
  private readonly changedHere = new Set<string>();
  private shownSettings: Settings | undefined;
  /** The state that `LoadAppStateDoneAction` installed; absent until then. */
  private installed: AppState | undefined;
  // States of the run before the saved state was installed. A save held back by the debouncer
  // carries the state of its dispatch: one from before the install holds the initial settings,
  // not the saved ones, and must never be written over them.
  private readonly beforeInstall = new WeakSet<AppState>();

  override middleware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === StartAppAction) {
      this.config = (action as StartAppAction).config;
      dispatcher(new LoadAppStateAction());
    } else if (action.constructor === LoadAppStateAction) {
      if (this.installed === undefined) this.beforeInstall.add(state);
      this.storage
        .load(state)
        .then(({ state: loaded, found }) => {
          if (found === 'missing') {
            log.fine('No saved state found, saving state to storage');
            dispatcher(new SaveAppStateAction());
            dispatcher(new LoadAppStateDoneAction(state));
            this.storage.onChange((stored) =>
              dispatcher(new SavedStateChangedAction(stored.book, stored.settings)),
            );
            return;
          }
          if (found === 'read') log.fine('Found saved state, using saved state');
          else log.warning('Saved state could not be read whole, using what could be read');
          this.lastSavedSettings = loaded.settings;
          this.lastSavedBook = loaded.book;
          dispatcher(new LoadAppStateDoneAction(loaded));
          this.storage.onChange((stored) =>
            dispatcher(new SavedStateChangedAction(stored.book, stored.settings)),
          );
        })
        .catch(reportUncaughtError);
    } else if (action.constructor === SaveAppStateAction) {
      if (this.installed === undefined) {
        log.fine('The saved state is not installed yet, not saving.');
      } else {
        this.persistState(this.beforeInstall.has(state) ? this.installed : state);
      }
    }
    return action;
  }

  /** Saves the state when its settings or book differ from those saved last. */
  persistState(state: AppState): void {
    if (
      this.lastSavedSettings !== undefined &&
      state.settings.equals(this.lastSavedSettings) &&
      state.book === this.lastSavedBook &&
      !this.storage.unsaved
    ) {
      log.fine('No change to settings, no need to save.');
      return;
    }
    log.fine('Going to save app state settings');
    const before = this.lastSavedSettings;
    const names =
      this.changedHere.size > 0
        ? [...this.changedHere]
        : before === undefined
          ? undefined
          : state.settings.changedFrom(before);
    this.changedHere.clear();
    this.lastSavedSettings = state.settings;
    this.lastSavedBook = state.book;
    // Writes run one after another, so the file ends with the state saved last; a failed
    // write stays unsaved, and the next save writes it again.
    this.storage.save(state, names);
  }

  override reducer(state: AppState, action: Action): AppState {
    if (action.constructor === LoadAppStateDoneAction) {
      return (action as LoadAppStateDoneAction).state;
    }
    if (action.constructor === SavedStateChangedAction) {
      const { book, settings } = action as SavedStateChangedAction;
      // Settings changed here and not yet saved stay as they are: their save comes.
      const unsaved = [...this.changedHere];
      // What the file holds now counts as saved: no save of it back.
      this.lastSavedSettings = settings;
      this.lastSavedBook = book;
      return state.rebuild((b) => {
        b.book = book;
        b.settings.replace(settings.withFieldsOf(state.settings, unsaved));
      });
    }
    if (action.constructor === ChangeBookAction) {
      return state.rebuild((b) => {
        b.book = (action as ChangeBookAction).book;
        b.period = ContentAPI.getSystemPeriod();
      });
    }
    if (action.constructor === ChangeScreenAction) {
      log.fine(`ChangeScreenAction at ${localNow().toFormat('yyyy-MM-dd HH:mm:ss.SSS')}`);
      return state.rebuild((b) => {
        b.screen = (action as ChangeScreenAction).screen;
      });
    }
    return state;
  }

  override afterware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    if (this.installed !== undefined) {
      const fromFile =
        action.constructor === LoadAppStateDoneAction ||
        action.constructor === SavedStateChangedAction;
      const shown = this.shownSettings;
      if (!fromFile && shown !== undefined && shown !== state.settings) {
        for (const name of state.settings.changedFrom(shown)) this.changedHere.add(name);
      }
      this.shownSettings = state.settings;
    }
    if (this.installed === undefined) {
      if (action.constructor === LoadAppStateDoneAction) this.installed = state;
      else this.beforeInstall.add(state);
    }
    if (action.constructor === ChangeBookAction) {
      dispatcher(new SaveAppStateAction());
    } else if (action.constructor === LoadAppStateDoneAction) {
      const { settings } = state;
      dispatcher(new StartProviderAPIAction(this.config?.appId ?? state.appId ?? ''));
      dispatcher(new ScheduleNotificationAction());
      dispatcher(new LoadTodayAction());
      dispatcher(new InitSpeechAction(settings.speechRate, settings.volume, settings.pitch));
    }
    return action;
  }
}
