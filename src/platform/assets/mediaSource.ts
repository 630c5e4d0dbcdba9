import { checkAssetPath, UnknownAssetError } from './PackagedAssets';
import { shippedMedia } from './shippedMedia';

/**
 * A shipped image or font face as the bundler packed it: what image views take as their source
 * and the font loader as a face's file, on the phones and in the browser alike.
 */
export type MediaSource = number;

export function isShippedMedia(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(shippedMedia, path);
}

/** The packed file of a shipped image or font face; throws `UnknownAssetError` for any other path. */
export function mediaSource(path: string): MediaSource {
  checkAssetPath(path);
  if (!isShippedMedia(path)) throw new UnknownAssetError(path);
  return shippedMedia[path];
}
