import type { PlatformInfo, PlatformOS } from './PlatformInfo';

/** The platform a test says; the unit tests run as iOS, like their preset, unless a case sets another. */
export class FixedPlatformInfo implements PlatformInfo {
  constructor(public os: PlatformOS = 'ios') {}
}
