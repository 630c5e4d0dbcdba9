import { FileNotFoundError, joinPath } from '../../platform/files/Files';
import { filesSlot } from '../../platform/files/filesSlot';
import { Logger } from '../../platform/logger/Logger';
import type { AppState } from '../models/AppState';
import { stringifyJson } from '../models/orderedJson';
import { errorText } from '../models/recordErrors';
import { serializers } from '../models/serializers';
import { keepFileAside } from './keepFileAside';
import { SerialFileWriter } from './SerialFileWriter';

const log = Logger.named('AppStateStorage');

// One queue for the file, whichever storage object saves: every state is written, in order.
const writer = new SerialFileWriter('every');
// Files that could be neither used nor kept aside: they stay as they are until a load can use
// them, whichever storage object saves.
const heldFiles = new Set<string>();

/** A save refused because the file holds a state that could not be read nor kept aside. */
export class UnreadAppStateError extends Error {
  constructor(readonly path: string) {
    super(`Not saving the state over "${path}": it could not be read nor kept aside`);
    this.name = 'UnreadAppStateError';
  }
}

/** "state.json" in the documents directory: the current book and the settings. */
export class AppStateStorage {
  /**
   * The state with the saved book and settings applied, or undefined when nothing is saved.
   * A file that cannot be read or decoded is moved aside, so no later save overwrites it, and the
   * state is returned as it was given; when it cannot be moved either, saves refuse to replace it.
   */
  async load(state: AppState): Promise<AppState | undefined> {
    const path = this.file();
    let text: string;
    try {
      if (!(await filesSlot.get().exists(path))) return this.nothingSaved(path);
      text = await filesSlot.get().readText(path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return this.nothingSaved(path);
      log.severe(`Cannot read ${path}: ${errorText(error)}`);
      await this.keepAside(path);
      return state;
    }
    let unusable = false;
    const loaded = state.loadState(text, () => {
      unusable = true;
    });
    if (unusable) await this.keepAside(path);
    else heldFiles.delete(path);
    return loaded;
  }

  /**
   * Writes the book and settings of the state as the file's whole new content, once every earlier
   * save has been written or has failed; fails only when this state could not be written.
   */
  async save(state: AppState): Promise<void> {
    const path = this.file();
    // The files service replaces the file atomically: a reader never sees half a state.
    await writer.write(path, () => {
      if (heldFiles.has(path)) throw new UnreadAppStateError(path);
      return stringifyJson(serializers.serialize(state));
    });
    log.fine(path);
  }

  private file(): string {
    const path = joinPath(filesSlot.get().documentsDirectory(), 'state' + '.json');
    log.finer(path);
    return path;
  }

  // With no file there is nothing left to keep.
  private nothingSaved(path: string): undefined {
    heldFiles.delete(path);
    return undefined;
  }

  private async keepAside(path: string): Promise<void> {
    try {
      const aside = await keepFileAside(path, 'move');
      heldFiles.delete(path);
      log.severe(`Kept the unusable ${path} as ${aside}`);
    } catch (error) {
      heldFiles.add(path);
      log.severe(`Cannot keep ${path} aside: ${errorText(error)}`);
    }
  }
}
