// @vitest-environment node
import dayjs from 'dayjs';
import { inSchoolDaysOn, monthBounds, outOfTermText, parseMonthText, parseReportDate } from './careDates';
import { splitMonthIntoWeeks } from '../../ui/calendar/weekCalendarRules';
import { SimpleDayLifeReq } from './models/SimpleDayLifeReq';

/**
 * The text names no zone, so it is read as local midnight, as the date rules expect.
 */
const day = (text: string) => dayjs(`${text}T00:00:00`);

describe('days in school', () => {
  it.each([
    ['on the day of the count', 100, '2024-03-15', '2024-03-15', 100],
    ['ten days before it', 100, '2024-03-05', '2024-03-15', 90],
    ['a report date after today', 10, '2024-03-17', '2024-03-15', 12],
    ['across the end of a month', 10, '2024-02-28', '2024-03-01', 8],
  ])('%s', (_, count, date, today, days) => {
    // The differing hours must not matter, as both dates are cut to midnight. With a count of 10
    // on March 15 the start is March 5, so March 17 gives 12.
    expect(inSchoolDaysOn(count, day(date).hour(15), day(today).hour(9))).toBe(days);
  });
});

describe('the school months', () => {
  // Month 13 of 2024 rolls over into January 2025, and anything after the month is ignored, so
  // "2024-02-20" gives February 1.
  it.each([
    ['2024-09', '2024-09-01'],
    ['2024-9', '2024-09-01'],
    ['2024-13', '2025-01-01'],
    ['2024-02-20', '2024-02-01'],
  ])('reads %s as %s', (text, first) => expect(parseMonthText(text)?.format('YYYY-MM-DD')).toBe(first));

  it.each(['abc', '', '2024'])('skips %j', (text) => expect(parseMonthText(text)).toBeUndefined());

  it('bounds the sheet by the earliest and latest months, in any order', () => {
    // The later month comes first, so taking the ends of the list would fail.
    const b = monthBounds([day('2024-09-01'), day('2024-02-01')]);
    expect([b.earliest.format('YYYY-MM-DD HH:mm'), b.latest.format('YYYY-MM-DD HH:mm')]).toEqual([
      '2024-02-01 00:00',
      '2024-09-01 00:00',
    ]);
    expect(outOfTermText(day('2024-10-01'))).toBe('2024年10月不属于当前学期');
  });

  it('offers only the current month when the school has none', () => {
    // The current time is passed in to keep the result fixed.
    const b = monthBounds([], dayjs('2024-11-13T10:00:00'));
    expect([b.earliest.format('YYYY-MM-DD'), b.latest.format('YYYY-MM-DD')]).toEqual([
      '2024-11-01',
      '2024-11-01',
    ]);
  });
});

describe('week requests', () => {
  // Weeks run from Sunday to Saturday but are cut at the month's ends: May 1, 2024 is a Wednesday,
  // so week 1 holds only the 1st to the 4th.
  it.each([
    ['2024-05-15', 3, '2024-05-12', '2024-05-18'],
    ['2024-05-01', 1, '2024-05-01', '2024-05-04'],
    ['2024-05-31', 5, '2024-05-26', '2024-05-31'],
  ])('the week of %s is week %i and asks from %s to %s', (date, number, start, end) => {
    const { weeks, current } = splitMonthIntoWeeks(day(date));
    // The current week counts from 1, the array from 0.
    const week = weeks[current - 1];
    expect(current).toBe(number);
    const body = new SimpleDayLifeReq({
      studentCode: 'S1',
      startDate: week.startDate,
      endDate: week.endDate,
    });
    expect(body.toJson()).toEqual({ studentCode: 'S1', startDate: start, endDate: end });
  });
});

describe('the report date', () => {
  // February 2024 has 29 days, so the 30th rolls over to March 1.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05 12:00:00', '2024-03-05'],
    ['2024-02-30', '2024-03-01'],
  ])('reads %j as %s', (text, date) => expect(parseReportDate(text)?.format('YYYY-MM-DD')).toBe(date));

  it.each(['', 'bad', '2024/03/05'])('does not read %j', (text) =>
    expect(parseReportDate(text)).toBeUndefined(),
  );
});
