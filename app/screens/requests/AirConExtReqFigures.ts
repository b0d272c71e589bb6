import dayjs from 'dayjs';

import { dayjsLocale, formatShortTime } from '@/i18n';

const HOUR_MS = 3_600_000;
const KW_PER_HOUR = 2000;
const HKD_PER_KWH = 0.04;

/** Hours from `from` to `to`, rounded up to a whole hour; negative when `to` lies before `from`. */
export function durationHours(from: Date, to: Date): number {
  const hours = (to.getTime() - from.getTime()) / HOUR_MS;
  const whole = Math.trunc(hours);
  const rounded = hours > whole ? whole + 1 : whole;
  // Math.trunc(-0.5) is -0, which would print as "0" but compare oddly.
  return rounded === 0 ? 0 : rounded;
}

/** The extension's cost in HKD for a duration in whole hours. */
export function estimatedCost(duration: number): number {
  const cost = KW_PER_HOUR * duration * HKD_PER_KWH;
  return cost === 0 ? 0 : cost;
}

/** A request day as "DD MMM YYYY (ddd)" in the locale's date-formatting language. */
export function formatRequestDay(date: Date, locale: string): string {
  return dayjs(date).locale(dayjsLocale(locale)).format('DD MMM YYYY (ddd)');
}

/** Hours and minutes of `date` in the locale's short time format. */
export function formatRequestTime(date: Date, locale: string): string {
  return formatShortTime(Math.floor(date.getTime() / 1000), locale);
}

/** Today at the given hour and minute, seconds zero. */
export function todayAt(hours: number, minutes: number): Date {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d;
}
