import type { Files } from '../../platform/files/Files';
import { filesSlot } from '../../platform/files/filesSlot';

/**
 * What the user must be told about their files: `unopened` when the files could not be opened
 * at all (the app runs on its defaults and keeps nothing), `unsaved` while a change the user made
 * is not on disk because its save failed (or its file is held and is never written).
 */
export type UserFilesTrouble = 'unopened' | 'unsaved';

// Each files service keeps its own account, so that tests and a new platform start clean.
const troubles = new WeakMap<Files, Map<object, UserFilesTrouble>>();
const listeners = new Set<() => void>();

/** Records the trouble of one user file (undefined when it has none) and tells the listeners. */
export function setUserFileTrouble(
  files: Files,
  file: object,
  trouble: UserFilesTrouble | undefined,
): void {
  let ofFiles = troubles.get(files);
  if (ofFiles === undefined) troubles.set(files, (ofFiles = new Map()));
  if (ofFiles.get(file) === trouble) return;
  if (trouble === undefined) ofFiles.delete(file);
  else ofFiles.set(file, trouble);
  for (const listener of [...listeners]) listener();
}

/** The trouble to tell the user of now; `unopened` says more than `unsaved`, so it wins. */
export function userFilesTrouble(): UserFilesTrouble | undefined {
  if (!filesSlot.isSet()) return undefined;
  const ofFiles = troubles.get(filesSlot.get());
  if (ofFiles === undefined || ofFiles.size === 0) return undefined;
  return [...ofFiles.values()].includes('unopened') ? 'unopened' : 'unsaved';
}

/** Calls `listener` whenever the trouble of a user file changes; gives the stop function. */
export function onUserFilesTrouble(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
