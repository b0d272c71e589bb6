// Analytics stand-in: records each event, screen view and user identity; every call resolves.
import type { AnalyticsParams } from './analytics.types';
import { createStandin } from './testHook';

export type { AnalyticsParams };

const hook = createStandin('analytics', () => ({}));

declare module './testHook' {
  interface Standins {
    analytics: typeof hook;
  }
}

export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  hook.record('setCollectionEnabled', enabled);
}

export async function logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  hook.record('logEvent', name, { ...params });
}

/** A screen view, with the screen's name as both its name and its class. */
export async function logScreenView(screenName: string): Promise<void> {
  hook.record('logScreenView', screenName);
}

export async function setUserId(userId: string | null): Promise<void> {
  hook.record('setUserId', userId);
}

export async function setUserProperty(name: string, value: string | null): Promise<void> {
  hook.record('setUserProperty', name, value);
}
