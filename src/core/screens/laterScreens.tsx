import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { reportUncaughtError } from '../../store/uncaughtErrors';
import type * as Views from './laterScreenViews';

type LaterScreens = typeof Views;

let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

/**
 * Loads the screens that the app does not show at start, once: the first screen neither waits
 * for their code nor runs it. The today screen starts the load when it first goes idle, so that
 * a tap finds them ready; a failed load is forgotten, so the next call tries again.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreenViews').then(
    (views) => (loaded = views),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The later screens, or nothing until they have loaded (the view then renders again). */
function useLaterScreens(): LaterScreens | undefined {
  const [screens, setScreens] = useState(() => loaded);
  useEffect(() => {
    if (screens !== undefined) return;
    let live = true;
    loadLaterScreens()
      .then((views) => {
        if (live) setScreens(views);
      })
      .catch(reportUncaughtError);
    return () => {
      live = false;
    };
  }, [screens]);
  return screens;
}

/** A view that draws the later screen `pick` chooses, with its props, once it has loaded. */
function laterScreen<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
): (props: P) => ReactNode {
  return function LaterScreen(props: P): ReactNode {
    const screens = useLaterScreens();
    if (screens === undefined) return null;
    const Screen = pick(screens);
    return <Screen {...props} />;
  };
}

// Each draws the screen of the same name, which loads with the other later screens.
export const CalendarView = laterScreen((screens) => screens.CalendarView);
export const FavoritesView = laterScreen((screens) => screens.FavoritesView);
export const LibraryView = laterScreen((screens) => screens.LibraryView);
export const SettingsView = laterScreen((screens) => screens.SettingsView);
export const ReadView = laterScreen((screens) => screens.ReadView);
export const StoryIconLoadingWidget = laterScreen((screens) => screens.StoryIconLoadingWidget);
export const StoryModeScreen = laterScreen((screens) => screens.StoryModeScreen);
export const FullPrayerScreen = laterScreen((screens) => screens.FullPrayerScreen);
export const FullQuoteScreen = laterScreen((screens) => screens.FullQuoteScreen);
export const FullVerseScreen = laterScreen((screens) => screens.FullVerseScreen);
export const TodaySortView = laterScreen((screens) => screens.TodaySortView);
