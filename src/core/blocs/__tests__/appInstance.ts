// One running instance of the app (a phone, or one browser tab) for the model test: the real
// store with the real blocs of the settings, the book, the reading marks, the prayer marks and
// the review prompt, over memory files that it shares with the other instances. Load this module
// in a module registry of its own (jest.isolateModules), as each tab of a browser runs its own
// copy of the code: its services, its files' state and its statics are its own.

import { AppConfig } from '../../../app/AppConfig';
import { assetsSlot } from '../../../platform/assets/assetsSlot';
import { MemoryAssets } from '../../../platform/assets/MemoryAssets';
import { appServicesSlot } from '../../../platform/appServices/appServicesSlot';
import { RecordingAppServices } from '../../../platform/appServices/RecordingAppServices';
import { FixedClock } from '../../../platform/clock/FixedClock';
import { clockSlot } from '../../../platform/clock/localTime';
import { LockTimeoutError, type FileSync } from '../../../platform/fileSync/FileSync';
import { fileSyncSlot } from '../../../platform/fileSync/fileSyncSlot';
import { singleFileSync } from '../../../platform/fileSync/singleFileSync';
import type { Files } from '../../../platform/files/Files';
import { filesSlot } from '../../../platform/files/filesSlot';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { notificationSlot } from '../../../platform/notifications/notificationSlot';
import { RecordingNotificationScheduler } from '../../../platform/notifications/RecordingNotificationScheduler';
import { FixedPackageInfo } from '../../../platform/packageInfo/FixedPackageInfo';
import { packageInfoSlot } from '../../../platform/packageInfo/packageInfoSlot';
import { RecordingStoreReview } from '../../../platform/storeReview/RecordingStoreReview';
import { storeReviewSlot } from '../../../platform/storeReview/storeReviewSlot';
import { Action } from '../../../store/Action';
import { DebouncerBloc } from '../../../store/DebouncerBloc';
import { SimpleBloc } from '../../../store/SimpleBloc';
import { Store } from '../../../store/Store';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import {
  DeclineReviewAction,
  LaunchReviewAction,
  LoadReviewStateDoneAction,
  ReviewLaterAction,
  StartReviewAction,
} from '../../../review_widget/reviewActions';
import { ReviewState } from '../../../review_widget/ReviewState';
import { ReviewStateBloc } from '../../../review_widget/ReviewStateBloc';
import { PrayerAPI, prayerKey } from '../../apis/PrayerAPI';
import { HalvaneConfig } from '../../config/HalvaneConfig';
import { AppState } from '../../models/state/AppState';
import { getDayKey } from '../../models/progress/dayKey';
import { Devotional } from '../../models/content/Devotional';
import { prayersConfig, currentPrayerBookKey } from '../../models/prayers/prayersConfig';
import { SaveAppStateAction } from '../appStateActions';
import { AppStateBloc } from '../AppStateBloc';
import { ChangeBookAction, LoadAppStateDoneAction, StartAppAction } from '../appStateBlocActions';
import { PrayerBloc } from '../PrayerBloc';
import { LoadPrayerAction, ToggleFavoritePrayerAction } from '../prayerActions';
import { ReadStateBloc } from '../ReadStateBloc';
import {
  ChangeNoteAction,
  LoadDayStateAction,
  ToggleFavoriteAction,
  ToggleReadAction,
} from '../readStateActions';
import * as settings from '../settingsActions';
import { SettingsBloc } from '../SettingsBloc';

/** The stored files, shared by every instance: paths to texts and to bytes. */
export interface Disk {
  readonly contents: Map<string, string>;
  readonly binaries: Map<string, Uint8Array>;
}

/** How the disk behaves for one file operation: its delay, and whether a write fails. */
export interface Weather {
  /**
   * Zero or less starts no timer. A move asks here too, as a 'write' of its destination path.
   */
  delayMillis(path: string, operation: 'read' | 'write'): number;
  /**
   * Asked once the delay has passed, so the answer can depend on the moment the write would land.
   * True makes the operation throw before the stored files are touched.
   */
  writeFails(path: string): boolean;
}

/**
 * These names serve twice: as keys of `sliderActions` and as the settings field names that
 * `targets` puts into `settings:pitch` and the like. A new slider must fit both.
 */
export type Slider = 'fontSize' | 'pitch' | 'volume' | 'speechRate';

