// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/data/localDate';
import {
  composeDate,
  confirmedDate,
  isValidSelection,
  settleDateWheels,
  type DateLimits,
  type DateWheels,
} from './dateSelection';

/**
 * Splits the text instead of parsing a date, so days that do not exist, such as 31 April, reach
 * the code as wheel values; '0024' becomes year 24.
 */
const w = (s: string): DateWheels => {
  const [year, month, day] = s.split('-').map(Number);
  return { year, month, day };
};
/**
 * The time is part of the text so that the cases also check for midnight.
 */
const fmt = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm');

describe('settling the date wheels', () => {
  // The afternoon hour matters: 15 March ends after 14:00 and is in range, while 14 March ends at
  // midnight before it.
  const min = { minDate: dayjs('2024-03-15 14:00') };
  // Likewise 6 May starts before 10:00 and is in range; 7 May starts after it.
  const max = { maxDate: dayjs('2024-05-06 10:00') };
  // The range is checked before the day's existence, so a missing day outside the limits gives
  // outOfRange, not lastDay. Inside them, the leap year rules decide the last day.
  it.each<[string, DateLimits, string]>([
    ['2024-03-15', min, 'rest'],
    ['2024-03-14', min, 'outOfRange 2024-3-15 reported 2024-03-14 00:00'],
    ['2024-03-10', min, 'outOfRange 2024-3-15 reported 2024-03-10 00:00'],
    ['2023-12-31', min, 'outOfRange 2024-3-15 reported 2023-12-31 00:00'],
    ['2024-05-06', max, 'rest'],
    ['2024-05-07', max, 'outOfRange 2024-5-6 reported 2024-05-07 00:00'],
    ['2024-04-31', {}, 'lastDay 30'],
    ['2024-02-31', {}, 'lastDay 29'],
    ['2023-02-29', {}, 'lastDay 28'],
    ['1900-02-29', {}, 'lastDay 28'],
    ['2000-02-29', {}, 'rest'],
    // a 31 June past the maximum rolls into July and is moved back to the maximum
    ['2024-06-31', max, 'outOfRange 2024-5-6 reported 2024-07-01 00:00'],
    // year and month only: a later month moves back to the maximum's month, the day stays 1
    ['2024-06-01', { ...max, monthOnly: true }, 'outOfRange 2024-5-1 reported 2024-06-01 00:00'],
    ['2024-05-01', { ...max, monthOnly: true }, 'rest'],
    // the month that holds a mid-month minimum is in range for a month picker
    ['2024-03-01', { ...min, monthOnly: true }, 'rest'],
    ['2024-02-01', { ...min, monthOnly: true }, 'outOfRange 2024-3-1 reported 2024-02-01 00:00'],
    // years below 100 are those years, not 19xx: 0 and 24 are leap years, 1900 and 100 are not
    ['0024-02-29', {}, 'rest'],
    ['0000-02-29', {}, 'rest'],
    ['0100-02-29', {}, 'lastDay 28'],
    ['0023-02-29', {}, 'lastDay 28'],
    ['0099-12-31', { maxDate: dayjs('2024-05-06') }, 'rest'],
    ['0024-05-07', { maxDate: localDate(24, 4, 6, 10) }, 'outOfRange 24-5-6 reported 0024-05-07 00:00'],
    ['0024-05-05', { minDate: localDate(24, 4, 6, 10) }, 'outOfRange 24-5-6 reported 0024-05-05 00:00'],
  ])('%s with %j → %s', (wheels, limits, expected) => {
    const s = settleDateWheels(w(wheels), limits);
    // Flattens the three kinds of result into one text so that a single table can hold them all.
    const text =
      s.kind === 'rest'
        ? 'rest'
        : s.kind === 'lastDay'
          ? `lastDay ${s.day}`
          : `outOfRange ${s.target.year}-${s.target.month}-${s.target.day} reported ${fmt(s.reported)}`;
    expect(text).toBe(expected);
  });

  it('tells valid selections: in range and an existing day', () => {
    expect(isValidSelection(w('2024-04-30'), {})).toBe(true);
    // 31 April composes to 1 May, whose day 1 differs from the wheel's 31.
    expect(isValidSelection(w('2024-04-31'), {})).toBe(false);
    expect(isValidSelection(w('2024-03-14'), min)).toBe(false);
  });
});

describe('confirming hands back only an in-limit date within its month', () => {
  // Limits with hours, while the confirmed dates are all midnights: below the minimum comes 15
  // March 00:00, not 14:00.
  const limits = { minDate: dayjs('2024-03-15 14:00'), maxDate: dayjs('2024-05-06 10:00') };
  // The day is cut to the month's length before the range check. A month picker differs at the two
  // ends: June goes back to 1 May, the first of the maximum's month, while March becomes the 15th
  // because its 1st lies before the minimum.
  it.each<[string, DateLimits, string]>([
    ['2024-04-30', limits, '2024-04-30 00:00'],
    ['2024-04-31', limits, '2024-04-30 00:00'],
    ['2024-04-31', {}, '2024-04-30 00:00'],
    ['2024-02-30', {}, '2024-02-29 00:00'],
    ['2024-03-01', limits, '2024-03-15 00:00'],
    ['2024-03-31', limits, '2024-03-31 00:00'],
    ['2024-05-07', limits, '2024-05-06 00:00'],
    ['2025-01-01', limits, '2024-05-06 00:00'],
    ['2024-06-01', { ...limits, monthOnly: true }, '2024-05-01 00:00'],
    ['2024-03-01', { ...limits, monthOnly: true }, '2024-03-15 00:00'],
    ['2024-04-01', { ...limits, monthOnly: true }, '2024-04-01 00:00'],
    ['0024-02-30', {}, '0024-02-29 00:00'],
    ['0099-04-31', {}, '0099-04-30 00:00'],
    ['0024-06-01', { maxDate: localDate(24, 4, 6, 10), monthOnly: true }, '0024-05-01 00:00'],
    ['0024-05-01', { minDate: localDate(24, 4, 6, 10), monthOnly: true }, '0024-05-06 00:00'],
  ])('%s with %j → %s', (wheels, l, expected) => expect(fmt(confirmedDate(w(wheels), l))).toBe(expected));
});

describe('composing the wheels', () => {
  // Composing does not clamp: day 32 of December 99 rolls on into year 100.
  it.each([
    ['0024-05-06', '0024-05-06'],
    ['0001-01-01', '0001-01-01'],
    ['0099-12-32', '0100-01-01'],
    ['2024-04-31', '2024-05-01'],
  ])('%s is the day %s', (wheels, expected) => {
    const d = composeDate(w(wheels));
    expect(d.format('YYYY-MM-DD')).toBe(expected);
    // Checked as a number too, so that a year 24 read as 1924 cannot pass.
    expect(d.year()).toBe(Number(expected.slice(0, 4)));
  });
});
