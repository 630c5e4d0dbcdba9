import { joinPath } from '../../platform/files/Files';
import { filesSlot } from '../../platform/files/filesSlot';
import { checkMainMember } from '../models/flatJsonScan';
import { stringifyJson } from '../models/orderedJson';
import { ReadState } from '../models/ReadState';
import { serializers } from '../models/serializers';
import { salvageReadState } from './salvageReadState';
import { UserFile, type UserFileFormat } from './UserFile';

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

async function moveLegacyFile(path: string): Promise<void> {
  const files = filesSlot.get();
  const legacy = joinPath(files.documentsDirectory(), LEGACY_FILE_NAME);
  if (await files.exists(legacy)) await files.move(legacy, path);
}

/** The reading-progress file of the documents directory; the bloc that shows marks holds one. */
export function readStateFile(): UserFile<ReadState> {
  return new UserFile(readStateFormat, moveLegacyFile);
}
