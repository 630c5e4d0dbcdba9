import { defineRecord, optional, t, type BuilderOf } from '../../records/defineRecord';
import { recordFromJson, recordToJson } from '../../records/recordJson';

/** The version tags of the verse of the day, as its fields are named. */
export const verseTags = ['kjv', 'esv', 'net', 'niv', 'nlt', 'web'] as const;
export type VerseTag = (typeof verseTags)[number];

function isVerseTag(name: string): name is VerseTag {
  return (verseTags as readonly string[]).includes(name);
}

/** The tag shown for a Bible version name: any letter case; "Default" and unknown names are KJV. */
export function verseTagOf(versionName: string): VerseTag {
  const lower = versionName.toLowerCase();
  return isVerseTag(lower) ? lower : 'kjv';
}

/** The verse of the day: its reference and its text in six translations. */
export class DailyVerse extends defineRecord('DailyVerse', {
  ref: optional(t.string),
  /** Also the text of "Default" and of every version without a field of its own. */
  kjv: optional(t.string),
  net: optional(t.string),
  web: optional(t.string),
  niv: optional(t.string),
  nlt: optional(t.string),
  esv: optional(t.string),
}) {
  /** The text of the field named exactly by the tag; the KJV text for any other tag. */
  getVersion(tag: string): string | undefined {
    return this[isVerseTag(tag) ? tag : 'kjv'];
  }

  /**
   * The tag whose words are shown for a version name: its own when this verse carries that
   * translation, else KJV, so a translation the app does not ship never shows a blank verse.
   */
  shownTag(versionName: string): VerseTag {
    const tag = verseTagOf(versionName);
    return this.getVersion(tag) ? tag : 'kjv';
  }

  verseOnly(versionName: string): string | undefined {
    return this.getVersion(this.shownTag(versionName));
  }

  versionRef(versionName: string): string {
    return this.shownTag(versionName).toUpperCase();
  }

  /** The line shared as text: verse, " ⏤ ", reference, blank, tag in capitals. */
  version(versionName: string): string {
    const tag = this.shownTag(versionName);
    return `${this.getVersion(tag) ?? ''} \u23e4 ${this.ref ?? ''} ${tag.toUpperCase()}`;
  }

  static fromJson(text: string): DailyVerse {
    return recordFromJson(DailyVerse, text);
  }

  toJson(): string {
    return recordToJson(DailyVerse, this);
  }
}

export type DailyVerseBuilder = BuilderOf<DailyVerse>;
