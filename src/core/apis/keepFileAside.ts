import { nowMillis } from '../../platform/clock/localTime';
import type { Files } from '../../platform/files/Files';

/**
 * Keeps the bytes of a file that cannot be decoded as "<path>.corrupt-<milliseconds>", so that
 * no later save overwrites what it held, and gives that path. The file itself stays where it
 * is: when the copy cannot be made (a full disk), this rejects and the caller must not write
 * over the file.
 */
export async function keepFileAside(
  files: Files,
  path: string,
  bytes: Uint8Array,
): Promise<string> {
  const aside = `${path}.corrupt-${nowMillis()}`;
  await files.writeBytes(aside, bytes);
  return aside;
}
