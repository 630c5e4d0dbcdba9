import type { ComponentType, ReactNode } from 'react';

import { LazyModule } from '../helpers/LazyModule';
import { useLazyModule } from '../widgets/useLazyModule';
import type * as Views from './laterScreenViews';

type LaterScreens = typeof Views;

/**
 * The screens that the app does not show at start: the first screen neither waits for their
 * code nor runs it. The today screen loads them when it first goes idle, so that a tap finds
 * them ready.
 */
const laterScreens = new LazyModule<LaterScreens>(() => import('./laterScreenViews'));

export function loadLaterScreens(): Promise<LaterScreens> {
  return laterScreens.load();
}

/** A view that draws the later screen `pick` chooses, with its props, once it has loaded. */
function laterScreen<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
): (props: P) => ReactNode {
  return function LaterScreen(props: P): ReactNode {
    const screens = useLazyModule(laterScreens);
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
