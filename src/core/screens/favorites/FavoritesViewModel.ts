import type { AppState } from '../../models/state/AppState';
import type { DayState } from '../../models/progress/DayState';
import type { PrayerState } from '../../models/prayers/PrayerState';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the favourites follow of the state; whether titles name their book is not compared. */
export class FavoritesViewModel extends FieldsViewModel {
  constructor(
    /** The listed day marks: the favourites once loaded, else whatever was listed last. */
    readonly dayStates: Iterable<DayState> | undefined,
    /** The app has more than one book, so day rows name theirs. */
    readonly addTitle: boolean,
    readonly settings: Settings,
    /** The favourite prayers, each with its prayer key. */
    readonly prayerStates: Iterable<PrayerState> | undefined,
  ) {
    super();
  }

  static fromState(state: AppState): FavoritesViewModel {
    return new FavoritesViewModel(
      state.dayStates,
      (state.books?.length ?? 0) > 1,
      state.settings,
      state.prayerStates,
    );
  }

  protected get compared(): readonly unknown[] {
    return [this.dayStates, this.settings, this.prayerStates];
  }
}
