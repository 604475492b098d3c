// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/data/localDate';
import { AttendanceType } from '../models/attendanceEnums';
import { AttendanceModel } from '../models/AttendanceModels';
import { pickCalendarDayPerDate, SchoolCalendarEventModel } from '../models/SchoolCalendar';
import {
  countMonth,
  dayCellLook,
  monthGridDays,
  recordForDay,
  recordsByDay,
  ringShares,
} from './attendanceRules';

/**
 * The 16th is held as a day off and the 18th as a workday. The 17th has no entry on purpose: a day
 * the calendar doesn't hold counts as a workday.
 */
const calendar = pickCalendarDayPerDate([
  SchoolCalendarEventModel.fromJson({ calendarId: '1', date: '20240916', workday: '0', type: '5' }),
  SchoolCalendarEventModel.fromJson({ calendarId: '2', date: '20240918', workday: '1', type: '1' }),
]);
/**
 * Months count from 0, so 8 is September.
 */
const at = (d: number, h = 0) => localDate(2024, 8, d, h);
const rec = (d: number, state: AttendanceType, h = 0) => new AttendanceModel({ dateTime: at(d, h), state });
const now = at(18, 10);

describe('the day cell', () => {
  it.each([
    // day, kind, what it shows, today, large today circle
    [16, AttendanceType.absence, 'rest', false, false],
    [16, AttendanceType.attendance, 'rest', false, false],
    [18, AttendanceType.absence, 'absence', true, false],
    [18, AttendanceType.none, 'none', true, true],
    [18, AttendanceType.added, 'none', true, false],
    [17, AttendanceType.leave, 'leave', false, false],
    [17, AttendanceType.attendance, 'attendance', false, false],
    [17, AttendanceType.added, 'none', false, false],
    [17, AttendanceType.none, 'dot', false, false],
  ])('day %i with %s shows %s', (d, kind, label, today, large) => {
    // On the 18th a record of kind none first gets 'dot', then the large today circle turns the
    // label into 'none'; on the 17th the 'dot' stays. An added record also shows 'none', but
    // without the large circle.
    expect(dayCellLook(rec(d, kind), calendar, now)).toEqual({
      workday: d !== 16,
      label,
      today,
      largeToday: large,
    });
  });

  // The order of the checks decides these rows: a missing calendar hides even the 16th's rest
  // mark, while missing check-ins leave it, because rest is tested before the records. On the 18th
  // 'unknown' becomes the large today circle, hence 'none'.
  it.each([
    // day, kind, calendar loaded, check-ins loaded, what it shows
    [16, AttendanceType.absence, false, true, 'unknown'],
    [17, AttendanceType.absence, false, true, 'unknown'],
    [16, AttendanceType.none, true, false, 'rest'],
    [17, AttendanceType.none, true, false, 'unknown'],
    [18, AttendanceType.absence, false, true, 'none'],
  ])('day %i with %s, calendar %s and check-ins %s, shows %s', (d, kind, calendarKnown, records, label) => {
    const look = dayCellLook(rec(d, kind), calendar, now, { calendar: calendarKnown, records });
    expect(look.label).toBe(label);
    // Without its calendar no day is drawn as a rest day.
    expect(look.workday).toBe(calendarKnown ? d !== 16 : true);
  });

  // Day keys drop the time, so a lookup at midnight finds the 08:00 record. The attendance on the
  // 16th falls on a day off and is left out, so normal stays 0.
  it('finds a record stamped 08:00 on its calendar day, in the grid and in the counts', () => {
    const records = [rec(17, AttendanceType.absence, 8), rec(16, AttendanceType.attendance)];
    expect(recordForDay(recordsByDay(records), at(17)).state).toBe(AttendanceType.absence);
    expect(recordForDay(recordsByDay(records), at(19)).state).toBe(AttendanceType.none);
    expect(countMonth(records, calendar)).toEqual({ normal: 0, absence: 1, leave: 0 });
  });
});

describe('the month grid', () => {
  // 1 September 2024 is a Sunday, so 6 days lead in: 6 + 30 = 36 cells, filled up to 42. December
  // 2025 starts on a Monday: 0 + 31 gives 35.
  it.each([
    ['September 2024 (starting on a Sunday)', localDate(2024, 8, 18), '2024-08-26', '2024-10-06', 42],
    ['December 2025', localDate(2025, 11, 3), '2025-12-01', '2026-01-04', 35],
  ])('%s', (_, month, first, last, cells) => {
    const days = monthGridDays(month);
    expect([days[0].format('YYYY-MM-DD'), days.at(-1)!.format('YYYY-MM-DD'), days.length]).toEqual([
      first,
      last,
      cells,
    ]);
  });
});

describe('the ring and its percentages', () => {
  // Each percentage is rounded by itself, so they can add up to 101: 1 of 8 is 12.5 and 87.5,
  // shown as 13 and 88. With nothing expected the counts' own sum divides, 2 of 4; 5 of 4 is
  // capped at 1.
  it.each([
    ['15 of 20', { normal: 15, absence: 3, leave: 2 }, 20, 75, 25],
    ['nothing expected, 2/1/1', { normal: 2, absence: 1, leave: 1 }, 0, 50, 50],
    ['1 of 8', { normal: 1, absence: 0, leave: 0 }, 8, 13, 88],
    ['more than expected', { normal: 5, absence: 0, leave: 0 }, 4, 100, 0],
    ['nothing at all', { normal: 0, absence: 0, leave: 0 }, 0, 0, 100],
  ])('%s', (_, counts, expected, normal, abnormal) => {
    const r = ringShares(counts, expected);
    expect([r.normalPercent, r.abnormalPercent]).toEqual([normal, abnormal]);
  });
});

describe('recordForDay', () => {
  it('stands in a record of kind none at the day start', () => {
    const r = recordForDay(new Map(), dayjs('2024-09-03T15:00:00+08:00'));
    expect([r.state, r.dateTime.format('YYYY-MM-DD HH:mm')]).toEqual([
      AttendanceType.none,
      '2024-09-03 00:00',
    ]);
  });
});
