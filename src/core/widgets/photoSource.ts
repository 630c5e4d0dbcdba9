import { isShippedMedia, mediaSource, type MediaSource } from '../../platform/assets/mediaSource';
import { appSettings } from '../config/AppSettings';

/** What an image view loads: a photo packed with the app, or an address it fetches. */
export type PhotoSource = MediaSource | { readonly uri: string };

/** The picture shown while a photo loads and in place of one that cannot be had. */
export const placeholderAsset = 'packages/halvane/assets/images/small/png/placeholder.png';

export function placeholderSource(): PhotoSource {
  return mediaSource(placeholderAsset);
}

/**
 * The source of a photo address. A photo the app ships is loaded from the app's package, at any
 * size suffix, since one file serves every size; any other address is fetched as it stands.
 */
export function photoSource(address: string): PhotoSource {
  const base = appSettings().photoBaseUrl;
  if (address.startsWith(base)) {
    const path = address.slice(base.length).split('?')[0] ?? '';
    if (isShippedMedia(path)) return mediaSource(path);
  }
  return { uri: address };
}
