/** The kind of a story: a book's reading or the daily prayer. */
export enum StoryType {
  devotional = 'devotional',
  dailyprayer = 'dailyprayer',
}

/** The type name that story shares send, e.g. "StoryType.devotional". */
export function storyTypeFullName(type: StoryType): string {
  return `StoryType.${type}`;
}
