import { fileSyncSlot } from '../../platform/fileSync/fileSyncSlot';
import { Logger } from '../../platform/logger/Logger';
import type { AppState } from '../models/state/AppState';
import { stringifyJson } from '../records/orderedJson';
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

/** Which of the saved fields a save changes: the settings named, and the book or not. */
export interface AppStateChanges {
  readonly settings: readonly string[];
  readonly book: boolean;
}

/** The state file, loaded once per run onto the state of the start. */
export class AppStateStorage {
  private file: UserFile<AppState> | undefined;
  private sharedFile = false;

  /**
   * The state with the saved book and settings applied, and how the file was found: a damaged
   * file has been kept aside and reported, and the state holds what could be read of it.
   */
  async load(state: AppState): Promise<{ state: AppState; found: UserFileFound }> {
    this.sharedFile = fileSyncSlot.get().shared;
    this.file ??= appStateFile(state);
    const loaded = await this.file.load();
    return { state: loaded, found: this.file.found ?? 'missing' };
  }

  /** Whether other instances of the app (browser tabs) write the file too. */
  get shared(): boolean {
    return this.sharedFile;
  }

  /**
   * Stores the state's book and settings; the file is written once it has been loaded. Given
   * the changes, only those are stored onto the file as it is then, so that a setting or the
   * book that another tab changed meanwhile stays as that tab left it.
   */
  save(state: AppState, changes?: AppStateChanges): void {
    if (this.file === undefined) throw new Error('The state file is saved before it was loaded');
    this.file.edit((stored) =>
      stored.rebuild((b) => {
        if (changes === undefined || changes.book) b.book = state.book;
        b.settings.replace(
          changes === undefined
            ? state.settings
            : stored.settings.withFieldsOf(state.settings, changes.settings),
        );
      }),
    );
  }

  /**
   * The book and settings as this instance last read or wrote the file, with its saves still to
   * be written applied; undefined before the load.
   */
  get stored(): AppState | undefined {
    return this.file?.value;
  }

  /** Calls `listener` when another tab changed the file. */
  onChange(listener: () => void): () => void {
    if (this.file === undefined) throw new Error('The state file is followed before it was loaded');
    return this.file.onChange(() => listener());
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