/** What a user does, as plain data (instances do not share classes). */
export type Op =
  | {
      readonly kind: 'theme' | 'fontFamily' | 'voice' | 'bibleVersion' | 'reminderTime' | 'book';
      readonly value: string;
    }
  | { readonly kind: 'darkMode' | 'reminder' | 'calendarView' | 'resetSpeech' }
  | { readonly kind: 'booksOrder' | 'widgetsOrder'; readonly value: readonly string[] }
  | {
      readonly kind: 'slide';
      readonly slider: Slider;
      readonly value: number;
      /**
       * False is a step of the drag: it sends the update action and notes no field. True is
       * letting go: it sends the save action and notes the slider's settings field.
       */
      readonly release: boolean;
    }
  | {
      readonly kind: 'showReading';
      readonly month: number;
      readonly day: number;
      readonly period: string;
    }
  | { readonly kind: 'read' | 'favorite' }
  | { readonly kind: 'note'; readonly value: string }
  | { readonly kind: 'showPrayer'; readonly index: number }
  | { readonly kind: 'prayerFavorite'; readonly period: 'morning' | 'evening' }
  | { readonly kind: 'review'; readonly answer: 'yes' | 'no' | 'later' };

export interface InstanceSetup {
  readonly disk: Disk;
  /** The lock and messages of the instances sharing the disk; none for a phone. */
  readonly sharing?: FileSync;
  readonly weather: Weather;
  /** The text of the prayer book's asset. */
  readonly prayerAsset: string;
  /** Told the field and its shown value (as JSON) each time a user's action changes one. */
  readonly note: (field: string, value: string) => void;
}

export interface AppInstance {
  start(): void;
  /** Whether the saved state is on screen: before that only "Starting..." shows. */
  readonly installed: boolean;
  /** Whether the op can be done now (a reading or prayer on screen for its marks). */
  can(op: Op): boolean;
  /** The fields the op changes, given what the instance shows now. */
  targets(op: Op): string[];
  /**
   * An op that yields no action, such as a prayer favorite with no prayer shown, is dropped
   * silently. Ask `can` first to know whether the op means anything now.
   */
  act(op: Op): void;
  /** What the instance shows or holds for the field, as JSON; undefined when it holds none. */
  value(field: string): string | undefined;
  /** The errors reported to the crash reporter, as texts. */
  readonly errors: readonly string[];
}

/**
 * The order in each pair matters: `actionOf` takes them apart by position, first the action for a
 * move, then the one for the release.
 */
const sliderActions = {
  fontSize: [settings.UpdateFontSizeAction, settings.SaveFontSizeAction],
  pitch: [settings.UpdateSpeechPitchAction, settings.SaveSpeechPitchAction],
  volume: [settings.UpdateSpeechVolumeAction, settings.SaveSpeechVolumeAction],
  speechRate: [settings.UpdateSpeechRateAction, settings.SaveSpeechRateAction],
} as const;

/** The settings field each settings op changes. */
const settingsFields: Partial<Record<Op['kind'], readonly string[]>> = {
  theme: ['theme'],
  fontFamily: ['fontFamily'],
  voice: ['voice'],
  bibleVersion: ['bibleVersion'],
  reminderTime: ['reminderTime'],
  darkMode: ['darkMode'],
  reminder: ['reminder'],
  calendarView: ['calendarView'],
  resetSpeech: ['speechRate', 'volume', 'pitch', 'voice'],
  booksOrder: ['booksOrder'],
  widgetsOrder: ['widgetsOrder'],
};

/** Shows a reading as the content bloc does once it has loaded: its day and its text. */
class ShowReadingAction extends Action {
  readonly actionName = 'ShowReadingAction';
  constructor(readonly devotional: Devotional) {
    super();
  }
}

/** Stands in for the content bloc, whose readings come from the month files. */
class ContentStandIn extends SimpleBloc<AppState> {
  override reducer(state: AppState, action: Action): AppState {
    // Compares the exact class, so a subclass of the action would pass through unhandled.
    if (action.constructor !== ShowReadingAction) return state;
    const { devotional } = action as ShowReadingAction;
    return state.rebuild((b) => {
      // A reading without a month, day or period leaves the state's own value in place instead of
      // clearing it.
      b.month = devotional.month ?? b.month;
      b.day = devotional.day ?? b.day;
      b.period = devotional.period ?? b.period;
      b.devotional.replace(devotional);
    });
  }
}

