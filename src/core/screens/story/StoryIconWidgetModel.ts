import type { AppState } from '../../models/state/AppState';
import type { Devotional } from '../../models/content/Devotional';
import type { Prayer } from '../../models/prayers/Prayer';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the story tiles and the loading page read of the state. */
export class StoryIconWidgetModel extends FieldsViewModel {
  constructor(
    /** Absent until a reading has loaded. */
    readonly devotional: Devotional | undefined,
    readonly settings: Settings,
    readonly book: string,
    /** Absent until loaded. */
    readonly prayer: Prayer | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static fromState(state: AppState): StoryIconWidgetModel {
    return new StoryIconWidgetModel(state.devotional, state.settings, state.book, state.prayer);
  }

  protected get compared(): readonly unknown[] {
    return [this.devotional, this.settings, this.book, this.prayer];
  }
}
