import dayjs, { type Dayjs } from 'dayjs';

/**
 * The local date and time of the given fields, for every year: `new Date(24, 0, 1)` means 1924,
 * this gives the year 24. Fields past their end roll over as with `Date` (day 31 of April is 1 May).
 *
 *   localDate(2024, 4, 6)            // 6 May 2024, 00:00 (month from 0)
 *   localDate(24, 1, 29, 12, 30, 0)  // 29 February 24, 12:30
 */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Dayjs {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, second, 0);
  return dayjs(d);
}

/** The first day of the month of `date` at midnight (dayjs's own `startOf('month')` turns years below 100 into 19xx). */
export function startOfMonth(date: Dayjs): Dayjs {
  return localDate(date.year(), date.month(), 1);
}
