import type { AppState } from '../../models/state/AppState';
import type { Devotional } from '../../models/content/Devotional';
import type { Prayer } from '../../models/prayers/Prayer';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the today screen and its reading sections follow of the state. */
export class TodayViewModel extends FieldsViewModel {
  constructor(
    /** Today's reading first, then the week's other readings. */
    readonly items: Iterable<Devotional> | undefined,
    readonly settings: Settings,
    readonly prayer: Prayer | undefined,
  ) {
    super();
  }

  static fromState(state: AppState): TodayViewModel {
    return new TodayViewModel(state.items, state.settings, state.prayer);
  }

  get readings(): Devotional[] {
    return this.items ? [...this.items] : [];
  }

  protected get compared(): readonly unknown[] {
    return [this.items, this.settings, this.prayer];
  }
}
