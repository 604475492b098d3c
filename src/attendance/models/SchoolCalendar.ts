/*
 * Asks for a range of school calendar days, reads the answer, and reduces it to one record per day
 * so that workdays can be counted. Days pass from fromJson into pickCalendarDayPerDate, whose map
 * is what countWorkdays takes. Both functions rely on dayKey, whose texts serve as map keys and
 * also sort in date order. Counting the raw records instead could count a day twice.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { FlagTextConverter, IntTextConverter, NullableIntConverter } from '../../core/data/jsonConverters';
import { optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { CompactDateConverter, PeriodNumberConverter } from './attendanceConverters';
import { CalendarType, calendarTypes, enumText, HolidayType, holidayTypes } from './attendanceEnums';

/** The school calendar of one school for a range of days ("yyyyMMdd", both inclusive). */
export class SchoolCalendarEventReq extends DataClass('SchoolCalendarEventReq', {
  schoolCode: '',
  yearTermCode: optional<string>(),
  startDate: '',
  endDate: '',
  typeList: optional<readonly CalendarType[]>(),
}) {
  /**
   * An undefined typeList is sent as null, while an empty list stays an empty list, since an empty
   * array is truthy.
   */
  toJson(): Record<string, unknown> {
    return {
      schoolCode: this.schoolCode,
      yearTermCode: this.yearTermCode ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      typeList: this.typeList ? this.typeList.map((t) => calendarTypes.codeOf(t)) : null,
    };
  }
}

/**
 * Keeps "not given" apart from a number: an absent key gives undefined and is never read as 0.
 */
const optNumber = (m: JsonMap, key: string) => {
  const t = optStr(m, key);
  return t === undefined ? undefined : NullableIntConverter.fromJson(t);
};
/**
 * Accepts a bare number or one prefixed with the year: "202412" gives 12 and "7" gives 7. Text
 * that can't be read gives 0, not undefined.
 */
const period = (m: JsonMap, key: string) => {
  const t = optStr(m, key);
  return t === undefined ? undefined : PeriodNumberConverter.fromJson(t);
};
/**
 * CompactDateConverter takes eight digits, so "20240301" is 1 March 2024, while "2024-03-01" has
 * ten characters and gives undefined. Such a record is later skipped when days are picked.
 */
const day = (m: JsonMap, key: string) => {
  const t = optStr(m, key);
  return t === undefined ? undefined : CompactDateConverter.fromJson(t);
};
/**
 * An absent flag counts as false, so a day without "workday" is not counted as a workday.
 */
const flag = (m: JsonMap, key: string) => {
  const t = optStr(m, key);
  return t === undefined ? false : FlagTextConverter.fromJson(t);
};
/**
 * The counterpart of optNumber, used in toJson for period numbers as well.
 */
const numText = (v: number | undefined) => NullableIntConverter.toJson(v);