/** Last in the chain: tells the setup the shown value of every field a user's action changed. */
class ShownFields extends SimpleBloc<AppState> {
  /** Fields to be noted for the action, set just before it is dispatched. */
  readonly pending = new Map<Action, readonly string[]>();
  /**
   * Turns true when the loaded state's action reaches this bloc and is never set back, so it stays
   * true for the life of the instance.
   */
  installed = false;

  constructor(private readonly noteShown: (state: AppState, fields: readonly string[]) => void) {
    super();
  }

  /**
   * Being last, it sees the state after the earlier reducers have applied the action, which is the
   * value a user would see. It returns that state unchanged. Actions are looked up by object
   * identity, so two toggles in a row keep separate entries even though they look alike.
   */
  override reducer(state: AppState, action: Action): AppState {
    if (action.constructor === LoadAppStateDoneAction) this.installed = true;
    const fields = this.pending.get(action);
    if (fields !== undefined) {
      // Removed before the callback runs, so one user action is noted once and the map does not
      // grow over a long run.
      this.pending.delete(action);
      this.noteShown(state, fields);
    }
    return state;
  }
}

/** The memory disk with the weather's delays and failed writes. */
class WeatheredFiles implements Files {
  constructor(
    private readonly inner: MemoryFiles,
    private readonly weather: Weather,
  ) {}

  documentsDirectory(): string {
    return this.inner.documentsDirectory();
  }

  temporaryDirectory(): string {
    return this.inner.temporaryDirectory();
  }

  /**
   * Delay first, then the failure check. Callers await this before they touch the inner files, so
   * a failed write leaves the old content as it was. Even with no delay the await gives other
   * pending work a turn, so operations of several instances can interleave.
   */
  private async wait(path: string, operation: 'read' | 'write'): Promise<void> {
    const millis = this.weather.delayMillis(path, operation);
    if (millis > 0) await new Promise((resolve) => setTimeout(resolve, millis));
    if (operation === 'write' && this.weather.writeFails(path)) {
      throw new Error(`Injected write failure of ${path}`);
    }
  }

