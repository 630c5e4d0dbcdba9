import type { PlatformInfo, PlatformOS } from './PlatformInfo';

/** The platform a test says; unit tests run as their Jest preset's platform unless a case sets another. */
export class FixedPlatformInfo implements PlatformInfo {
  constructor(public os: PlatformOS = 'ios') {}
}
