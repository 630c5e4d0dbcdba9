import { joinPath } from '../../platform/files/Files';
import { filesSlot } from '../../platform/files/filesSlot';
import { Logger } from '../../platform/logger/Logger';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { checkMainMember } from '../records/flatJsonScan';
import { stringifyJson } from '../records/orderedJson';
import { ReadState } from '../models/progress/ReadState';
import { serializers } from '../models/serializers';
import { salvageReadState } from './salvageReadState';
import { UserFile, type UserFileFormat } from './UserFile';

const log = Logger.named('ReadStateStorage');

/** The name the file had in earlier versions; moved into place before the first read. */
const LEGACY_FILE_NAME = 'varnow-read.json';

/** "read.json": the reading-progress tree, written whole with its type key first. */
export const readStateFormat: UserFileFormat<ReadState> = {
  name: 'read.json',
  empty: () => ReadState.initialState(),
  decode(text) {
    checkMainMember(text, 'books');
    return ReadState.fromJson(text);
  },
  salvage: salvageReadState,
  encode: (tree) => stringifyJson(serializers.serialize(tree)),
};

/**
 * Moves a file of the older name into place and gives the path to read. The move never
 * replaces a "read.json" (it may hold marks made since); a file that cannot be moved is read
 * where it is, and the marks of the run are then saved to "read.json".
 */
async function moveLegacyFile(path: string): Promise<string> {
  const files = filesSlot.get();
  const legacy = joinPath(files.documentsDirectory(), LEGACY_FILE_NAME);
  if (!(await files.exists(legacy))) return path;
  if (await files.exists(path)) {
    log.warning(`${legacy} is left as it is: ${path} is there already`);
    return path;
  }
  try {
    await files.move(legacy, path);
    return path;
  } catch (error) {
    reportUncaughtError(error);
    log.warning(`Cannot move ${legacy} to ${path}: it is read where it is`);
    return legacy;
  }
}

/** The reading-progress file of the documents directory; the bloc that shows marks holds one. */
export function readStateFile(): UserFile<ReadState> {
  return new UserFile(readStateFormat, moveLegacyFile);
}
