/*
 * Builds the home page's five tabs from the settings and hands them, with the configured widget
 * order, to the shell view. The tab list is made anew on each render, so changed settings reach
 * the shelf's books through the props.
 */
import type { ReactNode } from 'react';

import type { Settings } from '../core/models/state/Settings';
import { Screen } from '../core/models/state/Screen';
import {
  CalendarView,
  FavoritesView,
  LibraryView,
  SettingsView,
} from '../core/screens/laterScreens';
import { StartView } from '../core/screens/start/StartView';
import { shelfBooks } from '../core/screens/library/shelfBooks';
import { ViewInfo } from '../core/screens/start/ViewInfo';
import { TodayView } from '../core/screens/today/TodayView';
import { AppConfig } from './AppConfig';

/**
 * The first argument of each entry equals its place in the array, 0 to 4; keep both in step when a
 * tab is added or moved.
 */
export function startTabs(settings: Settings): ViewInfo[] {
  return [
    new ViewInfo(0, 'Today', Screen.today, <TodayView />),
    new ViewInfo(1, 'Calendar', Screen.calendar, <CalendarView />),
    new ViewInfo(2, 'Favorites', Screen.favorites, <FavoritesView />),
    new ViewInfo(3, 'Shelf', Screen.library, <LibraryView books={shelfBooks(settings)} />),
    new ViewInfo(
      4,
      'Settings',
      Screen.settings,
      <SettingsView bibleVersions={AppConfig.bibleVersions} />,
    ),
  ];
}

export interface StartScreenProps {
  readonly settings: Settings;
}

/** The home page of the frame: the shell with its five tabs. */
export function StartScreen({ settings }: StartScreenProps): ReactNode {
  return <StartView tabs={startTabs(settings)} widgetsOrder={AppConfig.widgetsOrder} />;
}
