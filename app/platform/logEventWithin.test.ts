/*
 * Pins how logEventWithin bounds a call to analytics.logEvent: it answers true for a finished call
 * and false for a failed one, and stops waiting after ANALYTICS_WAIT_MS. Fake timers move the
 * clock, so no test really waits.
 */
import * as analytics from '@/platform/analytics';

import { ANALYTICS_WAIT_MS, logEventWithin, logEventWithinOrFail } from './logEventWithin';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Whether the promise has settled, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as
  // unhandled.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock toward the
  // bound.
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

describe('logEventWithin', () => {
  it('lets a hung call go after the bound, and not before', async () => {
    jest.spyOn(analytics, 'logEvent').mockReturnValue(new Promise(() => {}));
    const waiting = logEventWithin('action_taken', { action: 'x' });
    await jest.advanceTimersByTimeAsync(ANALYTICS_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // A call that was let go answers true, as a finished one does; false is kept for a failure.
    await expect(waiting).resolves.toBe(true);
  });

  it.each([
    ['a finished call', () => Promise.resolve(), true],
    ['a failed call', () => Promise.reject(new Error('down')), false],
    ['a call that throws', () => {
      throw new Error('no SDK');
    }, false],
  ])('answers at once for %s, whether it was logged', async (_case, call, logged) => {
    jest.spyOn(analytics, 'logEvent').mockImplementation(call as () => Promise<void>);
    await expect(logEventWithin('action_taken')).resolves.toBe(logged);
    if (logged) await expect(logEventWithinOrFail('action_taken')).resolves.toBeUndefined();
    else await expect(logEventWithinOrFail('action_taken')).rejects.toThrow('Analytics action_taken failed');
  });
});
