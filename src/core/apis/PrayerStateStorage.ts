import { filesSlot } from '../../platform/files/filesSlot';
import { joinPath } from '../../platform/files/Files';
import { Logger } from '../../platform/logger/Logger';
import { AllPrayerState } from '../models/AllPrayerState';
import { errorText } from '../models/recordErrors';
import { keepFileAside } from './keepFileAside';
import { SerialFileWriter } from './SerialFileWriter';

const log = Logger.named('PrayerStateStorage');

/** A save refused because the stored marks were never read and are still in the file. */
export class UnreadPrayerStateError extends Error {
  constructor(readonly path: string) {
    super(`Not saving prayer marks over "${path}": its marks could not be read`);
    this.name = 'UnreadPrayerStateError';
  }
}

/**
 * Reads and writes "prayer_state.json". Saves run one after another in the order they were asked
 * for, each writing its whole collection atomically, so the file ends up with the last one. A file
 * that cannot be decoded is moved aside (to "prayer_state.json.corrupt-<ms>") before the load
 * fails; a file that cannot even be read stays where it is, and saves refuse to replace it.
 */
export class PrayerStateStorage {
  private readonly writer = new SerialFileWriter('every');
  private unreadFile = false;

  private async _getStateFile(): Promise<string> {
    const path = joinPath(filesSlot.get().documentsDirectory(), 'prayer_state' + '.json');
    log.finer(path);
    return path;
  }

  /** The stored marks, or no marks when there is no file. */
  async load(): Promise<AllPrayerState> {
    log.fine('Going to load prayer state');
    const path = await this._getStateFile();
    const files = filesSlot.get();
    this.unreadFile = false;
    if (!(await files.exists(path))) return AllPrayerState.initialState();
    let text: string;
    try {
      text = await files.readText(path);
    } catch (error) {
      this.unreadFile = true;
      throw error;
    }
    log.fine(`load state, ${text}`);
    try {
      return AllPrayerState.fromJson(text);
    } catch (error) {
      await this.keepAside(path, error);
      throw error;
    }
  }

  /** Writes the collection as it is now; completes once it, and every earlier save, is written. */
  async save(state: AllPrayerState): Promise<void> {
    const path = await this._getStateFile();
    // The next save waits for this one, whether or not it succeeds.
    await this.writer.write(path, () => {
      if (this.unreadFile) throw new UnreadPrayerStateError(path);
      const text = state.toJson();
      log.fine(`save state,${text}`);
      return text;
    });
  }

  private async keepAside(path: string, cause: unknown): Promise<void> {
    try {
      const aside = await keepFileAside(path, 'move');
      log.warning(`Cannot decode ${path} (${errorText(cause)}); kept it as ${aside}`);
    } catch (moveError) {
      this.unreadFile = true;
      log.warning(`Cannot decode ${path} nor move it aside; leaving it in place`, moveError);
    }
  }
}
