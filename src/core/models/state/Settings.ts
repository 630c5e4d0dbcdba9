import { Logger } from '../../../platform/logger/Logger';
import { defineRecord, optional, required, t, type BuilderOf } from '../../records/defineRecord';
import { defaultSansSerifFont, defaultSerifFont, sansSerifFonts } from './fontLists';
import { stringifyJson } from '../../records/orderedJson';
import { errorText } from '../../records/recordErrors';
import { recordFromJson, recordToJson, writeRecord } from '../../records/recordJson';
import { defaultPitch, defaultVolume } from './speechDefaults';
import type { TimeOfDay } from './TimeOfDay';
import { twoDigits } from '../../helpers/twoDigits';

const log = Logger.named('Settings');

/** The lowest and highest values the settings pages offer. */
export const fontSizeRange = [12, 48] as const;
export const pitchRange = [0.5, 2.0] as const;
export const volumeRange = [0.0, 1.0] as const;

function clamp(value: number, [min, max]: readonly [number, number]): number {
  return Math.min(Math.max(value, min), max);
}

/** The reminder time used when the stored one is not a valid "HHMM" text. */
const defaultReminderTime = '0800';

/** The user's choices, kept in the application state and saved in its file. */
export class Settings extends defineRecord('Settings', {
  fontFamily: required(t.string),
  fontSize: required(t.int),
  darkMode: required(t.bool),
  reminder: required(t.bool),
  /** Four digits, hour then minute: "0800". */
  reminderTime: required(t.string),
  theme: required(t.string),
  bibleVersion: required(t.string),
  /** 0.0 until a rate is chosen; the speech engine's normal rate replaces it then. */
  speechRate: required(t.double),
  volume: required(t.double),
  pitch: required(t.double),
  voice: required(t.string),
  todayView: required(t.int),
  speechVoices: optional(t.string, { written: false }),
  calendarView: optional(t.int),
  storyMode: optional(t.bool),
  /** Book ids joined by ",". */
  booksOrder: optional(t.string),
  /** Today-section ids joined by ","; the empty text means no order was chosen. */
  widgetsOrder: optional(t.string),
}) {
  static initialState(books: readonly string[]): Settings {
    return new Settings((b) => {
      b.fontFamily = defaultSerifFont;
      b.fontSize = 18;
      b.darkMode = true;
      b.reminder = true;
      b.reminderTime = defaultReminderTime;
      b.theme = 'dark';
      b.bibleVersion = 'Default';
      b.speechRate = 0.0;
      b.volume = defaultVolume;
      b.pitch = defaultPitch;
      b.voice = '';
      b.todayView = 1;
      b.speechVoices = '';
      b.calendarView = 1;
      b.storyMode = false;
      b.booksOrder = books.join(',');
      b.widgetsOrder = '';
    });
  }

  /**
   * Reads settings from JSON text; never fails. Text that cannot be read as settings gives the
   * defaults with no books; missing view modes and section order are filled in.
   */
  static fromJson(text: string): Settings {
    let settings: Settings;
    try {
      settings = recordFromJson(Settings, text);
    } catch (error) {
      log.fine(errorText(error));
      settings = Settings.initialState([]);
    }
    settings = settings.rebuild((b) => {
      if (b.calendarView === undefined) b.calendarView = 1;
      if (b.storyMode === undefined) b.storyMode = true;
      if (b.widgetsOrder === undefined) b.widgetsOrder = '0,1,2,3,4,5';
    });
    log.fine(`storyMode=${String(settings.storyMode)}`);
    return settings;
  }

  toJson(): string {
    return recordToJson(Settings, this);
  }

  /** The names of the stored settings whose values differ between these and `other`. */
  changedFrom(other: Settings): string[] {
    const mine = writeRecord(Settings, this);
    const theirs = writeRecord(Settings, other);
    const names = new Set([...mine.keys(), ...theirs.keys()]);
    return [...names].filter(
      (name) => stringifyJson(mine.get(name) ?? null) !== stringifyJson(theirs.get(name) ?? null),
    );
  }

  /** These settings with the named ones (stored settings are named as their fields) from `from`. */
  withFieldsOf(from: Settings, names: readonly string[]): Settings {
    if (names.length === 0) return this;
    const values = from as unknown as Record<string, unknown>;
    return this.rebuild((b) => {
      const fields = b as unknown as Record<string, unknown>;
      for (const name of names) fields[name] = values[name];
    });
  }

  /**
   * These settings with the numbers a damaged file may hold brought inside what the settings
   * pages offer: the font size and speech pitch and volume to their nearest end, a negative
   * speech rate to "not chosen yet" (the engine's normal rate then replaces it).
   */
  withinRanges(): Settings {
    const fontSize = Math.round(clamp(this.fontSize, fontSizeRange));
    const pitch = clamp(this.pitch, pitchRange);
    const volume = clamp(this.volume, volumeRange);
    const speechRate = this.speechRate < 0 ? 0.0 : this.speechRate;
    if (
      fontSize === this.fontSize &&
      pitch === this.pitch &&
      volume === this.volume &&
      speechRate === this.speechRate
    ) {
      return this;
    }
    log.warning(
      `Settings out of range (fontSize=${this.fontSize}, pitch=${this.pitch}, ` +
        `volume=${this.volume}, speechRate=${this.speechRate}), kept inside`,
    );
    return this.rebuild((b) => {
      b.fontSize = fontSize;
      b.pitch = pitch;
      b.volume = volume;
      b.speechRate = speechRate;
    });
  }

  /** The default family of the other style, for headings beside the reading font. */
  get altFontFamily(): string {
    return sansSerifFonts.includes(this.fontFamily) ? defaultSerifFont : defaultSansSerifFont;
  }

  get sortedBooks(): string[] {
    return this.booksOrder ? this.booksOrder.split(',') : [];
  }

  get reminderHour(): number {
    return this.notifyTime.hour;
  }

  get reminderMinute(): number {
    return this.notifyTime.minute;
  }

  /** The reminder time; a stored text that is not a valid "HHMM" time gives the default 08:00. */
  get notifyTime(): TimeOfDay {
    return parseReminderTime(this.reminderTime);
  }

  /** The reminder time as "8:00 AM", the same text on every platform. */
  formattedReminderTime(): string {
    const { hour, minute } = this.notifyTime;
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${hour12}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
  }

  /**
   * The section order reconciled with the default order: ids the default lacks are dropped,
   * repeated ids keep their first place, and missing ids are added at the end in default order.
   */
  cleanUpWidgetsOrder(defaultOrder: string): Settings {
    const defaults = new Set(defaultOrder.split(','));
    const current = new Set((this.widgetsOrder ?? '').split(','));
    const missing = [...defaults].filter((id) => !current.has(id));
    const extra = [...current].filter((id) => !defaults.has(id));
    log.fine(`missing = {${missing.join(', ')}}, extra = {${extra.join(', ')}}`);
    const cleaned = [...[...current].filter((id) => defaults.has(id)), ...missing].join(',');
    log.fine(`cleaned up as = ${cleaned}`);
    return this.rebuild((b) => {
      b.widgetsOrder = cleaned;
    });
  }

  saveOrderedWidgets(ids: readonly (string | number)[]): Settings {
    return this.rebuild((b) => {
      b.widgetsOrder = ids.join(',');
    });
  }

  saveSortedBooks(ids: readonly string[]): Settings {
    return this.rebuild((b) => {
      b.booksOrder = ids.join(',');
    });
  }

  toggleCalendarView(): Settings {
    return this.rebuild((b) => {
      b.calendarView = b.calendarView === 1 ? 2 : 1;
    });
  }
}

export type SettingsBuilder = BuilderOf<Settings>;

function parseReminderTime(text: string): TimeOfDay {
  const match = /^(\d\d)(\d\d)$/.exec(text);
  const hour = match ? Number(match[1]) : NaN;
  const minute = match ? Number(match[2]) : NaN;
  if (!(hour <= 23 && minute <= 59)) {
    log.warning(`reminderTime "${text}" is not a time of day, using ${defaultReminderTime}`);
    return parseReminderTime(defaultReminderTime);
  }
  return { hour, minute };
}
