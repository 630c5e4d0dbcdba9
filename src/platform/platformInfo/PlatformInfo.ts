export type PlatformOS = 'ios' | 'android' | 'web';

/** The platform the app runs on; speech, settings and the review prompt word some texts by it. */
export interface PlatformInfo {
  readonly os: PlatformOS;
}