/** One day of the school calendar; the app reads `date`, `isWorkday` and `type`. */
export class SchoolCalendarEventModel extends DataClass('SchoolCalendarEventModel', {
  calendarId: 0,
  eventId: optional<number>(),
  date: optional<Dayjs>(),
  week: optional<number>(),
  isWeekend: false,
  isWorkday: false,
  year: optional<number>(),
  month: optional<number>(),
  yearday: optional<number>(),
  yearweek: optional<number>(),
  lunarDate: optional<Dayjs>(),
  lunarYear: optional<number>(),
  lunarMonth: optional<number>(),
  lunarYearday: optional<number>(),
  holidayCn: '',
  title: '',
  type: CalendarType.none,
  isHolidayLegal: false,
  holiday: HolidayType.none,
  holidayOr: HolidayType.none,
  holidayOvertime: HolidayType.none,
  holidayRecess: false,
  holidayToday: false,
}) {
  /**
   * calendarId is the one field read with reqStr; the rest have fallbacks. The keys "weekend" and
   * "workday" fill isWeekend and isWorkday, and toJson uses the same short keys.
   */
  static fromJson(m: JsonMap): SchoolCalendarEventModel {
    return new SchoolCalendarEventModel({
      calendarId: IntTextConverter.fromJson(reqStr(m, 'calendarId')),
      eventId: optNumber(m, 'eventId'),
      date: day(m, 'date'),
      week: optNumber(m, 'week'),
      isWeekend: flag(m, 'weekend'),
      isWorkday: flag(m, 'workday'),
      year: optNumber(m, 'year'),
      month: period(m, 'month'),
      yearday: optNumber(m, 'yearday'),
      yearweek: period(m, 'yearweek'),
      lunarDate: day(m, 'lunarDate'),
      lunarYear: optNumber(m, 'lunarYear'),
      lunarMonth: period(m, 'lunarMonth'),
      lunarYearday: optNumber(m, 'lunarYearday'),
      holidayCn: str(m, 'holidayCn'),
      title: str(m, 'title'),
      type: enumText(m, 'type', calendarTypes),
      isHolidayLegal: flag(m, 'isHolidayLegal'),
      holiday: enumText(m, 'holiday', holidayTypes),
      holidayOr: enumText(m, 'holidayOr', holidayTypes),
      holidayOvertime: enumText(m, 'holidayOvertime', holidayTypes),
      holidayRecess: flag(m, 'holidayRecess'),
      holidayToday: flag(m, 'holidayToday'),
    });
  }

  /**
   * Month and week numbers are written without the year they may have arrived with, because it
   * isn't kept: "202412" was read as 12. The short form still reads back as the same number.
   */
  toJson(): Record<string, unknown> {
    return {
      calendarId: String(this.calendarId),
      eventId: numText(this.eventId),
      date: CompactDateConverter.toJson(this.date),
      week: numText(this.week),
      weekend: FlagTextConverter.toJson(this.isWeekend),
      workday: FlagTextConverter.toJson(this.isWorkday),
      year: numText(this.year),
      month: numText(this.month),
      yearday: numText(this.yearday),
      yearweek: numText(this.yearweek),
      lunarDate: CompactDateConverter.toJson(this.lunarDate),
      lunarYear: numText(this.lunarYear),
      lunarMonth: numText(this.lunarMonth),
      lunarYearday: numText(this.lunarYearday),
      holidayCn: this.holidayCn,
      title: this.title,
      type: calendarTypes.codeOf(this.type),
      isHolidayLegal: FlagTextConverter.toJson(this.isHolidayLegal),
      holiday: holidayTypes.codeOf(this.holiday),
      holidayOr: holidayTypes.codeOf(this.holidayOr),
      holidayOvertime: holidayTypes.codeOf(this.holidayOvertime),
      holidayRecess: FlagTextConverter.toJson(this.holidayRecess),
      holidayToday: FlagTextConverter.toJson(this.holidayToday),
    };
  }
}

/** The calendar-day key of a date ("YYYY-MM-DD" of its local day). */
export const dayKey = (d: Dayjs): string => d.format('YYYY-MM-DD');

/**
 * The rank is the position in calendarTypes.values, so reordering that list changes which record
 * wins a day. A type missing from it ranks -1 and loses to any listed one.
 */
const typeRank = (t: CalendarType) => calendarTypes.values.indexOf(t);

/**
 * One record per calendar day, in the order days were first met: a later record replaces the held
 * one only when its type comes strictly later in the type order; records without a date are skipped.
 */
export function pickCalendarDayPerDate(
  days: readonly SchoolCalendarEventModel[],
): Map<string, SchoolCalendarEventModel> {
  const held = new Map<string, SchoolCalendarEventModel>();
  for (const d of days) {
    if (!d.date) continue;
    const key = dayKey(d.date);
    const current = held.get(key);
    // With ranks 1, 2, 2 for the same day, the second record replaces the first and the third is
    // ignored, so the earlier of equals stays. Setting an existing key keeps its place in the Map,
    // which preserves the first-met order.
    if (!current || typeRank(d.type) > typeRank(current.type)) held.set(key, d);
  }
  return held;
}

/** How many held days are workdays. */
export function countWorkdays(days: ReadonlyMap<string, SchoolCalendarEventModel>, upTo?: Dayjs): number {
  let n = 0;
  // The limit is cut to its calendar day, so the time of day in `upTo` has no effect and that day
  // itself is included.
  const limit = upTo ? dayKey(upTo) : undefined;
  // Comparing texts works because the keys are zero-padded with the year first. With workdays on
  // 8, 11 and 12 March 2024 and a limit of 11 March at 15:00, the count is 2; without a limit it
  // is 3.
  for (const [key, d] of days) if (d.isWorkday && (limit === undefined || key <= limit)) n++;
  return n;
}
