/*
 * Checks the local ISO text against an offset worked out from the same date, so it passes in
 * whichever time zone the tests run.
 */
import { localIsoTime } from './time';

describe('localIsoTime', () => {
  it('writes local time to the second with the UTC offset, and milliseconds when asked', () => {
    const date = new Date(2027, 2, 1, 17, 5, 9, 42);
    const offset = -date.getTimezoneOffset();
    const zone = `${offset >= 0 ? '+' : '-'}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    expect(localIsoTime(date)).toBe(`2027-03-01T17:05:09${zone}`);
    expect(localIsoTime(date, { milliseconds: true })).toBe(`2027-03-01T17:05:09.042${zone}`);
    // The text without milliseconds drops the 42, so it parses back 42 ms early.
    expect(new Date(localIsoTime(date)).getTime()).toBe(date.getTime() - 42);
  });
});
