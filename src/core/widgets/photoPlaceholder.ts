import { assetsSlot } from '../../platform/assets/assetsSlot';

/** The picture shown while a photo loads and in place of one that cannot be had. */
export const placeholderAsset = 'packages/halvane/assets/images/small/png/placeholder.png';

export function placeholderUri(): string {
  return assetsSlot.get().uri(placeholderAsset);
}
