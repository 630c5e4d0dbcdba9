import { Settings as LuxonSettings } from 'luxon';

import { assetsSlot } from '../src/platform/assets/assetsSlot';
import { NodeAssets } from '../src/platform/assets/NodeAssets';
import { FixedClock } from '../src/platform/clock/FixedClock';
import { clockSlot } from '../src/platform/clock/localTime';
import { filesSlot } from '../src/platform/files/filesSlot';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';

// Fresh doubles for every test: memory files, the repository's shipped files, and a clock at
// noon UTC on 1 March 2024 in the UTC zone. Tests replace any of them as they need.
beforeEach(() => {
  LuxonSettings.defaultZone = 'UTC';
  filesSlot.set(new MemoryFiles());
  assetsSlot.set(new NodeAssets());
  clockSlot.set(new FixedClock(Date.UTC(2024, 2, 1, 12, 0, 0)));
});
