import { logEvent, type AnalyticsParams } from '@/platform/analytics';

/** The longest an action waits for its analytics call before it goes on. */
export const ANALYTICS_WAIT_MS = 1000;

/**
 * Logs an event for a caller that waits on it before acting. Resolves when the call has finished, has
 * failed, or after ANALYTICS_WAIT_MS, whichever comes first, so a hung analytics service never holds the
 * action up: false when the call failed, else true. Never rejects.
 */
export function logEventWithin(name: string, params: AnalyticsParams = {}): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ANALYTICS_WAIT_MS);
    const done = (logged: boolean) => {
      clearTimeout(timer);
      resolve(logged);
    };
    const failed = (error: unknown) => {
      console.log(`Analytics ${name} failed: `, String(error));
      done(false);
    };
    try {
      logEvent(name, params).then(() => done(true), failed);
    } catch (error) {
      failed(error);
    }
  });
}

/** As logEventWithin, but a failed call rejects, for an action that stops when its event cannot be logged. */
export async function logEventWithinOrFail(name: string, params: AnalyticsParams = {}): Promise<void> {
  if (!(await logEventWithin(name, params))) throw new Error(`Analytics ${name} failed`);
}
