/** The app package's constants. */
export const AppConfig = {
  appId: 'orlumen',
  appName: 'Orlumen',
  /** The store identifier; kept equal to the package and bundle id in app.json. */
  packageId: 'com.example.dailydevotional',
  /** The built-in books in their default order. */
  books: [
    'blessings',
    'comfort',
    'devotion',
    'faith',
    'heaven',
    'light',
    'morneven',
    'mornings',
    'prayer',
    'streams',
    'strength',
    'treasure',
    'walk',
    'wisdom',
    'word',
  ] as readonly string[],
  reminder: 'Remember to read your daily devotion today.',
  /** Default order of the today sections. */
  widgetsOrder: '0,1,2,3,4,5',
  /**
   * The Bible translations that the settings offer. The shipped verses and readings carry no NET
   * words: with NET chosen a passage reads in the book's own words and the verse of the day in
   * the KJV's, each labelled as what it shows.
   */
  bibleVersions: ['Default', 'NET', 'WEB'] as readonly string[],
  /** Days before each question of the review prompt. */
  reviewDuration: 3,
} as const;
