import { ChapterVerseExpander } from './ChapterVerseExpander';
import { defineRecord, optional, required, t, type BuilderOf } from '../../records/defineRecord';
import { markdownToText, needsMarkdownParsers } from '../../helpers/markdownLibrary';
import { recordToJson } from '../../records/recordJson';

/** The translations a passage may carry besides the book's own wording. */
const namedVersions = new Set(['NET', 'WEB', 'ESV', 'NIV', 'NLT']);

/** One Bible passage: its reference, the book's own wording and up to five translations. */
export class Verses extends defineRecord('Verses', {
  /** "John 3:16", "1 John 3:16-18", "1John 3:16". */
  ref: required(t.string),
  /** The book's own wording, in Markdown; the fallback of every version. */
  ori: required(t.string),
  net: optional(t.string),
  web: optional(t.string),
  niv: optional(t.string),
  nlt: optional(t.string),
  esv: optional(t.string),
}) {
  /** The stored text for the version name ("Default" and unknown names give `ori`), or absent. */
  getVersion(version: string): string | undefined {
    switch (version) {
      case 'NET':
        return this.net;
      case 'WEB':
        return this.web;
      case 'ESV':
        return this.esv;
      case 'NIV':
        return this.niv;
      case 'NLT':
        return this.nlt;
      default:
        return this.ori;
    }
  }

  /** Plain passage, " - ", reference and version tag. */
  getText(version: string): string {
    const { text, tag } = this.textAndTag(version);
    return this.withReference(markdownToText(text), tag);
  }

  /** Whether `getText` needs the Markdown parsers for any version: a text that is not plain. */
  get needsMarkdownParsers(): boolean {
    return [this.ori, this.net, this.web, this.niv, this.nlt, this.esv].some(
      (text) => text !== undefined && needsMarkdownParsers(text),
    );
  }

  /** Markdown passage, " - ", reference and version tag. */
  getTextMd(version: string): string {
    const { text, tag } = this.textAndTag(version);
    return this.withReference(text, tag);
  }

  /** The passage as stored, " - " and the spoken reference. */
  getSpoken(version: string): string {
    return this.shownText(version) + ' - ' + ChapterVerseExpander.expandVerse(this.ref);
  }

  /**
   * The version whose words are shown for the version name: the name of a translation the
   * passage carries, else "Default", the book's own wording.
   */
  shownVersion(version: string): string {
    return namedVersions.has(version) && this.getVersion(version) ? version : 'Default';
  }

  /** The words shown for the version name: its translation, or the book's own wording. */
  shownText(version: string): string {
    return this.getVersion(this.shownVersion(version)) ?? this.ori;
  }

  /** The written reference with the full book name, and " - NET" for a shown translation. */
  getRefNVersion(version: string): string {
    const written = ChapterVerseExpander.expandBookName(this.ref);
    const shown = this.shownVersion(version);
    return shown === 'Default' ? written : written + ' - ' + shown;
  }

  /** The reference as stored, and " NET" for a shown translation. */
  getRefOnly(version: string): string {
    const shown = this.shownVersion(version);
    return shown === 'Default' ? this.ref : this.ref + ' ' + shown;
  }

  toJson(): string {
    return recordToJson(Verses, this);
  }

  /** A missing or empty translation falls back to `ori` and drops the tag. */
  private textAndTag(version: string): { text: string; tag: string } {
    const stored = this.getVersion(version);
    if (!stored) return { text: this.ori, tag: '' };
    return { text: stored, tag: version === 'Default' ? '' : version };
  }

  private withReference(text: string, tag: string): string {
    return (text + ' - ' + this.ref + ' ' + tag).trim();
  }
}

export type VersesBuilder = BuilderOf<Verses>;
