import type { ValueEquatable } from '../../../store/ValueEquatable';
import type { AppState } from '../../models/AppState';
import { valueHash } from '../../models/recordHash';
import type { Settings } from '../../models/Settings';

/** What the about screen shows. The books are read but do not make it rebuild. */
export class CreditsInfoModel implements ValueEquatable {
  constructor(
    readonly appId: string,
    readonly appName: string,
    readonly books: readonly string[],
    readonly settings: Settings,
  ) {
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

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof CreditsInfoModel &&
        other.appId === this.appId &&
        other.appName === this.appName &&
        other.settings.equals(this.settings))
    );
  }

  hashCode(): number {
    return valueHash(this.appId) ^ valueHash(this.appName) ^ this.settings.hashCode();
  }
}
