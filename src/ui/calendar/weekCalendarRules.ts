import dayjs, { type Dayjs } from 'dayjs';
import { logDebug } from '../../core/logging/logger';
import { WeekdayRange } from '../models/WeekdayRange';

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of the month of `date`, or of month `month` (1 to 12) of `year`. */
export function daysInMonth(date: Dayjs): number;
export function daysInMonth(year: number, month: number): number;
export function daysInMonth(a: Dayjs | number, m?: number): number {
  const year = typeof a === 'number' ? a : a.year();
  const month = typeof a === 'number' ? m! : a.month() + 1;
  return month === 2 && isLeapYear(year) ? 29 : DAYS[month - 1];
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: Dayjs): number {
  return d.day() === 0 ? 7 : d.day();
}

const plusDays = (d: Dayjs, n: number) => d.add(n * DAY_MS, 'millisecond');

export interface MonthWeeks {
  readonly weeks: readonly WeekdayRange[];
  /** 1-based number of the week that holds the date. */
  readonly current: number;
}

/** The weeks (Sunday to Saturday) of the month of `date`; the first runs from the 1st to the first Saturday. */
export function splitMonthIntoWeeks(date: Dayjs): MonthWeeks {
  const first = date.startOf('month');
  const days = daysInMonth(date);
  const last = first.date(days);
  const t = 7 - isoWeekday(first);
  const k = Math.ceil((days - t) / 7);
  const weeks: WeekdayRange[] = [];
  if (t > 0)
    weeks.push(new WeekdayRange({ startDate: first, endDate: plusDays(first, t).subtract(1, 'second') }));
  for (let i = 0; i <= k - 2; i++) {
    const start = plusDays(first, t + 7 * i);
    weeks.push(new WeekdayRange({ startDate: start, endDate: plusDays(start, 7).subtract(1, 'second') }));
  }
  const lastSunday = last.day() === 0 ? last : plusDays(last, -isoWeekday(last));
  weeks.push(new WeekdayRange({ startDate: lastSunday, endDate: plusDays(last, 1).subtract(1, 'second') }));
  const d = date.date();
  const current = (t > 0 ? 1 : 0) + (d > t ? Math.ceil((d - t) / 7) : 0);
  logDebug(
    `日历初始化\n初始化日期: ${date.format('YYYY-MM-DD HH:mm:ss.SSS')}\n首周日位置: ${t}\n当前第${current}周\n周列表[${weeks.join(', ')}]\n`,
  );
  return { weeks, current };
}

/** The seven dates, Sunday to Saturday, of the week that holds `start`. */
export function weekDatesFromDate(start: Dayjs): Dayjs[] {
  const sunday = plusDays(start, -(isoWeekday(start) % 7));
  return Array.from({ length: 7 }, (_, i) => plusDays(sunday, i));
}

export function isSameDay(a: Dayjs, b: Dayjs): boolean {
  return a.year() === b.year() && a.month() === b.month() && a.date() === b.date();
}

/** A predicate over records with an optional date: true when the record falls on the same calendar day. */
export function isItemOnSameDay<T>(
  date: Dayjs,
  dateOf: (item: T) => Dayjs | Date | undefined | null,
): (item: T) => boolean {
  return (item) => {
    const d = dateOf(item);
    return d != null && isSameDay(dayjs(d), date);
  };
}

/** A day the strip shows dimmed: outside the week, or a Saturday or Sunday. */
export function isNonSchoolDay(week: WeekdayRange, date: Dayjs): boolean {
  return date.isBefore(week.startDate) || date.isAfter(week.endDate) || date.day() === 0 || date.day() === 6;
}
