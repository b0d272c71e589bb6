import { logEvent, type AnalyticsParams } from './analytics';

/** The longest an action waits for its analytics call before it goes on. */
export const ANALYTICS_WAIT_MS = 1000;

/**
 * Logs an event for a caller that waits on it before acting. Resolves when the call has finished, has
 * failed, or after ANALYTICS_WAIT_MS, whichever comes first, so a hung analytics service never holds the
 * action up. Never rejects.
 */
export function logEventWithin(name: string, params: AnalyticsParams = {}): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ANALYTICS_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      logEvent(name, params).then(done, (error: unknown) => {
        console.log(`Analytics ${name} failed: `, String(error));
        done();
      });
    } catch (error) {
      console.log(`Analytics ${name} failed: `, String(error));
      done();
    }
  });
}
