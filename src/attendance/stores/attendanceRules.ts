import type { Dayjs } from 'dayjs';
import { localDate, startOfMonth } from '../../core/data/localDate';
import { AttendanceType } from '../models/attendanceEnums';
import { AttendanceModel } from '../models/AttendanceModels';
import { dayKey, type SchoolCalendarEventModel } from '../models/SchoolCalendar';

/** The key of a month: its year and month, so each month of each year has its own. */
export function monthKey(date: Dayjs): string {
  return date.format('YYYY-MM');
}

/** The days the month grid draws: Monday first, the neighbouring months' days filling the first and last week. */
export function monthGridDays(month: Dayjs): Dayjs[] {
  const first = startOfMonth(month);
  const lead = (first.day() + 6) % 7;
  const daysInMonth = first.daysInMonth();
  const cells = Math.ceil((lead + daysInMonth) / 7) * 7;
  const out: Dayjs[] = [];
  for (let i = 0; i < cells; i++) out.push(localDate(first.year(), first.month(), 1 - lead + i));
  return out;
}

/** The records by calendar day: a record stamped at any time of a day belongs to that day. */
export function recordsByDay(records: readonly AttendanceModel[]): Map<string, AttendanceModel> {
  const out = new Map<string, AttendanceModel>();
  for (const r of records) if (!out.has(dayKey(r.dateTime))) out.set(dayKey(r.dateTime), r);
  return out;
}

/** The day's record, or a record of kind none dated that day. */
export function recordForDay(byDay: ReadonlyMap<string, AttendanceModel>, day: Dayjs): AttendanceModel {
  return byDay.get(dayKey(day)) ?? new AttendanceModel({ dateTime: day.startOf('day') });
}

/** A day is a workday unless the school calendar holds it as a day off. */
export function isWorkdayOn(calendar: ReadonlyMap<string, SchoolCalendarEventModel>, day: Dayjs): boolean {
  const entry = calendar.get(dayKey(day));
  return entry === undefined || entry.isWorkday;
}

/** `unknown`: the calendar or the check-ins of the day's month could not be loaded; no mark. */
export type DayLabel = 'rest' | 'absence' | 'leave' | 'attendance' | 'dot' | 'none' | 'unknown';

export interface DayCellLook {
  readonly workday: boolean;
  readonly label: DayLabel;
  readonly today: boolean;
  /** Today without a record (or without a known one): only the large "今" circle. */
  readonly largeToday: boolean;
}

/** Which of the month's loads the grid may trust. */
export interface MonthKnown {
  readonly calendar: boolean;
  readonly records: boolean;
}

const ALL_KNOWN: MonthKnown = { calendar: true, records: true };

/**
 * What a day cell shows: "休" before any kind, then the kind's label; today as the "今" circle.
 * Without the calendar no day is marked (it cannot tell a rest day); without the check-ins only "休".
 */
export function dayCellLook(
  record: AttendanceModel,
  calendar: ReadonlyMap<string, SchoolCalendarEventModel>,
  now: Dayjs,
  known: MonthKnown = ALL_KNOWN,
): DayCellLook {
  const workday = !known.calendar || isWorkdayOn(calendar, record.dateTime);
  let label: DayLabel;
  if (!known.calendar) label = 'unknown';
  else if (!workday) label = 'rest';
  else if (!known.records) label = 'unknown';
  else if (record.state === AttendanceType.absence) label = 'absence';
  else if (record.state === AttendanceType.leave) label = 'leave';
  else if (record.state === AttendanceType.attendance) label = 'attendance';
  else if (record.state === AttendanceType.added) label = 'none';
  else label = 'dot';
  const today = dayKey(record.dateTime) === dayKey(now);
  const largeToday = today && (label === 'unknown' || record.state === AttendanceType.none);
  return { workday, label: largeToday ? 'none' : label, today, largeToday };
}

export interface MonthCounts {
  readonly normal: number;
  readonly absence: number;
  readonly leave: number;
}

/** The month's counts: only records on workdays count; attendance and added are normal. */
export function countMonth(
  records: readonly AttendanceModel[],
  calendar: ReadonlyMap<string, SchoolCalendarEventModel>,
): MonthCounts {
  let normal = 0;
  let absence = 0;
  let leave = 0;
  for (const r of records) {
    if (!isWorkdayOn(calendar, r.dateTime)) continue;
    if (r.state === AttendanceType.attendance || r.state === AttendanceType.added) normal++;
    else if (r.state === AttendanceType.absence) absence++;
    else if (r.state === AttendanceType.leave) leave++;
  }
  return { normal, absence, leave };
}

export interface RingShares {
  /** The normal share, 0 to 1. */
  readonly share: number;
  readonly normalPercent: number;
  readonly abnormalPercent: number;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The ring's shares: normal over the expected days (or over every count when none are expected). */
export function ringShares(counts: MonthCounts, expected: number): RingShares {
  const total = expected > 0 ? expected : counts.normal + counts.absence + counts.leave;
  const share = Math.min(counts.normal / (total === 0 ? 1 : total), 1);
  return {
    share,
    normalPercent: roundHalfAway(share * 100),
    abnormalPercent: roundHalfAway((1 - share) * 100),
  };
}

/** The filled share of a count bar; none while no days are expected. */
export function barShare(count: number, expected: number): number {
  return expected > 0 ? Math.min(count / expected, 1) : 0;
}

/** Whether every code is present and not empty. */
export function hasValidChildCodes(codes: readonly (string | undefined)[]): boolean {
  return codes.every((c) => c !== undefined && c !== '');
}
