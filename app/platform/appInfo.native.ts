// The installed app: its platform, version and build number (empty when the platform reports none).
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { Platform } from 'react-native';

import type { PlatformName } from './appInfo.types';

export type { PlatformName };

export function platformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function appVersion(): string {
  return nativeApplicationVersion ?? '';
}

export function buildNumber(): string {
  return nativeBuildVersion ?? '';
}
