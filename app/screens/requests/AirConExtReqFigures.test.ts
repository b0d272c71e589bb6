/*
 * Fixes how a request's hours are rounded and priced, and how its day is written.
 */
import { durationHours, estimatedCost, formatRequestDay } from './AirConExtReqFigures';

/**
 * Both ends of a case share one day, so only the clock times count.
 */
const at = (hours: number, minutes = 0) => new Date(2026, 5, 15, hours, minutes, 0, 0);

describe('durationHours and estimatedCost', () => {
  // Rounding goes towards the later whole hour: 4.5 h becomes 5, while -4.5 h becomes -4. An hour
  // costs HKD 80, hence 400 and -320.
  it.each([
    ['18:00 to 22:00', at(18), at(22), 4, 320],
    ['18:00 to 22:30', at(18), at(22, 30), 5, 400],
    ['18:00 to 18:30', at(18), at(18, 30), 1, 80],
    ['18:10 to 18:20', at(18, 10), at(18, 20), 1, 80],
    ['18:00 to 18:00', at(18), at(18), 0, 0],
    ['18:20 to 18:10', at(18, 20), at(18, 10), 0, 0],
    ['22:00 to 18:00', at(22), at(18), -4, -320],
    ['22:30 to 18:00', at(22, 30), at(18), -4, -320],
    ['00:00 to 23:30', at(0), at(23, 30), 24, 1920],
  ])('%s is %d h and HKD %d', (_case, from, to, hours, cost) => {
    const duration = durationHours(from, to);
    expect(duration).toBe(hours);
    expect(estimatedCost(duration)).toBe(cost);
    expect(`${duration} h / HKD ${estimatedCost(duration)}`).toBe(`${hours} h / HKD ${cost}`);
  });

  // Ten minutes backwards is about -0.17 h, which truncates to -0 before it is normalised.
  it('never yields a negative zero, which would compare unequal to 0 with Object.is', () => {
    expect(Object.is(durationHours(at(18, 20), at(18, 10)), 0)).toBe(true);
    expect(Object.is(estimatedCost(0), 0)).toBe(true);
  });
});

describe('formatRequestDay', () => {
  // Month index 0 is January.
  it.each([
    ['en', '05 Jan 2027 (Tue)'],
    ['zh_hk', '05 1月 2027 (週二)'],
  ])('writes the day in %s as day, month, year and weekday', (locale, shown) => {
    expect(formatRequestDay(new Date(2027, 0, 5, 18), locale)).toBe(shown);
  });
});
