import type { Dayjs } from 'dayjs';
import { isSameDay } from '../../ui/calendar/weekCalendarRules';

/** The period of one month's load, or why none is sent. */
export type MonthRange =
  | { readonly status: 'load'; readonly start: Dayjs; readonly end: Dayjs }
  | { readonly status: 'skip'; readonly start: Dayjs; readonly end: Dayjs };

/**
 * The month of `date` from its first day to its last (both at 00:00). A child who leaves school
 * before the last day is asked for up to the day before leaving; when that day is not after the
 * month's first day, nothing is asked for.
 */
export function monthRange(date: Dayjs, leaveDate?: Dayjs): MonthRange {
  const start = date.startOf('month');
  const end = start.add(1, 'month').subtract(1, 'day');
  if (leaveDate === undefined || !leaveDate.isBefore(end)) return { status: 'load', start, end };
  const cap = leaveDate.subtract(24, 'hour');
  if (isSameDay(cap, start) || cap.isBefore(start)) return { status: 'skip', start, end };
  return { status: 'load', start, end: cap };
}
