/*
 * Drives settings changes from one table that maps an action class to a change of the settings and
 * a follow-up. The reducer looks up the change and applies it; the afterware looks up the
 * follow-up and dispatches the save, speech or reminder actions it calls for. Scheduling is itself
 * an action: the afterware sends it after the change, and the middleware then queues the
 * notification work with the state that already holds the new settings. Adding a setting mostly
 * means adding a row to the table.
 */
import { notificationAPI } from '../../local_notifications/NotificationAPI';
import { Logger } from '../../platform/logger/Logger';
import type { Action, ActionType, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import type { AppState } from '../models/state/AppState';
import type { Settings, SettingsBuilder } from '../models/state/Settings';
import { defaultPitch, defaultRate, defaultVolume } from '../models/state/speechDefaults';
import { twoDigits } from '../helpers/twoDigits';
import { SaveAppStateAction } from './appStateActions';
import * as settings from './settingsActions';
import { ChangeTtsVoiceAction, UpdateTtsSettingsAction } from './speechActions';

const log = Logger.named('SettingsBloc');

/** What the afterware sends after the change; every save but the reminder's logs the order. */
type FollowUp = 'none' | 'save' | 'saveAndSchedule' | 'saveAndTts' | 'saveAndVoice';

/**
 * A rule without `change` leaves the state as it is; the action then matters for its effects
 * alone.
 */
interface Rule {
  readonly followUp: FollowUp;
  readonly change?: (current: Settings, action: Action) => Settings;
}

/**
 * Ties the action class to the type that `change` receives, so each row can read its own action's
 * fields. The cast drops that type for storage in the map; it holds because a rule is looked up by
 * the constructor it was stored under.
 */
function rule<A extends Action>(
  type: new (...args: never[]) => A,
  followUp: FollowUp,
  change?: (current: Settings, action: A) => Settings,
): [ActionType, Rule] {
  return [type, { followUp, change: change as Rule['change'] }];
}

/** A change made on the settings' builder. */
function edit<A extends Action>(
  change: (b: SettingsBuilder, action: A) => void,
): (current: Settings, action: A) => Settings {
  // The builder is changed in place and the callback's result is ignored, which is why rows may be
  // written as bare assignments.
  return (current, action) => current.rebuild((b) => change(b, action));
}

/**
 * Lookup is by exact constructor, so a subclass of a listed action finds no rule. The volume,
 * pitch, rate and font size settings have two rows each: the Update action changes the state
 * without saving, the Save action sets the same field and also stores it. A slider can therefore
 * send many Update actions and finish with one Save.
 */
const rules = new Map<ActionType, Rule>([
  rule(settings.UpdateWidgetsOrderAction, 'save', (s, a) => s.saveOrderedWidgets(a.value)),
  rule(settings.UpdateBooksOrderAction, 'save', (s, a) => s.saveSortedBooks(a.value)),
  rule(settings.ToggleCalendarViewAction, 'save', (s) => s.toggleCalendarView()),
  rule(
    settings.SaveVoiceSettingsAction,
    'saveAndVoice',
    edit((b, a) => {
      log.fine(`Saving settings voice to ${a.value}`);
      b.voice = a.value;
    }),
  ),
  rule(
    settings.ResetSpeechSettingsAction,
    'save',
    edit((b) => {
      b.speechRate = defaultRate;
      b.volume = defaultVolume;
      b.pitch = defaultPitch;
      b.voice = '';
    }),
  ),
  rule(
    settings.UpdateSpeechVolumeAction,
    'none',
    edit((b, a) => (b.volume = a.value)),
  ),
  rule(
    settings.UpdateSpeechPitchAction,
    'none',
    edit((b, a) => (b.pitch = a.value)),
  ),
  rule(
    settings.UpdateSpeechRateAction,
    'none',
    edit((b, a) => (b.speechRate = a.value)),
  ),
  rule(
    settings.SaveSpeechVolumeAction,
    'saveAndTts',
    edit((b, a) => (b.volume = a.value)),
  ),
  rule(
    settings.SaveSpeechPitchAction,
    'saveAndTts',
    edit((b, a) => (b.pitch = a.value)),
  ),
  rule(
    settings.SaveSpeechRateAction,
    'saveAndTts',
    edit((b, a) => (b.speechRate = a.value)),
  ),
  rule(
    settings.ChangeBibleVersionAction,
    'save',
    edit((b, a) => (b.bibleVersion = a.value)),
  ),
  rule(
    settings.ToggleReminderAction,
    'saveAndSchedule',
    edit((b) => (b.reminder = !b.reminder)),
  ),
  rule(
    settings.ToggleDarkModeAction,
    'save',
    edit((b) => (b.darkMode = !b.darkMode)),
  ),
  rule(settings.ScheduleNotificationAction, 'none'),
  rule(
    settings.ChangeReminderTimeAction,
    'saveAndSchedule',
    edit((b, a) => (b.reminderTime = a.value)),
  ),
  rule(
    settings.ChangeThemeAction,
    'save',
    edit((b, a) => (b.theme = a.value)),
  ),
  rule(
    settings.ChangeFontFamilyAction,
    'save',
    edit((b, a) => (b.fontFamily = a.value)),
  ),
  rule(
    settings.UpdateFontSizeAction,
    'none',
    edit((b, a) => (b.fontSize = a.value)),
  ),
  rule(
    settings.SaveFontSizeAction,
    'save',
    edit((b, a) => (b.fontSize = a.value)),
  ),
]);

/**
 * Turns the settings actions into changes of the state's settings, asks for a save after each
 * lasting change, keeps the daily reminder in step with the settings and passes saved speech
 * settings on to the speech engine.
 */
export class SettingsBloc extends SimpleBloc<AppState> {
  // Reminder steps run one after another, so the scheduler always ends as the latest action asks.
  private reminderSteps: Promise<void> = Promise.resolve();

  override middleware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === settings.ScheduleNotificationAction) {
      // Each step works with the state passed along with its own action, even if it has to wait.
      // The `catch` sits inside the chain, so a failed step is reported and the next one still
      // runs; without it, one rejection would skip all later steps.
      this.reminderSteps = this.reminderSteps
        .then(() => scheduleReminder(state))
        .catch(reportUncaughtError);
    }
    return action;
  }

  override reducer(state: AppState, action: Action): AppState {
    const change = rules.get(action.constructor as ActionType)?.change;
    // Actions without a rule or without a change return the same state object.
    if (change === undefined) return state;
    const next = change(state.settings, action);
    return state.rebuild((b) => b.settings.replace(next));
  }

  override afterware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    const followUp = rules.get(action.constructor as ActionType)?.followUp ?? 'none';
    const s = state.settings;
    switch (followUp) {
      case 'none':
        break;
      case 'saveAndSchedule':
        dispatcher(new SaveAppStateAction());
        // Sent after the reducer has run, so the scheduling step sees the new reminder flag and
        // time. This cannot loop, because the rule of ScheduleNotificationAction itself has the
        // follow-up 'none'.
        dispatcher(new settings.ScheduleNotificationAction());
        break;
      // Covers 'save', 'saveAndTts' and 'saveAndVoice', which share the save and differ in what
      // follows it.
      default:
        log.fine(`save settings with widgetsOrder = ${String(s.widgetsOrder)}`);
        dispatcher(new SaveAppStateAction());
        if (followUp === 'saveAndTts') {
          // All three values go out together, read from the changed state: saving a new pitch also
          // sends the current rate and volume.
          dispatcher(new UpdateTtsSettingsAction(s.speechRate, s.volume, s.pitch));
        } else if (followUp === 'saveAndVoice') {
          dispatcher(new ChangeTtsVoiceAction((action as settings.SaveVoiceSettingsAction).value));
        }
    }
    return action;
  }
}

/** Cancels every reminder, then schedules the one the settings ask for, if any. */
async function scheduleReminder(state: AppState): Promise<void> {
  const { settings: current } = state;
  // With the reminder off, cancelling is the whole job, so a failure is left to reject and is
  // reported by the queue in the middleware. With it on, a failed cancel is reported below and
  // scheduling goes ahead.
  if (!current.reminder) {
    await notificationAPI.cancelAll();
    return;
  }
  try {
    await notificationAPI.cancelAll();
  } catch (error) {
    // The new reminder carries the same id and replaces an old one that stayed behind.
    reportUncaughtError(error);
  }
  const timeOfDay = current.notifyTime;
  await notificationAPI.showDailyReminderAtTime({
    appName: state.appName ?? '',
    appId: state.appId ?? '',
    message: state.reminder ?? '',
    timeOfDay,
  });
  // Reached only when scheduling did not reject, so this entry marks a reminder that was accepted.
  log.fine(
    `Settings Bloc! ScheduleNotification at ${twoDigits(timeOfDay.hour)}:${twoDigits(timeOfDay.minute)}`,
  );
}
