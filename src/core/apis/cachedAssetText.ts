import { assetsSlot } from '../../platform/assets/assetsSlot';
import type { PackagedAssets } from '../../platform/assets/PackagedAssets';

// Texts per asset reader, so a reader swapped in (a test's, a new platform's) starts empty.
const caches = new WeakMap<PackagedAssets, Map<string, Promise<string>>>();

/**
 * The text of a shipped file, fetched from the package once per run and answered from memory
 * afterwards. A failed read is forgotten, so a later request tries again.
 */
export function cachedAssetText(path: string): Promise<string> {
  const assets = assetsSlot.get();
  let cache = caches.get(assets);
  if (cache === undefined) {
    cache = new Map();
    caches.set(assets, cache);
  }
  let text = cache.get(path);
  if (text === undefined) {
    const reading = assets.readText(path);
    text = reading;
    cache.set(path, reading);
    reading.catch(() => {
      if (cache.get(path) === reading) cache.delete(path);
    });
  }
  return text;
}
