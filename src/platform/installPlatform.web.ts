import { assetsSlot } from './assets/assetsSlot';
import { webAssets } from './assets/webAssets';
import { clockSlot } from './clock/localTime';
import { systemClock } from './clock/systemClock';
import { filesSlot } from './files/filesSlot';
import { webFiles } from './files/webFiles';

/** Fills every service slot with the browser's implementation. */
export function installPlatform(): void {
  filesSlot.set(webFiles);
  assetsSlot.set(webAssets);
  clockSlot.set(systemClock);
}
