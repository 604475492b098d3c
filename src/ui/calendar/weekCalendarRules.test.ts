// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { daysInMonth, isItemOnSameDay, splitMonthIntoWeeks, weekDatesFromDate } from './weekCalendarRules';
import { WeekdayRange } from '../models/WeekdayRange';
import { formatWeekdayName, toChineseNumeral } from './weekLabels';

/**
 * Shows days of the month only, so a one-day week reads "1-1".
 */
const span = (r: WeekdayRange) => `${r.startDate.format('D')}-${r.endDate.format('D')}`;

describe('splitMonthIntoWeeks', () => {
  // February 2024 starts on a Thursday, so 3 days precede the first Sunday. The 3rd is in week 1;
  // the 4th gives 1 + ceil((4 - 3) / 7) = 2. A month that starts on a Sunday, such as March 2026,
  // has no short first week, and the 10th gives ceil(10 / 7) = 2.
  it.each([
    ['2026-03-10', ['1-7', '8-14', '15-21', '22-28', '29-31'], 2],
    ['2026-02-28', ['1-7', '8-14', '15-21', '22-28'], 4],
    ['2024-02-03', ['1-3', '4-10', '11-17', '18-24', '25-29'], 1],
    ['2024-02-04', ['1-3', '4-10', '11-17', '18-24', '25-29'], 2],
    ['2024-02-29', ['1-3', '4-10', '11-17', '18-24', '25-29'], 5],
    ['2025-11-01', ['1-1', '2-8', '9-15', '16-22', '23-29', '30-30'], 1],
    ['2025-11-30', ['1-1', '2-8', '9-15', '16-22', '23-29', '30-30'], 6],
    ['2026-08-31', ['1-1', '2-8', '9-15', '16-22', '23-29', '30-31'], 6],
    ['2026-01-01', ['1-3', '4-10', '11-17', '18-24', '25-31'], 1],
  ])('%s → weeks %j, current %i', (date, spans, current) => {
    // Mid-afternoon input shows that the time of day moves neither the bounds nor the current
    // week.
    const result = splitMonthIntoWeeks(dayjs(date).hour(15));
    expect(result.weeks.map(span)).toEqual(spans);
    expect(result.current).toBe(current);
  });

  it('runs each week from 00:00:00 to 23:59:59, the next starting one second later', () => {
    const { weeks } = splitMonthIntoWeeks(dayjs('2024-02-10'));
    for (const w of weeks) {
      expect(w.startDate.format('HH:mm:ss')).toBe('00:00:00');
      expect(w.endDate.format('HH:mm:ss')).toBe('23:59:59');
      // Only the first week may start on a day other than Sunday, and then it is the 1st.
      expect(w.startDate.day() === 0 || w.startDate.date() === 1).toBe(true);
    }
    for (let i = 1; i < weeks.length; i++) expect(weeks[i].startDate.diff(weeks[i - 1].endDate)).toBe(1000);
  });

  // Four weeks need a 28-day February that starts on a Sunday, as in 2026. Six need a 30-day month
  // starting on Saturday, or a 31-day one starting on Friday or Saturday.
  it('gives 4 to 6 weeks for every month of ten years', () => {
    const counts = new Set<number>();
    for (let m = 0; m < 120; m++)
      counts.add(splitMonthIntoWeeks(dayjs('2020-01-15').add(m, 'month')).weeks.length);
    expect([...counts].sort()).toEqual([4, 5, 6]);
  });
});

describe('daysInMonth', () => {
  // Century years are leap years only when divisible by 400, hence 29 days for 2000 but 28 for
  // 1900 and 2100.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
    // `Date` counts months from 0 and `daysInMonth` from 1, so both overloads must agree after the
    // shift.
    expect(daysInMonth(dayjs(new Date(y, m - 1, 5)))).toBe(n);
  });
});

describe('toChineseNumeral', () => {
  // Ten loses its 一 when it leads or follows a zero (1010 → 一千零十) but keeps it after a non-zero
  // hundred (110 → 一百一十). A group of four zeros drops its unit, so 100000001 has no 万.
  it.each([
    [1, '一'],
    [6, '六'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1000, '一千'],
    [1001, '一千零一'],
    [1010, '一千零十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [100001, '十万零一'],
    [123456, '十二万三千四百五十六'],
    [100000001, '一亿零一'],
  ])('%i → %s', (n, text) => expect(toChineseNumeral(n)).toBe(text));
});

describe('week labels and days', () => {
  it.each([
    ['2024-05-06', '一', '星期一'],
    ['2024-05-11', '六', '星期六'],
    ['2024-05-12', '日', '星期日'],
  ])('%s is %s', (d, short, long) => {
    expect(formatWeekdayName(dayjs(d), true)).toBe(short);
    expect(formatWeekdayName(dayjs(d), false)).toBe(long);
  });

  it('starts a week on the Sunday on or before its start', () => {
    expect(weekDatesFromDate(dayjs('2024-05-08')).map((d) => d.format('MM-DD'))).toEqual([
      '05-05',
      '05-06',
      '05-07',
      '05-08',
      '05-09',
      '05-10',
      '05-11',
    ]);
    // A Sunday is weekday 7, and 7 % 7 = 0 steps back no days; without the remainder the strip
    // would start a week early.
    expect(weekDatesFromDate(dayjs('2024-05-05'))[0].format('MM-DD')).toBe('05-05');
  });

  it('matches records of the same calendar day only', () => {
    // The reference is noon, so both ends of the day match by calendar date, not by distance in
    // hours. A record without a date never matches.
    const onDay = isItemOnSameDay<{ at?: string }>(dayjs('2024-05-06 12:00'), (r) =>
      r.at ? dayjs(r.at) : undefined,
    );
    expect(onDay({ at: '2024-05-06 00:00' })).toBe(true);
    expect(onDay({ at: '2024-05-06 23:59' })).toBe(true);
    expect(onDay({ at: '2024-05-07 00:00' })).toBe(false);
    expect(onDay({})).toBe(false);
  });

  // `WeekDaysStrip` resets its selection when its week is no longer equal, so equality must go by
  // the instants held and not by object identity. One second's difference is enough to make two
  // ranges unequal.
  it('compares ranges by value', () => {
    const a = new WeekdayRange({ startDate: dayjs('2024-05-05'), endDate: dayjs('2024-05-11 23:59:59') });
    expect(
      a.equals(new WeekdayRange({ startDate: dayjs('2024-05-05'), endDate: dayjs('2024-05-11 23:59:59') })),
    ).toBe(true);
    expect(a.hashCode()).toBe(
      new WeekdayRange({ startDate: dayjs('2024-05-05'), endDate: dayjs('2024-05-11 23:59:59') }).hashCode(),
    );
    expect(
      a.equals(new WeekdayRange({ startDate: dayjs('2024-05-05'), endDate: dayjs('2024-05-11 23:59:58') })),
    ).toBe(false);
    expect(a.toJson()).toEqual({ startDate: '2024-05-05T00:00:00.000', endDate: '2024-05-11T23:59:59.000' });
  });
});
