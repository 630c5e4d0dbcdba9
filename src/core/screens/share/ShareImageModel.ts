import type { AppState } from '../../models/AppState';
import type { Settings } from '../../models/Settings';
import type { ShareImage } from '../../models/ShareImage';
import type { Dispatcher } from '../../../store/Action';
import type { ValueEquatable } from '../../../store/ValueEquatable';

/** What the share-image composer shows: its settings, and the user's settings for the panels. */
export class ShareImageModel implements ValueEquatable {
  constructor(
    readonly shared: ShareImage,
    readonly settings: Settings,
  ) {}

  static fromState(state: AppState): ShareImageModel {
    return new ShareImageModel(state.shared, state.settings);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ShareImageModel &&
      this.shared.equals(other.shared) &&
      this.settings.equals(other.settings)
    );
  }

  hashCode(): number {
    return this.shared.hashCode() ^ this.settings.hashCode();
  }
}

/** What every edit panel of the composer is given. */
export interface ComposerPanelProps {
  readonly model: ShareImageModel;
  readonly dispatcher: Dispatcher;
}
