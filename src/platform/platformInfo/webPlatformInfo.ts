/*
 * Names the platform as web, a constant needing no detection.
 */
import type { PlatformInfo } from './PlatformInfo';

export const webPlatformInfo = { os: 'web' } satisfies PlatformInfo;
