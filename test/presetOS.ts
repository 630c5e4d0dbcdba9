import { Platform } from 'react-native';

import type { PlatformOS } from '../src/platform/platformInfo/PlatformInfo';

/** The phone platform of the running Jest project: its preset is iOS or Android. */
export const presetOS: PlatformOS = Platform.OS === 'android' ? 'android' : 'ios';
