import dayjs from 'dayjs';

/** How many days after today a request may be made for. */
export const LAST_REQUEST_DAY_OFFSET = 13;

export type DayRange = { minDate: string; maxDate: string };

const DAY_FORMAT = 'YYYY-MM-DD';

/** The days open to a request, from the start of today to the start of the 13th day after it. */
export function requestDayRange(now: Date = new Date()): DayRange {
  const today = dayjs(now).startOf('day');
  return { minDate: today.format(DAY_FORMAT), maxDate: today.add(LAST_REQUEST_DAY_OFFSET, 'day').format(DAY_FORMAT) };
}

/** A calendar day string as it keys the calendar's marks. */
export function dayKey(date: Date): string {
  return dayjs(date).format(DAY_FORMAT);
}

/** The local midnight of a calendar day picked as year, month (1 to 12) and day. */
export function pickedDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}
