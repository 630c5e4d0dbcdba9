import type { ValueEquatable } from '../../../store/ValueEquatable';
import type { AppState } from '../../models/AppState';
import type { Devotional } from '../../models/Devotional';
import type { Prayer } from '../../models/Prayer';
import type { Settings } from '../../models/Settings';
import { fieldsHash, sameFields } from './storyModelFields';

/** What the story tiles and the loading page read of the state. */
export class StoryIconWidgetModel implements ValueEquatable {
  constructor(
    /** Absent until a reading has loaded. */
    readonly devotional: Devotional | undefined,
    readonly settings: Settings,
    readonly book: string,
    /** Absent until loaded. */
    readonly prayer: Prayer | undefined,
  ) {
    Object.freeze(this);
  }

  static fromState(state: AppState): StoryIconWidgetModel {
    return new StoryIconWidgetModel(state.devotional, state.settings, state.book, state.prayer);
  }

  private get fields(): readonly unknown[] {
    return [this.devotional, this.settings, this.book, this.prayer];
  }

  equals(other: unknown): boolean {
    return other instanceof StoryIconWidgetModel && sameFields(this.fields, other.fields);
  }

  hashCode(): number {
    return fieldsHash(this.fields);
  }
}
