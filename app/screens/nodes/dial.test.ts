/*
 * Pins the dial's arithmetic with worked numbers, from angle and minute conversion through bounds,
 * dragging and stepping to the SVG path and the off time. The functions are pure, so the tables
 * need no setup and the cases can run in any order. Many rows sit on a rounding or clamping edge,
 * and changing a constant in the dial module shifts the expected values here.
 */
import {
  angleToMinutes,
  clampAngle,
  dialRange,
  dialSetup,
  maxMinutesFrom,
  meterPath,
  minutesToAngle,
  offTimeAfter,
  pointAt,
  startMinutesFrom,
  stepAngle,
  touchAngle,
} from './dial';

describe('angle and minutes', () => {
  it.each([
    [0, 120, 0],
    [1, 120, 0],
    [2, 120, 1],
    [15, 120, 5],
    [90, 120, 30],
    [180, 120, 60],
    [360, 120, 120],
    [45, 240, 30],
    [360, 240, 240],
    // 3 degrees of a 60-minute turn are half a minute: halves round upwards.
    [3, 60, 1],
  ])('%p degrees of a %p-minute turn are %p minutes', (angle, max, minutes) => {
    expect(angleToMinutes(angle, max)).toBe(minutes);
  });

  // Angles are rounded to whole degrees: 5 minutes of 240 are 7.5 degrees and give 8, and 1 minute
  // of 7 is 51.43 and gives 51.
  it.each([
    [5, 120, 15],
    [30, 120, 90],
    [120, 120, 360],
    [5, 240, 8],
    [30, 240, 45],
    [60, 180, 120],
    [1, 7, 51],
  ])('%p minutes of a %p-minute turn sit at %p degrees', (minutes, max, angle) => {
    expect(minutesToAngle(minutes, max)).toBe(angle);
  });
});

describe('stored and default values', () => {
  // Parsing stops at the first character that is not part of an integer, so '90.5' gives 90. Text
  // without digits, zero and negatives fall back to 120.
  it.each([
    [null, 120],
    [undefined, 120],
    ['', 120],
    ['240', 240],
    ['180', 180],
    ['90.5', 90],
    ['abc', 120],
    ['0', 120],
    ['-60', 120],
  ])('a stored maxExtend of %p gives a full turn of %p minutes', (stored, minutes) => {
    expect(maxMinutesFrom(stored)).toBe(minutes);
  });

  // The string '60' is refused although it looks numeric: unlike the stored maximum, this value
  // must already be a number.
  it.each([
    [undefined, 30],
    [null, 30],
    [0, 30],
    [-10, 30],
    ['60', 30],
    [45, 45],
  ])('a tenant default of %p starts the dial at %p minutes', (value, minutes) => {
    expect(startMinutesFrom(value)).toBe(minutes);
  });

  // For a 3-minute turn the 5-minute minimum would lie at 600 degrees, so it is cut to 360 and
  // both bounds meet.
  it.each([
    [120, { min: 15, max: 360 }],
    [240, { min: 8, max: 360 }],
    // A full turn shorter than the minimum leaves nothing but the full turn.
    [3, { min: 360, max: 360 }],
  ])('a %p-minute turn ranges over %p', (max, range) => {
    expect(dialRange(max)).toEqual(range);
  });

  // The angle is clamped first and the minutes are read back from it. A default of 500 at a
  // 120-minute turn would be 1500 degrees, becomes 360, and so starts at 120 minutes.
  it.each([
    ['the tenant default', 120, 60, 180, 60],
    ['30 minutes without a default', 120, undefined, 90, 30],
    ['30 minutes at a longer turn', 240, 0, 45, 30],
    ['the full turn for a default beyond it', 120, 500, 360, 120],
    ['the minimum for a default below it', 120, 2, 15, 5],
  ])('starts at %s', (_name, max, defaultMinutes, angle, minutes) => {
    expect(dialSetup(max, defaultMinutes)).toMatchObject({ startAngle: angle, startMinutes: minutes });
  });
});

describe('dragging', () => {
  // y grows downwards, so a negative dy is above the centre. Just left of the top, atan(100)
  // rounds to 89 degrees and adding 270 gives 359.
  it.each([
    ['above', 0, -50, 0],
    ['to the right', 50, 0, 90],
    ['below', 0, 50, 180],
    ['to the left', -50, 0, 270],
    ['up and right', 50, -50, 45],
    ['down and right', 50, 50, 135],
    ['down and left', -50, 50, 225],
    ['up and left', -50, -50, 315],
    ['just left of the top', -1, -100, 359],
    ['just right of the top', 1, -100, 1],
  ])('a touch %s of the centre points at %p degrees', (_where, dx, dy, angle) => {
    expect(touchAngle(dx, dy, 42)).toBe(angle);
  });

  it('keeps the last angle for a touch on the centre', () => {
    expect(touchAngle(0, 0, 42)).toBe(42);
  });

  it.each([
    [0, 15],
    [15, 15],
    [16, 16],
    [359, 359],
    [360, 360],
    [400, 360],
  ])('clamps %p degrees to %p', (angle, clamped) => {
    expect(clampAngle(angle, { min: 15, max: 360 })).toBe(clamped);
  });
});

describe('steps', () => {
  const range120 = dialRange(120);
  // A step goes through whole minutes, which pulls it onto the grid: 91 degrees are 30 minutes,
  // plus 5 is 35, which is 105 degrees. In the 3600-minute row, 100 degrees are 1000 minutes, and
  // 995 rounds back to 100, so the angle moves by one degree to 99.
  it.each([
    ['up five minutes', 90, 1, 120, range120, 105],
    ['down five minutes', 90, -1, 120, range120, 75],
    ['onto the five-minute grid', 91, 1, 120, range120, 105],
    ['not past the full turn', 360, 1, 120, range120, 360],
    ['not below the minimum', 15, -1, 120, range120, 15],
    ['to the minimum from just above it', 20, -1, 120, range120, 15],
    ['a degree when five minutes round back to the same angle', 100, -1, 3600, dialRange(3600), 99],
  ] as const)('moves %s', (_name, angle, direction, max, range, next) => {
    expect(stepAngle(angle, direction, max, range)).toBe(next);
  });
});

describe('drawing', () => {
  it.each([
    [0, 100, 20],
    [90, 180, 100],
    [180, 100, 180],
    [270, 20, 100],
  ])('puts %p degrees at (%p, %p) on a ring of 80 round (100, 100)', (angle, x, y) => {
    const point = pointAt(angle, 80, 100, 100);
    // Compared approximately, because sine and cosine leave tiny remainders where the exact result
    // is a whole number.
    expect(point.x).toBeCloseTo(x);
    expect(point.y).toBeCloseTo(y);
  });

  // Exactly 180 degrees still takes the small arc; the flag changes just past it.
  it.each([
    [90, 0],
    [180, 0],
    [181, 1],
    [270, 1],
  ])('draws the meter to %p degrees with the large-arc flag %p', (angle, flag) => {
    expect(meterPath(angle, 70, 90, 90)).toMatch(new RegExp(`^M 90 20 A 70 70 0 ${flag} 1 `));
  });
});

describe('offTimeAfter', () => {
  // 45 minutes are 2700 seconds, so the results are 3700 from now and 7700 from the base of 5000.
  it.each([
    ['from now without a base', undefined, 1_000 + 45 * 60],
    ['from now for a null base', null, 1_000 + 45 * 60],
    ['from the next off time when extending', 5_000, 5_000 + 45 * 60],
  ])('counts %s', (_name, base, expected) => {
    expect(offTimeAfter(45, 1_000, base)).toBe(expected);
  });
});
