import type { Devotional } from '../../models/content/Devotional';

/** The large photo on a screen at least 720 points wide, the small one on narrower screens. */
export function readingPhoto(devotional: Devotional, screenWidth: number): string {
  return screenWidth >= 720 ? devotional.imageAsset : devotional.imageAssetSmall;
}

/** The reading's first passage as plain text in a Bible version; empty when it has none. */
export function firstPassageText(devotional: Devotional, bibleVersion: string): string {
  return devotional.verses.first()?.getText(bibleVersion) ?? '';
}
