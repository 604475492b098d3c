/** Date rules of the care pages: the days-in-school count, the school's months and their bounds. */
import dayjs, { type Dayjs } from 'dayjs';
import { localDate, startOfMonth } from '../../core/data/localDate';

/**
 * The child's day at the kindergarten on `date`, given the count of today: the whole days from
 * (today at 00:00 minus the count) to `date` at 00:00, cut toward zero.
 */
export function inSchoolDaysOn(countToday: number, date: Dayjs, today: Dayjs = dayjs()): number {
  const start = today.startOf('day').subtract(countToday, 'day');
  return Math.trunc(date.startOf('day').diff(start, 'day', true));
}

/** A "yyyy-MM" text as day 1 of that month at 00:00 (months past the year's end run into the next); none when it does not read. */
export function parseMonthText(text: string): Dayjs | undefined {
  const m = /^(\d{1,4})-(\d{1,2})/.exec(text);
  if (!m) return undefined;
  return localDate(Number(m[1]), Number(m[2]) - 1, 1);
}

export interface MonthBounds {
  readonly earliest: Dayjs;
  readonly latest: Dayjs;
}

/** The first and last of the school's months; with none, the current month alone. */
export function monthBounds(months: readonly Dayjs[], now: Dayjs = dayjs()): MonthBounds {
  if (months.length === 0) {
    const current = startOfMonth(now);
    return { earliest: current, latest: current };
  }
  let earliest = months[0];
  let latest = months[0];
  for (const m of months) {
    if (m.isBefore(earliest)) earliest = m;
    if (m.isAfter(latest)) latest = m;
  }
  return { earliest, latest };
}

/** "2024年10月不属于当前学期" */
export const outOfTermText = (date: Dayjs): string => `${date.format('YYYY年M月')}不属于当前学期`;

/**
 * The day of the report route's "date" ("yyyy-MM-dd", leniently: one or two digits for month and
 * day, anything after the day ignored, fields past their end rolling over); none when it does not read.
 */
export function parseReportDate(text: string): Dayjs | undefined {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return m ? localDate(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}
