/*
 * Checks the dial's angle arithmetic and the room sheet's countdown. Both are pure functions here,
 * as the current time is passed in, so the expected numbers don't depend on when the tests run.
 */
import { angleToMinutes, clampAngle, touchAngle } from './dial';
import { endsSoon, minutesLeft } from './sheets';

describe('the dial', () => {
  // The extend sheet's bounds: 6 to 720 degrees.
  const turn = (dx: number, dy: number, previous = 90) => clampAngle(touchAngle(dx, dy, previous), 6, 720);

  // For the touch at (-50, 50), the arctangent of -1 is -45 degrees, and adding 270 gives 225.
  // That is 37.5 minutes, rounded up to 38. Straight above gives 0, which the lower bound lifts to
  // 6.
  it.each([
    ['right of the centre', 50, 0, 90, 15],
    ['below it', 0, 50, 180, 30],
    ['left of it', -50, 0, 270, 45],
    ['above it, coming from the left', -1, -100, 359, 60],
    ['straight above', 0, -50, 6, 1],
    ['above it, coming from the right', 1, -100, 6, 1],
    ['at 9 degrees, 1.5 minutes taken upward', Math.sin((9 * Math.PI) / 180) * 100, -Math.cos((9 * Math.PI) / 180) * 100, 9, 2],
    ['down and to the left', -50, 50, 225, 38],
  ])('a touch %s gives %i degrees, %i minutes', (_, dx, dy, angle, minutes) => {
    expect(turn(dx, dy)).toBe(angle);
    expect(angleToMinutes(turn(dx, dy))).toBe(minutes);
  });

  it('a touch on the centre keeps the angle; 360 degrees is 60 minutes; the start is 15', () => {
    expect(turn(0, 0, 200)).toBe(200);
    expect(angleToMinutes(360)).toBe(60);
    expect(angleToMinutes(90)).toBe(15);
  });
});

describe('the countdown of the room sheet', () => {
  // The clock stands 30 seconds past nine while at() counts from nine sharp, so at(20) is 19.5
  // minutes ahead and truncates to 19.
  const now = Date.UTC(2026, 2, 4, 9, 0, 30);
  const at = (minutes: number) => new Date(Date.UTC(2026, 2, 4, 9, 0) + minutes * 60_000).toISOString();

  it.each([
    ['20 minutes after the hour, opened 30 s past it', at(20), 19],
    ['exactly a minute ahead', new Date(now + 60_000).toISOString(), 1],
    ['passed a minute and a half ago', new Date(now - 90_000).toISOString(), -1],
    ['no off time', null, 0],
  ])('%s: %i minutes left', (_, off, left) => {
    expect(minutesLeft(off, now)).toBe(left);
  });

  it.each([
    [true, at(20), true],
    [true, at(45), false],
    [false, at(20), false],
    [true, null, false],
  ])('on %s, off at %s: ends soon %s', (status, off, soon) => {
    expect(endsSoon(status, off, now)).toBe(soon);
  });
});
