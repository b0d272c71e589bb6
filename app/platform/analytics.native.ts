// Analytics over Firebase Analytics. No call ever rejects or holds its caller for long: a failure is
// logged and the call resolves, and an SDK that gives no answer is let go after ANSWER_WAIT_MS.
import {
  getAnalytics,
  logScreenView as sdkLogScreenView,
  setAnalyticsCollectionEnabled,
  setUserId as sdkSetUserId,
  setUserProperty as sdkSetUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsParams } from './analytics.types';

export type { AnalyticsParams };

const ANSWER_WAIT_MS = 2000;

function settle(what: string, call: () => Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn(`Analytics ${what}: no answer after ${ANSWER_WAIT_MS} ms, going on.`);
      resolve();
    }, ANSWER_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const failed = (error: unknown) => {
      console.warn(`Analytics ${what} failed:`, error);
      done();
    };
    try {
      Promise.resolve(call()).then(done, failed);
    } catch (error) {
      failed(error);
    }
  });
}

export function setCollectionEnabled(enabled: boolean): Promise<void> {
  return settle('setCollectionEnabled', () => setAnalyticsCollectionEnabled(getAnalytics(), enabled));
}

export function logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  // The modular logEvent drops the SDK's promise; the instance method hands it back, so a failure can be seen.
  return settle(`logEvent ${name}`, () => getAnalytics().logEvent(name, params));
}

/** A screen view, with the screen's name as both its name and its class. */
export function logScreenView(screenName: string): Promise<void> {
  return settle(`logScreenView ${screenName}`, () =>
    sdkLogScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }),
  );
}

export function setUserId(userId: string | null): Promise<void> {
  return settle('setUserId', () => sdkSetUserId(getAnalytics(), userId));
}

export function setUserProperty(name: string, value: string | null): Promise<void> {
  return settle(`setUserProperty ${name}`, () => sdkSetUserProperty(getAnalytics(), name, value));
}
