import type { AppState } from '../../models/state/AppState';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the about screen shows. The books are read but do not make it rebuild. */
export class CreditsInfoModel extends FieldsViewModel {
  constructor(
    readonly appId: string,
    readonly appName: string,
    readonly books: readonly string[],
    readonly settings: Settings,
  ) {
    super();
    Object.freeze(this);
  }

  static fromState(state: AppState): CreditsInfoModel {
    return new CreditsInfoModel(
      state.appId ?? '',
      state.appName ?? '',
      state.books ?? [],
      state.settings,
    );
  }

  protected get compared(): readonly unknown[] {
    return [this.appId, this.appName, this.settings];
  }
}
