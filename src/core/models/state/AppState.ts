import { localNow } from '../../../platform/clock/localTime';
import { Logger } from '../../../platform/logger/Logger';
import { booksConfig } from '../content/booksConfig';
import { DailyVerse } from '../content/DailyVerse';
import { DayState } from '../progress/DayState';
import { defineRecord, optional, required, t, type BuilderOf } from '../../records/defineRecord';
import { Devotional } from '../content/Devotional';
import { sansSerifFonts, serifFonts, defaultSerifFont } from './fontLists';
import { intactMembers, topObjectWith } from '../../records/flatJsonScan';
import {
  isJsonObject,
  parseOrderedJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../records/orderedJson';
import { Prayer } from '../prayers/Prayer';
import { PrayerState } from '../prayers/PrayerState';
import { Quote } from '../content/Quote';
import { errorText } from '../../records/recordErrors';
import { Screen, screens } from './Screen';
import { readingPeriodNow } from './readingPeriod';
import { readRecord, recordFromJson, recordToJson, writeRecord } from '../../records/recordJson';
import { Settings } from './Settings';
import { ShareImage } from './ShareImage';
import type { SpeechVoiceLocale } from './SpeechVoiceLocale';

const log = Logger.named('AppState');

// Only the current book and the settings are saved; every other field lasts for one run.
const unsaved = { written: false } as const;

/** The one state of the core store. */
export class AppState extends defineRecord('AppState', {
  appName: optional(t.string, unsaved),
  appId: optional(t.string, unsaved),
  /** Body of the daily reminder notification. */
  reminder: optional(t.string, unsaved),
  /** The app's book ids in the configured order. */
  books: optional(t.plainList<string>(), unsaved),
  /** Id of the current book. */
  book: required(t.string),
  settings: required(t.record(() => Settings)),
  /** The reading shown. */
  devotional: optional(
    t.record(() => Devotional),
    unsaved,
  ),
  screen: required(t.enumeration<Screen>('Screen', screens), unsaved),
  /** The week around today after a today load, a month after a calendar load. */
  items: optional(
    t.list(() => Devotional),
    unsaved,
  ),
  day: required(t.int, unsaved),
  /** "morning" or "evening". */
  period: required(t.string, unsaved),
  month: required(t.int, unsaved),
  isSpeaking: required(t.bool, unsaved),
  /** The mark of the day shown. */
  dayState: required(
    t.record(() => DayState),
    unsaved,
  ),
  /** Marks listed for the favourites and the calendar. */
  dayStates: optional(
    t.list(() => DayState),
    unsaved,
  ),
  shared: required(
    t.record(() => ShareImage),
    unsaved,
  ),
  prayer: optional(
    t.record(() => Prayer),
    unsaved,
  ),
  quote: optional(
    t.record(() => Quote),
    unsaved,
  ),
  verse: optional(
    t.record(() => DailyVerse),
    unsaved,
  ),
  speechVoices: optional(t.plainList<SpeechVoiceLocale>(), unsaved),
  /** The engine's normal, minimum and maximum speech rate. */
  speechRateValidRange: optional(t.plainList<number>(), unsaved),
  prayerStates: optional(
    t.list(() => PrayerState),
    unsaved,
  ),
}) {
  /** The first state of a run, on today's local date; `books` must hold at least one id. */
  static initialState(
    appName: string,
    appId: string,
    books: readonly string[],
    reminder: string,
  ): AppState {
    const today = localNow();
    return new AppState((b) => {
      b.appName = appName;
      b.appId = appId;
      b.reminder = reminder;
      b.books = books;
      b.book = books[0];
      b.settings.replace(Settings.initialState(books));
      b.screen = Screen.today;
      b.items.clear();
      b.day = today.day;
      b.period = readingPeriodNow();
      b.month = today.month;
      b.isSpeaking = false;
      b.dayState.replace(DayState.initialState());
      b.dayStates.clear();
      b.shared.replace(ShareImage.initialState());
      b.speechVoices = [];
      b.speechRateValidRange = [0.0, 0.1, 1.0];
      b.prayerStates.clear();
    });
  }

  /**
   * This state with the saved book and settings of the state file's text applied and repaired.
   * Never fails: text that cannot be used is logged, passed to `onUnusable` when given, and gives
   * this state itself.
   */
  loadState(text: string, onUnusable?: (error: unknown) => void): AppState {
    try {
      log.fine(`loadState from storage with ${this.settings.booksOrder ?? ''}`);
      const saved = parseOrderedJson(text);
      if (!isJsonObject(saved)) {
        throw new TypeError(`The saved state is not a JSON object: ${text.slice(0, 40)}`);
      }
      const settingsText = stringifyJson(saved.get('settings') ?? null);
      try {
        recordFromJson(Settings, settingsText);
      } catch (error) {
        // Used as the defaults below, but told: the file's settings did not read whole.
        onUnusable?.(error);
      }
      return this.withSaved(saved.get('book'), Settings.fromJson(settingsText));
    } catch (error) {
      log.severe(errorText(error));
      onUnusable?.(error);
      return this;
    }
  }

  /**
   * This state with what can still be read from the text of a damaged state file: the saved
   * book if it is intact, each setting whose member stands intact and has the right type, and
   * this state's own value for the others. Never fails.
   */
  salvageState(text: string): AppState {
    const { book, settings } = salvageMembers(text);
    const merged = new Map<string, JsonValue>(writeRecord(Settings, this.settings));
    const kept: string[] = [];
    for (const [key, value] of settings) {
      const tried = new Map(merged).set(key, value);
      try {
        readRecord(Settings, tried);
        merged.set(key, value);
        kept.push(key);
      } catch {
        log.fine(`Setting ${key} not salvaged: ${stringifyJson(value)}`);
      }
    }
    try {
      // Settings members are named as their fields; the others keep this state's values.
      const read = readRecord(Settings, merged) as unknown as FieldValues;
      const salvaged = this.settings.rebuild((b) => {
        for (const key of kept) (b as unknown as FieldValues)[key] = read[key];
      });
      return this.withSaved(book ?? this.book, salvaged);
    } catch (error) {
      log.severe(errorText(error));
      return this;
    }
  }

  // The saved book and settings, repaired: a known book, a known font, the configured books.
  private withSaved(savedBook: JsonValue | undefined, saved: Settings): AppState {
    const settings = repairBooksOrder(
      repairFont(saved.withinRanges()),
      this.settings.booksOrder ?? '',
    );
    const book = this.knownBook(savedBook);
    return this.rebuild((b) => {
      b.book = book;
      b.settings.replace(settings);
    });
  }

  // A book that the table lacks (removed in a later version, or a damaged file) cannot show a
  // reading; the first configured book can. A missing book fails the rebuild, naming "book".
  private knownBook(saved: JsonValue | undefined): string | undefined {
    if (saved === undefined || saved === null) return undefined;
    if (typeof saved !== 'string') {
      throw new TypeError(`The saved "book" is not a text: ${stringifyJson(saved)}`);
    }
    const fallback = this.books?.[0];
    if (booksConfig.has(saved) || fallback === undefined) return saved;
    log.warning(`Unknown saved book ${saved}, using ${fallback}`);
    return fallback;
  }

  toJson(): string {
    return recordToJson(AppState, this);
  }
}

export type AppStateBuilder = BuilderOf<AppState>;

type FieldValues = Record<string, unknown>;

/**
 * The saved book and the settings members that can be read from a state file's text: from the
 * parsed object when it is JSON, else every intact text or number member found in it (the
 * state file holds nothing else, so a member's name says what it is).
 */
function salvageMembers(text: string): { book: JsonValue | undefined; settings: JsonObject } {
  const saved = topObjectWith(text, 'settings');
  const settings = saved?.get('settings');
  if (saved !== undefined && isJsonObject(settings)) return { book: saved.get('book'), settings };
  const members = new Map<string, JsonValue>(intactMembers(text, 'scalar'));
  const book = members.get('book');
  members.delete('book');
  return { book, settings: members };
}

function repairFont(settings: Settings): Settings {
  const family = settings.fontFamily;
  if (serifFonts.includes(family) || sansSerifFonts.includes(family)) {
    log.fine(`${family} found, no problem`);
    return settings;
  }
  log.fine(`${family} not found, using defaultSerifFont ${defaultSerifFont}`);
  return settings.rebuild((b) => {
    b.fontFamily = defaultSerifFont;
  });
}

/**
 * The saved order of the configured books: each book once, in its first saved place, ids the
 * app does not configure (a removed book, a damaged file) dropped, and books added in a newer
 * version at the end. A damaged order otherwise lists a book twice or a row for no book.
 */
function repairBooksOrder(settings: Settings, configured: string): Settings {
  const order = settings.booksOrder;
  if (order === undefined || order === '') {
    log.fine(`Empty booksOrder, using ${configured}`);
    return settings.rebuild((b) => {
      b.booksOrder = configured;
    });
  }
  const configuredIds = configured.split(',');
  const savedIds = [...new Set(order.split(','))].filter((id) => configuredIds.includes(id));
  if (savedIds.length < order.split(',').length) {
    log.warning(`booksOrder ${order} names books twice or books not configured`);
  }
  const added = configuredIds.filter((id) => !savedIds.includes(id));
  if (added.length > 0) {
    log.fine(`bookList.length=${configured.length} >  settings.booksOrder.length=${order.length}`);
    log.fine('To add the new book into the list');
    log.fine(`new books=${added.join(',')}`);
  }
  const all = [...savedIds, ...added].join(',');
  if (all === order) return settings;
  if (added.length > 0) log.fine(`all books=${all}`);
  return settings.rebuild((b) => {
    b.booksOrder = all;
  });
}
