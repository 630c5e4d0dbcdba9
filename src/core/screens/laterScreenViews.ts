// The screens the app does not show at start: the other tabs and every page the today screen
// opens. They reach the app only through `laterScreens`, which loads this module when first
// needed, on the web as a bundle of its own.
export { CalendarView } from './calendar/CalendarView';
export { FavoritesView } from './favorites/FavoritesView';
export { LibraryView } from './library/LibraryView';
export { FullPrayerScreen } from './prayer/FullPrayerScreen';
export { ReadView } from './reading/ReadView';
export { SettingsView } from './settings/SettingsView';
export { StoryIconLoadingWidget } from './story/StoryIconLoadingWidget';
export { StoryModeScreen } from './story/StoryModeScreen';
export { FullQuoteScreen } from './today/FullQuoteScreen';
export { FullVerseScreen } from './today/FullVerseScreen';
export { TodaySortView } from './today/TodaySortView';
