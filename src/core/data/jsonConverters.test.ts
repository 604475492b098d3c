// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  DateConverter,
  DateTimeConverter,
  EpochMillisConverter,
  FlagTextConverter,
  IntTextConverter,
  MillisTextConverter,
  MonthConverter,
  NullableIntConverter,
  parseIntText,
} from './jsonConverters';
import { JsonReadError } from './jsonReaders';

describe('integer texts', () => {
  // Surrounding whitespace, a sign and a hexadecimal prefix are accepted; fractions, exponents, a
  // gap after the sign and trailing letters are not. The limits are those of a signed 64-bit
  // integer and must be checked on the exact digits: 9223372036854775807 and 9223372036854775808
  // both become 2 ** 63 as numbers, yet the second is refused.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['+7', 7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['\t42\n', 42],
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
    ['9223372036854775808', undefined],
    ['-9223372036854775809', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x', undefined],
    ['- 3', undefined],
    ['12abc', undefined],
  ])('%j holds %s', (text, expected) => {
    expect(parseIntText(text)).toBe(expected);
  });

  // Unreadable text and a real "0" both read as 0, so a caller who must tell them apart needs the
  // nullable converter.
  it('IntTextConverter reads an unreadable text as 0 and writes decimal text', () => {
    expect(IntTextConverter.fromJson('abc')).toBe(0);
    expect(IntTextConverter.fromJson('')).toBe(0);
    expect(IntTextConverter.fromJson('-3')).toBe(-3);
    expect(IntTextConverter.toJson(12)).toBe('12');
  });

  it('NullableIntConverter gives none for unreadable text and writes none as the empty text', () => {
    expect(NullableIntConverter.fromJson('x')).toBeUndefined();
    expect(NullableIntConverter.fromJson(' 5 ')).toBe(5);
    expect(NullableIntConverter.toJson(undefined)).toBe('');
    expect(NullableIntConverter.toJson(8)).toBe('8');
  });

  // The number 12 is not quietly turned into "12": a value of the wrong type fails, unlike a text
  // that cannot be read.
  it.each([IntTextConverter, NullableIntConverter, FlagTextConverter, MillisTextConverter, DateConverter])(
    'a number where a text is expected fails the reading',
    (converter) => {
      expect(() => converter.fromJson(12)).toThrow();
    },
  );
});

describe('flags', () => {
  // Just the exact text "1" is true. Nothing is trimmed, so " 1" is false although the integer
  // converters would accept it.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [' 1', false],
  ])('%j reads as %s', (text, expected) => {
    expect(FlagTextConverter.fromJson(text)).toBe(expected);
  });

  it('writes 1 and 0', () => {
    expect([FlagTextConverter.toJson(true), FlagTextConverter.toJson(false)]).toEqual(['1', '0']);
  });
});

