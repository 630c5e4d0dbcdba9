import { Alignment, alignmentType } from './Alignment';
import { wrapIndex } from '../../helpers/dayArithmetic';
import { defineRecord, optional, required, t, type BuilderOf } from '../../records/defineRecord';
import { recordFromJson, recordToJson } from '../../records/recordJson';

/** Page types of story mode. */
export type StoryPageType =
  'title' | 'verse' | 'content' | 'poem' | 'prayer' | 'end' | 'daily-prayer' | 'daily-prayer-end';

/** Page colours as ARGB words: blue, orange, teal, indigo, green. */
export const storyPalette: readonly number[] = [
  0xff1565c0, 0xffda621e, 0xff00695c, 0xff3f51b5, 0xff1b5e20,
];

export interface StoryPageTexts {
  readonly bookTitle?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly content?: string;
  readonly footer?: string;
  readonly imageAlignment?: Alignment;
}

/** One full-screen page of story mode. Colour, photo and alignment are never stored. */
export class StoryPage extends defineRecord('StoryPage', {
  type: required(t.string),
  /** Heading line above the title. */
  bookTitle: required(t.string),
  title: required(t.string),
  subtitle: required(t.string),
  /** The body; the only text that fitting to the screen changes. */
  content: required(t.string),
  footer: required(t.string),
  /** The text shared from this page. */
  share: required(t.string),
  shareSubject: required(t.string),
  /** ARGB. */
  backgroundColor: optional(t.int, { written: false }),
  /** The photo address. */
  imageAsset: optional(t.string, { written: false }),
  imageAlignment: optional(alignmentType, { written: false }),
}) {
  static create(
    backgroundColor: number,
    imageAsset: string,
    share: string,
    shareSubject: string,
    type: string,
    texts: StoryPageTexts = {},
  ): StoryPage {
    return new StoryPage((b) => {
      b.type = type;
      b.bookTitle = texts.bookTitle ?? '';
      b.title = texts.title ?? '';
      b.subtitle = texts.subtitle ?? '';
      b.content = texts.content ?? '';
      b.footer = texts.footer ?? '';
      b.share = share;
      b.shareSubject = shareSubject;
      b.backgroundColor = backgroundColor;
      b.imageAsset = imageAsset;
      b.imageAlignment = texts.imageAlignment ?? Alignment.center;
    });
  }

  /** The palette colour at the index modulo 5, for every integer. */
  static getBackgroundColor(index: number): number {
    const n = storyPalette.length;
    return storyPalette[wrapIndex(index, n)];
  }

  static fromJson(text: string): StoryPage {
    return recordFromJson(StoryPage, text);
  }

  toJson(): string {
    return recordToJson(StoryPage, this);
  }
}

export type StoryPageBuilder = BuilderOf<StoryPage>;
