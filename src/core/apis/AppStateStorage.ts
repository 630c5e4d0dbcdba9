import { Logger } from '../../platform/logger/Logger';
import type { AppState } from '../models/AppState';
import { stringifyJson } from '../models/orderedJson';
import { serializers } from '../models/serializers';
import { UserFile, type UserFileFormat, type UserFileFound } from './UserFile';

const log = Logger.named('AppStateStorage');

/**
 * "state.json": the current book and the settings, with the type key first. Read onto the
 * state of the start, whose configured books and other fields it keeps.
 */
function appStateFormat(start: AppState): UserFileFormat<AppState> {
  return {
    name: 'state.json',
    empty: () => start,
    decode(text) {
      let unusable: unknown;
      const loaded = start.loadState(text, (error) => {
        unusable = error;
      });
      if (unusable !== undefined) throw unusable;
      return loaded;
    },
    salvage: (text) => start.salvageState(text),
    encode(state) {
      log.finer('state.json');
      return stringifyJson(serializers.serialize(state));
    },
  };
}

/** "state.json", to be read onto the state of the start. */
export function appStateFile(start: AppState): UserFile<AppState> {
  return new UserFile(appStateFormat(start));
}

/** The state file, loaded once per run onto the state of the start. */
export class AppStateStorage {
  private file: UserFile<AppState> | undefined;

  /**
   * The state with the saved book and settings applied, and how the file was found: a damaged
   * file has been kept aside and reported, and the state holds what could be read of it.
   */
  async load(state: AppState): Promise<{ state: AppState; found: UserFileFound }> {
    this.file ??= appStateFile(state);
    const loaded = await this.file.load();
    return { state: loaded, found: this.file.found ?? 'missing' };
  }

  /**
   * Stores the state's book and settings; the file is written once it has been loaded. Given
   * the names of the settings changed, only those are stored, so that a setting another tab
   * changed meanwhile stays as that tab left it.
   */
  save(state: AppState, changed?: readonly string[]): void {
    if (this.file === undefined) throw new Error('The state file is saved before it was loaded');
    this.file.edit((stored) =>
      stored.rebuild((b) => {
        b.book = state.book;
        b.settings.replace(
          changed === undefined
            ? state.settings
            : stored.settings.withFieldsOf(state.settings, changed),
        );
      }),
    );
  }

  /** Calls `listener` with the stored state when another tab changed the file. */
  onChange(listener: (stored: AppState) => void): () => void {
    if (this.file === undefined) throw new Error('The state file is followed before it was loaded');
    return this.file.onChange(listener);
  }

  /** Whether a change is not yet on disk (its write failed, or is still to come). */
  get unsaved(): boolean {
    return this.file?.unsaved ?? false;
  }

  /** Settles once every save asked for so far is on disk, or has failed. */
  whenWritten(): Promise<void> {
    return this.file?.whenWritten() ?? Promise.resolve();
  }
}