describe('dates and times', () => {
  it('DateConverter: the empty text is no date, a date round-trips to the same day', () => {
    expect(DateConverter.fromJson('')).toBeUndefined();
    expect(DateConverter.toJson(undefined)).toBe('');
    // A leap day shows that the day survives the round trip without sliding into March.
    const day = DateConverter.fromJson('2024-02-29')!;
    expect(DateConverter.toJson(day)).toBe('2024-02-29');
    // The date is midnight in local time, not in UTC, where the hour would depend on the zone.
    expect(day.hour()).toBe(0);
  });

  // The time of day is dropped, so reading and writing such a text loses 12:30:00.
  it('DateConverter ignores text after the last field', () => {
    expect(DateConverter.toJson(DateConverter.fromJson('2024-05-06 12:30:00'))).toBe('2024-05-06');
  });

  // A day that does not exist fails instead of rolling over: 2023-02-29 must not become 1 March.
  it.each(['2024/05/06', 'May 6', '2023-02-29', '2024-13-01'])('%j fails the reading', (text) => {
    expect(() => DateConverter.fromJson(text)).toThrow();
  });

  it('DateTimeConverter writes 6 May 2024 09:05:03 with leading zeros and reads it back', () => {
    // The `Date` constructor counts months from zero, so 4 is May. The one-digit fields show the
    // padding.
    const t = dayjs(new Date(2024, 4, 6, 9, 5, 3));
    expect(DateTimeConverter.toJson(t)).toBe('2024-05-06 09:05:03');
    expect(DateTimeConverter.fromJson('2024-05-06 09:05:03')!.valueOf()).toBe(t.valueOf());
    // The time part is required here, whereas `DateConverter` tolerates extra text after the date.
    expect(() => DateTimeConverter.fromJson('2024-05-06')).toThrow();
  });

  it('MillisTextConverter: "0" is the epoch in local time, "abc" no date', () => {
    const epoch = MillisTextConverter.fromJson('0')!;
    expect(epoch.valueOf()).toBe(0);
    // `format` writes local time, so this expectation holds where the tests run in a zone eight
    // hours ahead of UTC.
    expect(epoch.format('YYYY-MM-DD HH:mm')).toBe('1970-01-01 08:00');
    expect(MillisTextConverter.fromJson('abc')).toBeUndefined();
    expect(MillisTextConverter.fromJson('')).toBeUndefined();
    expect(MillisTextConverter.toJson(undefined)).toBe('');
    expect(MillisTextConverter.toJson(dayjs(1700000000123))).toBe('1700000000123');
  });

  it('EpochMillisConverter accepts integers in range only; none writes 0', () => {
    expect(EpochMillisConverter.fromJson(1700000000000).valueOf()).toBe(1700000000000);
    // 8,640,000,000,000,000 ms either side of the epoch is the furthest a JavaScript `Date`
    // reaches, and the limit itself is still accepted.
    expect(EpochMillisConverter.fromJson(-8_640_000_000_000_000).valueOf()).toBe(-8_640_000_000_000_000);
    // In turn: a number given as text, a fraction, one millisecond past the limit, and null.
    for (const bad of ['1700000000000', 1.5, 8_640_000_000_000_001, null]) {
      expect(() => EpochMillisConverter.fromJson(bad)).toThrow();
    }
    expect(EpochMillisConverter.toJsonOrZero(undefined)).toBe(0);
  });

  // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so year 24 would turn into 1924
  // unless the year is set separately. Year 0 counts as a leap year, which makes 0000-02-29 a real
  // day.
  it.each([
    ['0024-05-06', DateConverter, 24, '0024-05-06'],
    ['0001-01-01', DateConverter, 1, '0001-01-01'],
    ['0099-12-31', DateConverter, 99, '0099-12-31'],
    ['0100-02-28', DateConverter, 100, '0100-02-28'],
    ['0004-02-29', DateConverter, 4, '0004-02-29'],
    ['0024-05-06 09:05:03', DateTimeConverter, 24, '0024-05-06 09:05:03'],
    ['0000-02-29 23:59:59', DateTimeConverter, 0, '0000-02-29 23:59:59'],
  ])('%s keeps its year below 100', (text, converter, year, written) => {
    const read = converter.fromJson(text)!;
    expect(read.year()).toBe(year);
    // Writing has to pad the year to four digits, or the text would not match what was read.
    expect(converter.toJson(read)).toBe(written);
  });

  // Year 100 is divisible by 100 but not by 400, and 23 not by 4, so neither has a 29 February.
  it.each(['0100-02-29', '0023-02-29'])('%s is no day of its year and fails the reading', (text) => {
    expect(() => DateConverter.fromJson(text)).toThrow();
  });

  // The two limits are accepted and one millisecond beyond is no date. 9223372036854775807 is a
  // readable integer, so the range of a date has to be checked after the number is parsed.
  it.each([
    ['8640000000000000', 8_640_000_000_000_000],
    ['-8640000000000000', -8_640_000_000_000_000],
    ['8640000000000001', undefined],
    ['-8640000000000001', undefined],
    ['9223372036854775807', undefined],
    ['99999999999999999', undefined],
  ])('MillisTextConverter reads %s as %s: a time outside what a date holds is no date', (text, expected) => {
    const read = MillisTextConverter.fromJson(text);
    expect(read?.valueOf()).toBe(expected);
    if (read) expect(read.isValid()).toBe(true);
  });

  // An invalid date has NaN as its time value. Written plainly it would give the text "NaN" or, as
  // a JSON number, null, so the text converter writes '' and the number converter 0.
  it.each([
    ['MillisTextConverter', () => MillisTextConverter.toJson(dayjs(Number.NaN)), ''],
    ['EpochMillisConverter', () => EpochMillisConverter.toJson(dayjs(Number.NaN)), 0],
    ['EpochMillisConverter, none or zero', () => EpochMillisConverter.toJsonOrZero(dayjs('x')), 0],
  ])('%s writes an invalid date as no date, never "NaN"', (_label, write, expected) => {
    expect(write()).toBe(expected);
  });

  // These values break a careless error message: turning the first, second or fourth into text
  // throws a TypeError, and so does `JSON.stringify` on a bigint. The reader must still raise its
  // own error.
  it.each<[string, unknown]>([
    ['a map with its own toString', { toString: 1 }],
    [
      'a map whose toString throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
    ],
    [
      'a map whose valueOf throws',
      {
        valueOf: () => {
          throw new Error('no');
        },
      },
    ],
    ['a map without a prototype', Object.create(null)],
    ['a bigint', 12345678901234567890n],
    ['a list', [1]],
    ['a long text', 'x'.repeat(10_000)],
  ])('EpochMillisConverter fails %s with its own error, never calling the value', (_label, value) => {
    expect(() => EpochMillisConverter.fromJson(value)).toThrow(JsonReadError);
  });

  // The same holds for converters that expect a text, for two values that cannot be converted to
  // one.
  it.each<[string, unknown]>([
    ['a map with its own toString', { toString: 1 }],
    ['a map without a prototype', Object.create(null)],
  ])('the text converters fail %s with their own error', (_label, value) => {
    for (const c of [
      IntTextConverter,
      NullableIntConverter,
      FlagTextConverter,
      MillisTextConverter,
      DateConverter,
    ])
      expect(() => c.fromJson(value)).toThrow(JsonReadError);
  });

  it('MonthConverter formats yyyy-MM', () => {
    // The last day of January shows that the day is dropped without moving the month.
    expect(MonthConverter.format(dayjs(new Date(2024, 0, 31)))).toBe('2024-01');
    // A parsed month stands for its first day.
    expect(MonthConverter.parse('2024-03')!.format('YYYY-MM-DD')).toBe('2024-03-01');
    // An impossible month gives none here, whereas `DateConverter` throws for 2024-13-01.
    expect(MonthConverter.parse('2024-13')).toBeUndefined();
  });

  it('MonthConverter keeps a year below 100', () => {
    const month = MonthConverter.parse('0024-03')!;
    // `month()` counts from zero, so 2 is March.
    expect([month.year(), month.month(), month.date()]).toEqual([24, 2, 1]);
    expect(MonthConverter.format(month)).toBe('0024-03');
  });
});
