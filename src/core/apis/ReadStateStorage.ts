import { joinPath } from '../../platform/files/Files';
import { filesSlot } from '../../platform/files/filesSlot';
import { Logger } from '../../platform/logger/Logger';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { stringifyJson } from '../models/orderedJson';
import { ReadState } from '../models/ReadState';
import { errorText } from '../models/recordErrors';
import { serializers } from '../models/serializers';
import { decodeUtf8 } from './decodeUtf8';
import { keepFileAside } from './keepFileAside';
import { salvageReadState } from './salvageReadState';
import { SerialFileWriter } from './SerialFileWriter';

const log = Logger.named('ReadStateStorage');

const FILE_NAME = 'read.json';
/** The name the file had in earlier versions; moved into place on load. */
const LEGACY_FILE_NAME = 'varnow-read.json';

const writer = new SerialFileWriter('latest');

/** The reading-progress tree in "read.json" of the documents directory, written whole. */
export class ReadStateStorage {
  private constructor() {}

  /** The stored tree, or the empty tree when there is no file; fails with any step's error. */
  static async load(): Promise<ReadState> {
    const files = filesSlot.get();
    const directory = files.documentsDirectory();
    const legacy = joinPath(directory, LEGACY_FILE_NAME);
    if (await files.exists(legacy)) await files.move(legacy, joinPath(directory, FILE_NAME));
    const path = await ReadStateStorage._getDayStateDataFile();
    // A save still under way lands before the file is read.
    await writer.idle(path);
    if (!(await files.exists(path))) return ReadState.initialState();
    return ReadState.fromJson(await files.readText(path));
  }

  /**
   * Starts writing the tree and returns once the write is queued. Writes of the file run one at
   * a time and only the latest waiting tree is encoded, so the file always holds one whole tree,
   * the last one saved; a failed write goes to the uncaught-error hook.
   */
  static async save(tree: ReadState): Promise<void> {
    const path = await ReadStateStorage._getDayStateDataFile();
    writer.write(path, () => stringifyJson(serializers.serialize(tree))).catch(reportUncaughtError);
  }

  /** Settles once every save started so far is on disk (or has failed). */
  static async whenWritten(): Promise<void> {
    await writer.idle(await ReadStateStorage._getDayStateDataFile());
  }

  /**
   * After a failed `load`: keeps a copy of the file that could not be decoded beside it
   * ("read.json.corrupt-<milliseconds>") and returns the marks still readable from it. Gives
   * null when the file can be neither read nor kept aside; it must then not be overwritten.
   */
  static async rescue(): Promise<ReadState | null> {
    const files = filesSlot.get();
    const path = await ReadStateStorage._getDayStateDataFile();
    let text: string | undefined;
    try {
      if (!(await files.exists(path))) return ReadState.initialState();
      text = await files.readText(path);
      return ReadState.fromJson(text); // the file itself was sound: another step failed
    } catch {
      // Handled below: the load's own error has been reported already.
    }
    let aside: string;
    try {
      aside = await keepFileAside(path, 'copy');
    } catch (error) {
      log.severe(`Cannot keep ${path} aside: ${errorText(error)}`);
      return null;
    }
    log.warning(`Unreadable ${path} kept as ${aside}`);
    if (text === undefined) text = await ReadStateStorage.damagedText(aside);
    return text === undefined ? ReadState.initialState() : salvageReadState(text);
  }

  // Text that the files service refuses to decode (a damaged byte) is still read from its bytes.
  private static async damagedText(path: string): Promise<string | undefined> {
    try {
      return decodeUtf8(await filesSlot.get().readBytes(path));
    } catch (error) {
      log.warning(`Cannot read the bytes of ${path}: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The documents directory's "read.json"; the file itself is not touched. */
  static async _getDayStateDataFile(): Promise<string> {
    return joinPath(filesSlot.get().documentsDirectory(), FILE_NAME);
  }
}
