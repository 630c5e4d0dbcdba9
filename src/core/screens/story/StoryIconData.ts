import { Alignment } from '../../models/content/Alignment';
import { booksConfig } from '../../models/content/booksConfig';
import type { Prayer } from '../../models/prayers/Prayer';
import type { Settings } from '../../models/state/Settings';
import { shelfBooks } from '../library/shelfBooks';
import { StoryType } from './StoryType';

/** One tile of the story row. */
export interface StoryIconData {
  /** The book key; empty on the prayer tiles. */
  readonly bookId: string;
  readonly title: string;
  readonly type: StoryType;
  /** The day index of the prayer; prayer tiles only. */
  readonly prayerIndex?: number;
  /** Where the photo sits in the tile. */
  readonly alignment: Alignment;
  /** "morning", "evening" or empty. */
  readonly period: string;
}

const centreLeft = new Alignment(-1, 0);
const centreRight = new Alignment(1, 0);

/** The morning and evening prayer tiles, then one per book in the user's order. */
export function storyIconList(settings: Settings, prayer: Prayer | undefined): StoryIconData[] {
  const prayerTile = (title: string, period: string, alignment: Alignment): StoryIconData => ({
    bookId: '',
    title,
    type: StoryType.dailyprayer,
    prayerIndex: prayer?.index,
    alignment,
    period,
  });
  const books = shelfBooks(settings);
  return [
    prayerTile('Morning Prayer', 'morning', centreLeft),
    prayerTile('Evening Prayer', 'evening', centreRight),
    ...books.map((book) => ({
      bookId: book,
      title: booksConfig.get(book)?.title ?? '',
      type: StoryType.devotional,
      alignment: Alignment.center,
      period: '',
    })),
  ];
}
