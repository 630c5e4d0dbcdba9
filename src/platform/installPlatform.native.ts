import { assetsSlot } from './assets/assetsSlot';
import { nativeAssets } from './assets/nativeAssets';
import { clockSlot } from './clock/localTime';
import { systemClock } from './clock/systemClock';
import { filesSlot } from './files/filesSlot';
import { nativeFiles } from './files/nativeFiles';

/** Fills every service slot with the phone's implementation. */
export function installPlatform(): void {
  filesSlot.set(nativeFiles);
  assetsSlot.set(nativeAssets);
  clockSlot.set(systemClock);
}
