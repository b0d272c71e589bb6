/*
 * Checks the day window, the midnight countdown and the on-hours sum against a fixed local noon.
 * Times are built from local date parts, so the cases do not depend on the machine's time zone.
 * The helpers make activities at chosen times of yesterday or its neighbouring days, and the table
 * feeds them to computeYesterdayHours with one shared window.
 */
import type { NodeActivities, WorkstationActivity } from '@/backend/documents';
import { computeYesterdayHours, msUntilNextDay, yesterdayWindow } from './yesterday';

// A fixed local noon; yesterday is 10 June 2025 in the machine's time zone.
const NOW = new Date(2025, 5, 11, 12, 0).getTime();
const day = yesterdayWindow(NOW);

/** Unix seconds of a local time of yesterday; `dayOffset` -1 for the day before, +1 for today. */
const at = (hour: number, minute: number, second = 0, dayOffset = 0) => new Date(2025, 5, 10 + dayOffset, hour, minute, second).getTime() / 1000;

let nextId = 0;
const change = (action: 'CHECKIN' | 'CHECKOUT', timestamp: number): WorkstationActivity => ({
  id: `a${(nextId += 1)}`,
  objectId: 'ws-1',
  workstationId: 'ws-1',
  timestamp,
  action,
});
/**
 * Has no action, so the state-change filter drops it before any interval is opened or closed.
 */
const other = (timestamp: number): WorkstationActivity => ({ id: `a${(nextId += 1)}`, objectId: 'ws-1', timestamp });

describe('yesterdayWindow', () => {
  it.each([
    ['at noon', NOW],
    ['at the first millisecond of today', new Date(2025, 5, 11, 0, 0, 0, 0).getTime()],
    ['at the last millisecond of today', new Date(2025, 5, 11, 23, 59, 59, 999).getTime()],
  ])('%s spans yesterday from 00:00 to 23:59:59.999 local time', (_when, now) => {
    const window = yesterdayWindow(now);
    expect(new Date(window.startMs)).toEqual(new Date(2025, 5, 10, 0, 0, 0, 0));
    expect(new Date(window.endMs)).toEqual(new Date(2025, 5, 10, 23, 59, 59, 999));
    expect(window.startS).toBe(window.startMs / 1000);
    // The window ends at 23:59:59.999, so its end in seconds is rounded down to 23:59:59.
    expect(window.endS).toBe(Math.floor(window.endMs / 1000));
  });

  it('counts the time to the next local midnight', () => {
    expect(msUntilNextDay(NOW)).toBe(12 * 3_600_000);
    expect(msUntilNextDay(new Date(2025, 5, 11, 23, 59, 59, 999).getTime())).toBe(1);
  });
});

describe('computeYesterdayHours', () => {
  // Each row gives the name, the states before the window, the activities and the expected
  // minutes. An interval still open ends 1 ms before midnight and loses its last minute: 13:10
  // onwards is 649 minutes, not 650. Clipping turns 23:00 the day before until 01:00 into 60. An
  // interval wholly before the window opens at the clipped start, closes earlier than that and
  // adds nothing. Rounding is per interval: 59 s gives 0 and 1 min 59 s gives 1.
  it.each<[string, WorkstationActivity[], WorkstationActivity[], number]>([
    ['nothing happened', [], [], 0],
    [
      'off at the start, on twice, still on at the end',
      [],
      [change('CHECKIN', at(8, 0)), change('CHECKOUT', at(12, 30)), change('CHECKIN', at(13, 10))],
      270 + 649,
    ],
    ['on since the day before, off in the morning', [change('CHECKIN', at(20, 0, 0, -1))], [change('CHECKOUT', at(9, 30))], 570],
    ['off since the day before', [change('CHECKOUT', at(18, 0, 0, -1))], [change('CHECKIN', at(10, 0)), change('CHECKOUT', at(10, 45))], 45],
    ['on since the day before and all day', [change('CHECKIN', at(9, 0, 0, -1))], [], 24 * 60 - 1],
    [
      'entries outside the window, clipped to it',
      [],
      [change('CHECKIN', at(23, 0, 0, -1)), change('CHECKOUT', at(1, 0)), change('CHECKIN', at(23, 0)), change('CHECKOUT', at(0, 30, 0, 1))],
      60 + 59,
    ],
    ['an interval wholly before the window', [], [change('CHECKIN', at(21, 0, 0, -1)), change('CHECKOUT', at(22, 0, 0, -1))], 0],
    ['an interval wholly after the window', [], [change('CHECKIN', at(8, 0, 0, 1)), change('CHECKOUT', at(9, 0, 0, 1))], 0],
    [
      'a second CHECKIN while on, a CHECKOUT while off and other activities are skipped',
      [],
      [change('CHECKOUT', at(7, 0)), change('CHECKIN', at(8, 0)), other(at(8, 30)), change('CHECKIN', at(9, 0)), change('CHECKOUT', at(10, 0)), change('CHECKOUT', at(11, 0))],
      120,
    ],
    ['part minutes are dropped per interval', [], [change('CHECKIN', at(8, 0, 0)), change('CHECKOUT', at(8, 0, 59)), change('CHECKIN', at(9, 0, 30)), change('CHECKOUT', at(9, 2, 29))], 1],
  ])('%s', (_case, previousStates, nodeActivities, minutes) => {
    const activities: NodeActivities = { previousStates, nodeActivities };
    expect(computeYesterdayHours(activities, day)).toBeCloseTo(minutes / 60, 10);
  });

  it('walks the activities in time order, whatever order they come in', () => {
    // The intervals are 60 and 30 minutes, so 1.5 hours. Walked in reverse without sorting, the
    // 8:00 CHECKIN would come last and stay open until the window's end, giving 959 minutes.
    const ordered = [change('CHECKIN', at(8, 0)), change('CHECKOUT', at(9, 0)), change('CHECKIN', at(10, 0)), change('CHECKOUT', at(10, 30))];
    expect(computeYesterdayHours({ previousStates: [], nodeActivities: [...ordered].reverse() }, day)).toBe(1.5);
  });
});
