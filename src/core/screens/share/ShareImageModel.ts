import type { AppState } from '../../models/state/AppState';
import type { Settings } from '../../models/state/Settings';
import type { ShareImage } from '../../models/state/ShareImage';
import type { Dispatcher } from '../../../store/Action';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the share-image composer shows: its settings, and the user's settings for the panels. */
export class ShareImageModel extends FieldsViewModel {
  constructor(
    readonly shared: ShareImage,
    readonly settings: Settings,
  ) {
    super();
  }

  static fromState(state: AppState): ShareImageModel {
    return new ShareImageModel(state.shared, state.settings);
  }

  protected get compared(): readonly unknown[] {
    return [this.shared, this.settings];
  }
}

/** What every edit panel of the composer is given. */
export interface ComposerPanelProps {
  readonly model: ShareImageModel;
  readonly dispatcher: Dispatcher;
}
