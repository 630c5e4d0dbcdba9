/*
 * Reports iOS when React Native does, and Android otherwise.
 */
import { Platform } from 'react-native';

import type { PlatformInfo } from './PlatformInfo';

export const nativePlatformInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
} satisfies PlatformInfo;
