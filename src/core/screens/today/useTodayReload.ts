import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { appActivitySlot } from '../../../platform/appActivity/appActivitySlot';
import { localNow } from '../../../platform/clock/localTime';
import type { Store } from '../../../store/Store';
import { ContentAPI } from '../../apis/ContentAPI';
import {
  LoadTodayAction,
  LoadTodayQuoteAction,
  LoadTodayVerseAction,
} from '../../blocs/contentActions';
import { LoadTodayPrayerAction } from '../../blocs/prayerActions';
import type { AppState } from '../../models/state/AppState';
import { Devotional } from '../../models/content/Devotional';

/**
 * What decides the today screen's content: the local date, the period of the readings (which
 * turns at 17:00) and that of the prayer and the story icons (at 16:00).
 */
export function todayKey(): string {
  const now = localNow();
  return `${now.toISODate()} ${ContentAPI.getSystemPeriod()} ${Devotional.getSystemPeriod()}`;
}

/** The day and periods today was last loaded for; the today screen rebuilds when they change. */
export const TodayKeyContext = createContext('');

/** Rebuilds the calling view whenever today is loaded for a new day or period. */
export function useTodayKey(): string {
  return useContext(TodayKeyContext);
}

export interface TodayReload {
  /** The day and periods today was last loaded for. */
  readonly todayKey: string;
  /** Today's readings and prayer have just been asked for, as choosing the Today tab does. */
  readonly loaded: () => void;
}

/**
 * Keeps the today screen on today while the app stays in memory overnight or over an
 * afternoon. Each time the app becomes active again, the verse and the quote of the day are
 * taken anew from their files (an unchanged one rebuilds nothing). When the local day or a
 * period has changed since today was last loaded, today's readings and prayer are loaded again
 * as the Today tab loads them: at once when the today screen is the one shown, else as soon as
 * it is shown again, since a page over it, or another tab, still shows the day it was opened on.
 */
export function useTodayReload(store: Store<AppState>, shown: boolean): TodayReload {
  const [key, setKey] = useState(todayKey);
  const loadedFor = useRef(key);
  const isShown = useRef(shown);
  useEffect(() => {
    isShown.current = shown;
  }, [shown]);

  const loaded = useCallback(() => {
    loadedFor.current = todayKey();
    setKey(loadedFor.current);
  }, []);

  const reloadWhenStale = useCallback(() => {
    if (todayKey() === loadedFor.current) return;
    store.dispatch(new LoadTodayAction());
    store.dispatch(new LoadTodayPrayerAction());
    loaded();
  }, [store, loaded]);

  useEffect(
    () =>
      appActivitySlot.get().onBecomeActive(() => {
        if (isShown.current) reloadWhenStale();
        // Until their files have loaded, the first verse and quote are still to come.
        const state = store.states.value;
        if (state.verse !== undefined) store.dispatch(new LoadTodayVerseAction());
        if (state.quote !== undefined) store.dispatch(new LoadTodayQuoteAction());
      }),
    [store, reloadWhenStale],
  );

  useEffect(() => {
    if (shown) reloadWhenStale();
  }, [shown, reloadWhenStale]);

  return { todayKey: key, loaded };
}
