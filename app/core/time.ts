/** A moment as local ISO 8601 with its UTC offset: 2027-03-01T17:00:00+08:00, or with milliseconds. */
export function localIsoTime(date = new Date(), { milliseconds = false } = {}): string {
  const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    (milliseconds ? `.${pad(date.getMilliseconds(), 3)}` : '') +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}
