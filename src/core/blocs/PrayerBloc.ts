/*
 * Keeps the shown prayer and the list of prayer marks in the state in step with the prayer API,
 * which holds the marks. The start action initialises the API and subscribes to later mark
 * changes; each result comes back as a further action that the reducer turns into state. A
 * favourite toggle passes through three stages: the middleware changes the API's marks, the
 * reducer flips the flag on the shown prayer, and the afterware saves and publishes the marks. The
 * first two each work out the new flag from the state they are given, so their rules for doing so
 * have to stay alike.
 */
import { Logger } from '../../platform/logger/Logger';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import type { PrayerAPI } from '../apis/PrayerAPI';
import type { AppState } from '../models/state/AppState';
import type { Prayer } from '../models/prayers/Prayer';
import { currentPrayerBookKey } from '../models/prayers/prayersConfig';
import { StartProviderAPIAction } from './appStateActions';
import {
  LoadPrayerAction,
  LoadTodayPrayerAction,
  PrayerMarksLoadedAction,
  ToggleFavoritePrayerAction,
  UpdatePrayerStatesAction,
} from './prayerActions';

const log = Logger.named('PrayerBloc');

/** Brings the prayer of the day and the prayer favourites into the state. */
export class PrayerBloc extends SimpleBloc<AppState> {
  /** The key of the prayer book in use; empty until the start. */
  static currentPrayerBook = '';

  constructor(readonly api: PrayerAPI) {
    super();
  }

  override middleware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === StartProviderAPIAction) {
      this.start(dispatch, state);
    } else if (action.constructor === ToggleFavoritePrayerAction) {
      const toggle = action as ToggleFavoritePrayerAction;
      // The outcome is computed here from the state before the reducer flips the flag. If the
      // shown morning flag is false, `favorite` is true, and `reduceToggle` then also arrives at
      // true. Computed after the flip, it would ask for the opposite.
      this.api.toggleFavPrayer({
        bookId: toggle.bookId,
        index: toggle.index,
        period: toggle.period,
        note: toggle.note,
        favorite: shownOutcome(state, toggle),
      });
    }
    return action;
  }

  override reducer(state: AppState, action: Action): AppState {
    switch (action.constructor) {
      case UpdatePrayerStatesAction: {
        log.fine('Update All Prayer States to AppState');
        const marks = (action as UpdatePrayerStatesAction).allPrayerState;
        // The whole list is replaced, so marks missing from the action's collection also vanish
        // from the state.
        return state.rebuild((b) => b.prayerStates.replace(marks.toList()));
      }
      case PrayerMarksLoadedAction:
        return this.reduceMarksLoaded(state, action as PrayerMarksLoadedAction);
      case ToggleFavoritePrayerAction:
        return this.reduceToggle(state, action as ToggleFavoritePrayerAction);
      case LoadPrayerAction: {
        const index = (action as LoadPrayerAction).index;
        log.fine(`Load Prayer for ${index}`);
        return withPrayer(state, this.api.getForIndex(index));
      }
      case LoadTodayPrayerAction:
        return withPrayer(state, this.api.getToday());
      default:
        return state;
    }
  }

  override afterware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === ToggleFavoritePrayerAction) {
      log.fine('Saving prayer state');
      // Not awaited: the marks are published without waiting for the save to finish.
      void this.api.saveFavState();
      dispatch(new UpdatePrayerStatesAction(this.api.allPrayerState));
    }
    return action;
  }

  private start(dispatch: Dispatcher, state: AppState): void {
    log.fine(`Starting Prayer Bloc with ${state.book}`);
    PrayerBloc.currentPrayerBook = currentPrayerBookKey;
    // Today's prayer is requested once `init` has resolved; if it rejects, the error is reported
    // and no load action is sent.
    this.api
      .init(currentPrayerBookKey)
      .then(() => dispatch(new LoadTodayPrayerAction()), reportUncaughtError);
    // Runs before the `then` callback above, which cannot fire until this synchronous code has
    // finished. The marks known so far are thus published ahead of today's prayer.
    dispatch(new UpdatePrayerStatesAction(this.api.allPrayerState));
    // Another tab's favourites: published with the shown prayer's flags, as a late load is.
    this.api.onMarksChange(() => dispatch(new PrayerMarksLoadedAction(this.api.allPrayerState)));
    if (!this.api.hasSettledMarks) {
      // The stored marks arrive later: publish them then, with the shown prayer's flags.
      void this.api
        .whenMarksSettled()
        .then(() => dispatch(new PrayerMarksLoadedAction(this.api.allPrayerState)));
    }
  }

  private reduceToggle(state: AppState, action: ToggleFavoritePrayerAction): AppState {
    log.fine(
      `Toggling Favorite Prayer, bookId=${action.bookId}, index=${action.index}, period=${action.period}`,
    );
    const prayer = state.prayer;
    const letter = action.period.charAt(0);
    // Only the first letter of the period counts. An empty period gives '' from `charAt(0)` and
    // ends here too, with the state unchanged.
    if (prayer === undefined || (letter !== 'm' && letter !== 'e')) {
      log.warning('Not supposed to reach here');
      return state;
    }
    if (letter === 'm') {
      // An absent flag counts as not favourite, so the first tap turns undefined into true.
      const mfavorite = !(prayer.mfavorite ?? false);
      log.fine(`State.prayer, morning favorite=${mfavorite}`);
      return withPrayer(
        state,
        prayer.rebuild((b) => (b.mfavorite = mfavorite)),
      );
    }
    const efavorite = !(prayer.efavorite ?? false);
    log.fine(`State.prayer, evening favorite=${efavorite}`);
    return withPrayer(
      state,
      prayer.rebuild((b) => (b.efavorite = efavorite)),
    );
  }

  private reduceMarksLoaded(state: AppState, action: PrayerMarksLoadedAction): AppState {
    log.fine('Update All Prayer States to AppState');
    const marks = action.allPrayerState;
    const shown = state.prayer;
    return state.rebuild((b) => {
      b.prayerStates.replace(marks.toList());
      // The flags of the shown prayer are rebuilt from the same marks as the list, so the two
      // cannot disagree after a late load. With no prayer shown, just the list changes.
      if (shown !== undefined) b.prayer.replace(this.api.withFavoriteFlags(shown, marks));
    });
  }
}

/**
 * The favourite flag the user will see after the tap: the shown prayer's flag, flipped. A toggle
 * of a prayer other than the shown one (none shown) is a plain toggle of the marks.
 */
function shownOutcome(state: AppState, toggle: ToggleFavoritePrayerAction): boolean | undefined {
  const prayer = state.prayer;
  // Index and book must both match, as the shown flag says nothing about another prayer's mark.
  if (prayer === undefined || prayer.index !== toggle.index || prayer.bookId !== toggle.bookId) {
    return undefined;
  }
  const letter = toggle.period.charAt(0);
  if (letter === 'm') return !(prayer.mfavorite ?? false);
  if (letter === 'e') return !(prayer.efavorite ?? false);
  return undefined;
}

/** The state showing the prayer; the state itself when there is none to show. */
function withPrayer(state: AppState, prayer: Prayer | undefined): AppState {
  return prayer === undefined ? state : state.rebuild((b) => b.prayer.replace(prayer));
}
