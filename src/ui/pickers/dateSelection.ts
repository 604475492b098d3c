import type { Dayjs } from 'dayjs';
import { localDate, startOfMonth } from '../../core/data/localDate';
import { daysInMonth } from '../calendar/weekCalendarRules';

export enum PickerType {
  year = 'year',
  month = 'month',
  day = 'day',
}

export const pickerTypeText = (t: PickerType) => `PickerType.${t}`;

/** The values of the year, month (1 to 12) and day (1 to 31) wheels. */
export interface DateWheels {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DateLimits {
  readonly minDate?: Dayjs;
  readonly maxDate?: Dayjs;
  /** Without a day wheel a month is in range when any of its days is. */
  readonly monthOnly?: boolean;
}

/** The date of the wheels at midnight; a day past the month's end rolls into the next month. */
export function composeDate(w: DateWheels): Dayjs {
  return localDate(w.year, w.month - 1, w.day);
}

export function wheelsOf(d: Dayjs): DateWheels {
  return { year: d.year(), month: d.month() + 1, day: d.date() };
}

/** Below the minimum: the chosen day (or month) ends before `minDate`. Above: it starts after `maxDate`. */
export function rangeCheck(w: DateWheels, limits: DateLimits): 'below' | 'above' | 'in' {
  const start = limits.monthOnly ? localDate(w.year, w.month - 1, 1) : composeDate(w);
  const end = limits.monthOnly ? localDate(w.year, w.month, 1) : composeDate({ ...w, day: w.day + 1 });
  if (limits.minDate && !limits.minDate.isBefore(end)) return 'below';
  if (limits.maxDate && limits.maxDate.isBefore(start)) return 'above';
  return 'in';
}

/** In range and the chosen day exists in the chosen month. */
export function isValidSelection(w: DateWheels, limits: DateLimits): boolean {
  return rangeCheck(w, limits) === 'in' && composeDate(w).date() === w.day;
}

export type Settling =
  | { readonly kind: 'rest' }
  /** Move the wheels to `target`; `reported` is the out-of-range date the wheels stopped on. */
  | { readonly kind: 'outOfRange'; readonly target: DateWheels; readonly reported: Dayjs }
  /** The day does not exist in the month: move the day wheel to the month's last day. */
  | { readonly kind: 'lastDay'; readonly day: number };

/** What the wheels do once every wheel has stopped. */
export function settleDateWheels(w: DateWheels, limits: DateLimits): Settling {
  const check = rangeCheck(w, limits);
  if (check !== 'in') {
    const limit = check === 'below' ? limits.minDate! : limits.maxDate!;
    const target = wheelsOf(limit);
    return {
      kind: 'outOfRange',
      target: limits.monthOnly ? { ...target, day: w.day } : target,
      reported: composeDate(w),
    };
  }
  if (composeDate(w).date() !== w.day) return { kind: 'lastDay', day: daysInMonth(w.year, w.month) };
  return { kind: 'rest' };
}

/**
 * The date that "确认" hands back: the wheels' date at midnight with the day kept within the month,
 * moved to the nearest limit when it lies outside, so that a wheel still turning can never hand
 * back a 31 April or a date before the minimum.
 */
export function confirmedDate(w: DateWheels, limits: DateLimits): Dayjs {
  const day = Math.min(w.day, daysInMonth(w.year, w.month));
  const kept = { ...w, day };
  const check = rangeCheck(kept, limits);
  if (check === 'in') {
    const date = composeDate(kept);
    // A month whose 1st lies before the minimum starts, for this picker, on the minimum's day.
    if (limits.monthOnly && limits.minDate && date.isBefore(limits.minDate.startOf('day')))
      return limits.minDate.startOf('day');
    return date;
  }
  const limit = check === 'below' ? limits.minDate! : limits.maxDate!;
  return limits.monthOnly && check === 'above' ? startOfMonth(limit) : limit.startOf('day');
}
