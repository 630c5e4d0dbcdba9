import { localNow } from '../../platform/clock/localTime';
import { Logger } from '../../platform/logger/Logger';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { AppStateStorage } from '../apis/AppStateStorage';
import { ContentAPI } from '../apis/ContentAPI';
import type { HalvaneConfig } from '../config/HalvaneConfig';
import type { AppState } from '../models/state/AppState';
import type { Settings } from '../models/state/Settings';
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
import { InitSpeechAction, UpdateTtsSettingsAction } from './speechActions';

const log = Logger.named('AppStateBloc');

/**
 * Loads the saved state at start, then starts the content, the reminder, today's reading and the
 * speech engine; saves the book and settings when they changed; applies book and screen changes.
 *
 * A save writes the book and settings as the screens show them when it runs, never those of the
 * moment it was asked for: it runs in the reducer, on the state the store holds then. Where other
 * tabs write the file too, a save writes only what this tab changed since it last read or wrote
 * the file, and a setting another tab saved is shown here unless this tab changed it since; the
 * book is not taken over, as this tab's screens all show readings of its own book.
 */
export class AppStateBloc extends SimpleBloc<AppState> {
  config: HalvaneConfig | undefined;
  /** The settings as this tab last read, wrote or asked to write them. */
  lastSavedSettings: Settings | undefined;
  /** The book as this tab last read, wrote or asked to write it. */
  lastSavedBook: string | undefined;
  private readonly storage = new AppStateStorage();
  /** Whether `LoadAppStateDoneAction` has installed the saved state. */
  private installed = false;
  // No file was found: the first save writes one, even with nothing changed.
  private fileMissing = false;
  // The user picked a book since the last save. Another tab may have saved another book
  // meanwhile, which this tab does not show: the pick is written even when it is the book this
  // tab last saved.
  private bookPicked = false;
  // Speech settings another tab saved, to be passed on to the speech engine.
  private followedSpeech = false;

  override middleware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === StartAppAction) {
      this.config = (action as StartAppAction).config;
      dispatcher(new LoadAppStateAction());
    } else if (action.constructor === LoadAppStateAction) {
      this.storage
        .load(state)
        .then(({ state: loaded, found }) => {
          // A missing file reads as the state of the start: that is what the first save writes.
          this.lastSavedSettings = loaded.settings;
          this.lastSavedBook = loaded.book;
          if (found === 'missing') {
            log.fine('No saved state found, saving state to storage');
            this.fileMissing = true;
            dispatcher(new SaveAppStateAction());
          } else if (found === 'read') {
            log.fine('Found saved state, using saved state');
          } else {
            log.warning('Saved state could not be read whole, using what could be read');
          }
          dispatcher(new LoadAppStateDoneAction(loaded));
          this.storage.onChange(() => dispatcher(new SavedStateChangedAction()));
        })
        .catch(reportUncaughtError);
    }
    return action;
  }

  /** Saves the state when its settings or book differ from those saved last. */
  persistState(state: AppState): void {
    const saved = this.lastSavedSettings;
    const settings = saved === undefined ? undefined : state.settings.changedFrom(saved);
    const book = state.book !== this.lastSavedBook || (this.bookPicked && this.storage.shared);
    if (
      settings !== undefined &&
      settings.length === 0 &&
      !book &&
      !this.fileMissing &&
      !this.storage.unsaved
    ) {
      log.fine('No change to settings, no need to save.');
      return;
    }
    log.fine('Going to save app state settings');
    this.fileMissing = false;
    this.bookPicked = false;
    this.lastSavedSettings = state.settings;
    this.lastSavedBook = state.book;
    // On a phone the file holds what this instance shows, whole. Writes run one after another,
    // so the file ends with the state saved last; a failed write stays unsaved and is written
    // again.
    const whole = settings === undefined || !this.storage.shared;
    this.storage.save(state, whole ? undefined : { settings, book });
  }

  override reducer(state: AppState, action: Action): AppState {
    if (action.constructor === LoadAppStateDoneAction) {
      this.installed = true;
      return (action as LoadAppStateDoneAction).state;
    }
    if (action.constructor === SaveAppStateAction) {
      if (this.installed) this.persistState(state);
      else log.fine('The saved state is not installed yet, not saving.');
      return state;
    }
    if (action.constructor === SavedStateChangedAction) {
      return this.followOtherTab(state);
    }
    if (action.constructor === ChangeBookAction) {
      this.bookPicked = true;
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

  /** Shows the settings as the file now has them, with this tab's changes not yet saved on top. */
  private followOtherTab(state: AppState): AppState {
    const stored = this.storage.stored;
    const saved = this.lastSavedSettings;
    if (stored === undefined || saved === undefined) return state;
    const unsaved = state.settings.changedFrom(saved);
    this.lastSavedSettings = stored.settings;
    const shown = stored.settings.withFieldsOf(state.settings, unsaved);
    if (shown.changedFrom(state.settings).length === 0) return state;
    const speech = (s: Settings) => [s.speechRate, s.volume, s.pitch].join();
    this.followedSpeech = speech(shown) !== speech(state.settings);
    return state.rebuild((b) => b.settings.replace(shown));
  }

  override afterware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === ChangeBookAction) {
      dispatcher(new SaveAppStateAction());
    } else if (action.constructor === LoadAppStateDoneAction) {
      const { settings } = state;
      dispatcher(new StartProviderAPIAction(this.config?.appId ?? state.appId ?? ''));
      dispatcher(new ScheduleNotificationAction());
      dispatcher(new LoadTodayAction());
      dispatcher(new InitSpeechAction(settings.speechRate, settings.volume, settings.pitch));
    } else if (action.constructor === SavedStateChangedAction && this.followedSpeech) {
      this.followedSpeech = false;
      const { speechRate, volume, pitch } = state.settings;
      dispatcher(new UpdateTtsSettingsAction(speechRate, volume, pitch));
    }
    return action;
  }
}
