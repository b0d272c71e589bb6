// The installed app as the stand-in pretends it to be: a scripted platform (android unless told), so
// browser tests can walk the iOS-only roads, and a scripted version and build number.
import type { PlatformName } from './appInfo.types';
import { createStandin, script } from './testHook';

export type { PlatformName };

const hook = createStandin('appInfo', () => ({
  platform: script().platform ?? ('android' as PlatformName),
  version: script().appVersion ?? '1.0.0',
  buildNumber: script().buildNumber ?? '1',
}));

declare module './testHook' {
  interface Standins {
    appInfo: typeof hook;
  }
}

export function platformName(): PlatformName {
  hook.record('platformName');
  return hook.platform;
}

export function appVersion(): string {
  hook.record('appVersion');
  return hook.version;
}

export function buildNumber(): string {
  hook.record('buildNumber');
  return hook.buildNumber;
}
