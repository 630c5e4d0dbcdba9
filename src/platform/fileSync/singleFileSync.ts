import type { FileSync } from './FileSync';

/** One instance of the app at a time, as on a phone: no lock to take and nobody to tell. */
export const singleFileSync = {
  shared: false,
  withLock: (_name, _waitMillis, critical) => critical(),
  announce: () => undefined,
  listen: () => () => undefined,
  // A phone's writes start at once, with no lock to wait for: nothing is left to hand on.
  onLeave: () => () => undefined,
  keepLeftOver: () => undefined,
  leftOver: () => undefined,
} satisfies FileSync;
