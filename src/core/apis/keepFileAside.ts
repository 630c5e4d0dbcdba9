import { nowMillis } from '../../platform/clock/localTime';
import { filesSlot } from '../../platform/files/filesSlot';
import { errorText } from '../models/recordErrors';

/**
 * How an unusable file is kept: `copy` leaves it in place as well (so nothing may replace it
 * unless the copy landed), `move` clears its place for the next save.
 */
export type KeepAsideWay = 'copy' | 'move';

/** Neither a copy nor, after it, a move could keep the file aside. */
export class KeepAsideError extends Error {
  constructor(
    readonly copyError: unknown,
    readonly moveError: unknown,
  ) {
    super(`${errorText(copyError)}; ${errorText(moveError)}`);
    this.name = 'KeepAsideError';
  }
}

/**
 * Keeps a file that cannot be decoded as "<path>.corrupt-<milliseconds>", so that no later save
 * overwrites what it holds, and gives that path. A copy that fails is tried again as a move.
 * Rejects (with the move's error, or a `KeepAsideError` after a copy and a move) when the file
 * could not be kept; it is then still where it was.
 */
export async function keepFileAside(path: string, way: KeepAsideWay): Promise<string> {
  const files = filesSlot.get();
  const aside = `${path}.corrupt-${nowMillis()}`;
  if (way === 'copy') {
    try {
      await files.writeBytes(aside, await files.readBytes(path));
      return aside;
    } catch (copyError) {
      try {
        await files.move(path, aside);
      } catch (moveError) {
        throw new KeepAsideError(copyError, moveError);
      }
      return aside;
    }
  }
  await files.move(path, aside);
  return aside;
}