  async readText(path: string): Promise<string> {
    await this.wait(path, 'read');
    return this.inner.readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.wait(path, 'write');
    return this.inner.writeText(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.wait(path, 'read');
    return this.inner.readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.wait(path, 'write');
    return this.inner.writeBytes(path, bytes);
  }

  /**
   * Neither this nor `remove` goes through `wait`: they get no added delay and no injected
   * failure.
   */
  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  async move(from: string, to: string): Promise<void> {
    // The move counts as a write of the destination. Moving `a.tmp` to `a` asks whether writing
    // `a` fails, and if it does, nothing is moved and both paths keep what they had.
    await this.wait(to, 'write');
    return this.inner.move(from, to);
  }

  remove(path: string): Promise<void> {
    return this.inner.remove(path);
  }
}

/**
 * The shared lock and messages as this instance's own code knows them: a lock timeout of the
 * other registry's code is this registry's `LockTimeoutError`.
 */
function ownSync(sharing: FileSync): FileSync {
  return {
    shared: sharing.shared,
    async withLock(name, waitMillis, critical) {
      try {
        // The `await` is needed: returning the bare promise would leave the `try` before it
        // settles, and a rejection would bypass the translation below.
        return await sharing.withLock(name, waitMillis, critical);
      } catch (error) {
        // The check goes by name because each module registry has its own `LockTimeoutError`
        // class: an `instanceof` test against this registry's class would be false for an error
        // made in another.
        if (error instanceof Error && error.name === 'LockTimeoutError') {
          throw new LockTimeoutError(name);
        }
        // Other failures, including those thrown by `critical` itself, reach the caller as the
        // same object.
        throw error;
      }
    },
    // These forward through `sharing` as method calls instead of copying the functions, so an
    // implementation that relies on `this` keeps working.
    announce: (path) => sharing.announce(path),
    listen: (listener) => sharing.listen(listener),
    onLeave: (listener) => sharing.onLeave(listener),
    keepLeftOver: (path, record) => sharing.keepLeftOver(path, record),
    leftOver: (path) => sharing.leftOver(path),
  };
}

const prayerPath = `packages/halvane/assets/json/${prayersConfig.get(currentPrayerBookKey)?.filename}`;

/** Starts nothing yet: installs this registry's services and makes the stores. */
export function openInstance(setup: InstanceSetup): AppInstance {
  // The same array is handed out in the result, so errors reported later show up in it without
  // asking again.
  const errors: string[] = [];
  setUncaughtErrorHandler((error) =>
    errors.push(error instanceof Error ? error.message : String(error)),
  );
  filesSlot.set(
    new WeatheredFiles(new MemoryFiles(setup.disk.contents, setup.disk.binaries), setup.weather),
  );
  // With no sharing given, as for a phone, the instance uses the single-process lock. Otherwise it
  // gets the shared one, wrapped so that timeouts carry this registry's error class.
  fileSyncSlot.set(setup.sharing === undefined ? singleFileSync : ownSync(setup.sharing));
  // Months count from 0 in `Date.UTC`, so this is 1 March 2024, 12:00 UTC. Each instance starts
  // from the same moment.
  clockSlot.set(new FixedClock(Date.UTC(2024, 2, 1, 12, 0, 0)));
  assetsSlot.set(new MemoryAssets(new Map([[prayerPath, setup.prayerAsset]])));
  notificationSlot.set(new RecordingNotificationScheduler());
  appServicesSlot.set(new RecordingAppServices());
  packageInfoSlot.set(new FixedPackageInfo('1.0.0'));
  storeReviewSlot.set(new RecordingStoreReview());

  // This and `prayers` are kept in variables because `valueOf` reads the held marks straight from
  // them, not from the store's state.
  const readState = new ReadStateBloc();
  const prayers = new PrayerAPI();
  const shown = new ShownFields((state, fields) => {
    // The setup takes a string, so a field with no value is noted as the JSON text `null`.
    for (const field of fields) setup.note(field, shownValueOf(state, field) ?? 'null');
  });
  const { appName, appId, books, reminder } = AppConfig;
  // The order counts. `shown` must stay last to see the other blocs' changes, and the debouncer
  // stands first, holding save actions for 500 ms before the rest of the chain deals with them.
  const store = new Store(AppState.initialState(appName, appId, books, reminder), [
    new DebouncerBloc<AppState>(500, [SaveAppStateAction]),
    new ContentStandIn(),
    new SettingsBloc(),
    new AppStateBloc(),
    readState,
    new PrayerBloc(prayers),
    shown,
  ]);
  let reviewLoaded = false;
  // The review prompt has a store and state of its own, so its ops bypass the main store and
  // `shown`. The small bloc at the end of this chain does the noting instead.
  const review = new Store(ReviewState.initialState(0), [
    new ReviewStateBloc(),
    new (class extends SimpleBloc<ReviewState> {
      /**
       * Placed after `ReviewStateBloc`, so the state noted already includes the answer. Loading
       * sets the flag that `can` checks, but is not noted, since no user did it.
       */
      override reducer(state: ReviewState, action: Action): ReviewState {
        if (action.constructor === LoadReviewStateDoneAction) reviewLoaded = true;
        if (reviewAnswer(action)) setup.note('review', state.toJson());
        return state;
      }
    })(),
  ]);

  // A reading counts as shown once it has a book and a month. Day and period may be missing;
  // `markField` fills those in.
  const shownReading = (state: AppState) => {
    const { devotional } = state;
    if (devotional?.book === undefined || devotional.month === undefined) return undefined;
    return devotional;
  };

  // Builds names such as `mark:x:3:<day key>:read`, with `read`, `fav` or `note` last. `valueOf`
  // splits them at the colons again, so neither the book nor the day key may contain one.
  function markField(state: AppState, part: string): string | undefined {
    const reading = shownReading(state);
    if (reading === undefined) return undefined;
    // The `!` rests on `shownReading`, which returned nothing for a reading without a book. A
    // missing day counts as 1 and a missing period as empty text.
    const key = getDayKey(reading.book!, reading.day ?? 1, reading.period ?? '');
    return `mark:${reading.book}:${reading.month}:${key}:${part}`;
  }

  // The key takes just the first letter of the period: `morning` gives `m`, `evening` gives `e`.
  // `shownValueOf` reads that letter back out of the field.
  function prayerField(state: AppState, period: string): string | undefined {
    const prayer = state.prayer;
    if (prayer?.bookId === undefined || prayer.index === undefined) return undefined;
    return `prayer:${prayerKey(prayer.bookId, prayer.index, period.charAt(0))}`;
  }

  // Reads the state at the moment of the call, so for marks the answer depends on what is on
  // screen. Call it before dispatching the op.
  function targets(op: Op): string[] {
    const state = store.states.value;
    const named = settingsFields[op.kind];
    if (named !== undefined) return named.map((name) => `settings:${name}`);
    switch (op.kind) {
      case 'slide':
        // Moves of the slider name no field, so just the released value is noted.
        return op.release ? [`settings:${op.slider}`] : [];
      case 'book':
        return ['book'];
      case 'read':
      case 'favorite':
      case 'note': {
        // The mark's field says `fav` where the op says `favorite`; `read` and `note` are used as
        // they are.
        const field = markField(state, op.kind === 'favorite' ? 'fav' : op.kind);
        return field === undefined ? [] : [field];
      }
      case 'prayerFavorite': {
        const field = prayerField(state, op.period);
        return field === undefined ? [] : [field];
      }
      case 'review':
        return ['review'];
      default:
        return [];
    }
  }

  // Makes a fresh action on each call. `act` relies on this, since the pending fields are stored
  // under the action object.
  function actionOf(op: Op): Action | undefined {
    const state = store.states.value;
    switch (op.kind) {
      case 'theme':
        return new settings.ChangeThemeAction(op.value);
      case 'fontFamily':
        return new settings.ChangeFontFamilyAction(op.value);
      case 'voice':
        return new settings.SaveVoiceSettingsAction(op.value);
      case 'bibleVersion':
        return new settings.ChangeBibleVersionAction(op.value);
      case 'reminderTime':
        return new settings.ChangeReminderTimeAction(op.value);
      case 'darkMode':
        return new settings.ToggleDarkModeAction();
      case 'reminder':
        return new settings.ToggleReminderAction();
      case 'calendarView':
        return new settings.ToggleCalendarViewAction();
      case 'resetSpeech':
        return new settings.ResetSpeechSettingsAction();
      case 'booksOrder':
        return new settings.UpdateBooksOrderAction(op.value);
      case 'widgetsOrder':
        return new settings.UpdateWidgetsOrderAction(op.value);
      case 'slide': {
        const [move, release] = sliderActions[op.slider];
        return op.release ? new release(op.value) : new move(op.value);
      }
      case 'book':
        return new ChangeBookAction(op.value, state.period);
      case 'showReading':
        // The reading is made for the book now in the state, so a `book` op done earlier decides
        // whose marks the following ops change. For book `x`, month 3, day 1 the title is `x 3/1`.
        return new ShowReadingAction(
          new Devotional((d) => {
            d.title = `${state.book} ${op.month}/${op.day}`;
            d.book = state.book;
            d.month = op.month;
            d.day = op.day;
            d.period = op.period;
          }),
        );
      case 'read':
        return new ToggleReadAction();
      case 'favorite':
        return new ToggleFavoriteAction();
      case 'note':
        return new ChangeNoteAction(op.value);
      case 'showPrayer':
        return new LoadPrayerAction(currentPrayerBookKey, op.index);
      case 'prayerFavorite': {
        const prayer = state.prayer;
        if (prayer?.bookId === undefined || prayer.index === undefined) return undefined;
        // The action takes the whole word for the period, while the field name made by
        // `prayerField` carries its first letter.
        return new ToggleFavoritePrayerAction(prayer.bookId, prayer.index, op.period, '');
      }
      case 'review':
        // Review answers go to the other store, which `act` handles before it gets here.
        return undefined;
    }
  }

  // Gives what the instance holds, whether or not it is on screen: a mark can be asked for a day
  // that is not shown.
  function valueOf(state: AppState, field: string): string | undefined {
    const [kind, ...rest] = field.split(':');
    if (kind === 'settings') {
      // The settings serialize to JSON text, so they are parsed and the one field is turned back
      // into JSON. An absent setting becomes `null`, which makes absent and null compare equal.
      const stored = JSON.parse(state.settings.toJson()) as Record<string, unknown>;
      return JSON.stringify(stored[rest[0]] ?? null);
    }
    if (kind === 'book') return JSON.stringify(state.book);
    if (kind === 'mark') {
      const [book, month, key, part] = rest;
      // The month was text inside the field name and becomes a number again to match the map's
      // keys. Where book, month or day has no entry, the defaults below apply, so a day never
      // marked equals one whose mark was switched off.
      const mark = readState.readState.books.get(book)?.months.get(Number(month))?.days.get(key);
      if (part === 'read') return JSON.stringify(mark?.isRead ?? false);
      if (part === 'fav') return JSON.stringify(mark?.isFavorite ?? false);
      return JSON.stringify(mark?.note ?? '');
    }
    if (kind === 'prayer') return JSON.stringify(prayers.allPrayerState.isFavorite(rest[0]));
    // Ignores the state passed in and reads the review store's current one.
    if (kind === 'review') return review.states.value.toJson();
    return undefined;
  }

  /** The field as the screen shows it: the shown reading's mark, the shown prayer's flag. */
  function shownValueOf(state: AppState, field: string): string | undefined {
    const [kind, ...rest] = field.split(':');
    if (kind === 'mark') {
      // The book, month and day in the field are not compared with the screen. They agree because
      // `targets` built the field from the shown reading just before the dispatch. The state comes
      // from the reducer, so it already holds the action's change.
      const mark = state.dayState;
      const part = rest[3];
      if (part === 'read') return JSON.stringify(mark.isRead);
      if (part === 'fav') return JSON.stringify(mark.isFavorite);
      return JSON.stringify(mark.note);
    }
    if (kind === 'prayer') {
      // Relies on a key of three parts joined by dashes: `a-5-m` splits into `a`, `5`, `m`, and
      // the third picks the morning or evening flag. A dash inside the book id would shift the
      // parts.
      const letter = rest[0].split('-')[2];
      return JSON.stringify(
        (letter === 'm' ? state.prayer?.mfavorite : state.prayer?.efavorite) ?? false,
      );
    }
    return valueOf(state, field);
  }

  return {
    start() {
      store.dispatch(
        new StartAppAction(
          new HalvaneConfig({ ...AppConfig, analytics: new RecordingAppServices() }),
        ),
      );
      review.dispatch(new StartReviewAction());
    },
    get installed() {
      // A getter, so callers read the current flag and not its value when the instance was opened.
      return shown.installed;
    },
    can(op) {
      // Nothing can be done before the saved state is in, not even a review answer, though that
      // has a store of its own.
      if (!shown.installed) return false;
      const state = store.states.value;
      switch (op.kind) {
        case 'read':
        case 'favorite':
        case 'note':
          return shownReading(state) !== undefined;
        case 'showPrayer':
          // A prayer can be asked for once the prayer content is loaded; before that there is
          // nothing to pick an index from.
          return prayers.content !== undefined;
        case 'prayerFavorite':
          return state.prayer?.index !== undefined;
        case 'review':
          return reviewLoaded;
        default:
          return true;
      }
    },
    targets,
    act(op) {
      if (op.kind === 'review') {
        // `later` passes 7 * 86,400,000 = 604,800,000 milliseconds, which is seven days.
        const answer =
          op.answer === 'yes'
            ? new LaunchReviewAction()
            : op.answer === 'no'
              ? new DeclineReviewAction()
              : new ReviewLaterAction(7 * 86_400_000);
        review.dispatch(answer);
        return;
      }
      const action = actionOf(op);
      if (action === undefined) return;
      // Must come before the dispatch: the fields belong to the reading or prayer on which the
      // user acted.
      const fields = targets(op);
      // Registered before the dispatch because `shown` looks the action up while reducing it; set
      // afterwards, the change would go unnoted. Ops without fields leave no entry.
      if (fields.length > 0) shown.pending.set(action, fields);
      store.dispatch(action);
      // Showing a reading does not bring its marks along, so they are loaded next. The order
      // matters: the reading's month, day and period must be in the state first.
      if (op.kind === 'showReading') store.dispatch(new LoadDayStateAction());
    },
    value(field) {
      return valueOf(store.states.value, field);
    },
    errors,
  };
}

/**
 * Tells the user's three answers from the store's other actions, such as starting and loading, so
 * that just the answers are noted.
 */
function reviewAnswer(action: Action): boolean {
  return (
    action.constructor === LaunchReviewAction ||
    action.constructor === DeclineReviewAction ||
    action.constructor === ReviewLaterAction
  );
}
