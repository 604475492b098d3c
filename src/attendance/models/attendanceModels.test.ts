// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { lenientListOf, recordOf } from '../../core/http/ApiClient';
import * as logger from '../../core/logging/logger';
import {
  CompactDateConverter,
  CompactMonthConverter,
  MillisDateTimeConverter,
  PeriodNumberConverter,
} from './attendanceConverters';
import { AttendanceStatus, AttendanceType, CalendarType, SignatureStatus } from './attendanceEnums';
import { AttendanceDetailModel, AttendanceModel, AttendanceOverviewModel } from './AttendanceModels';
import { AttendanceFeedbackReq } from './AttendanceRequests';
import { LeaveRequestModel } from './LeaveModels';
import { pickCalendarDayPerDate, SchoolCalendarEventModel } from './SchoolCalendar';

/**
 * Formats down to the minute, so a date shifted by a time zone shows up in the comparison. An
 * undefined date passes through as undefined, which lets the tables below expect it for unreadable
 * text.
 */
const fmt = (d: { format(f: string): string } | undefined) => d?.format('YYYY-MM-DD HH:mm');

describe('the converters of the attendance records', () => {
  it.each([
    ['2024-05', '2024-05-01 00:00', false],
    ['202405', '2024-05-01 00:00', false],
    ['20240501', undefined, false],
    ['', undefined, false],
    ['2024ab', undefined, true],
  ])('a month written %j', (text, expected, logged) => {
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    expect(fmt(CompactMonthConverter.fromJson(text))).toBe(expected);
    // Checks the count as well as the wording. "2024ab" must log exactly once with this prefix,
    // while an empty text and the eight-digit "20240501" give undefined without a log.
    expect(log.mock.calls.map((c) => c[0].startsWith('日期解析异常'))).toEqual(logged ? [true] : []);
    log.mockRestore();
  });

  // The written form is not one this converter reads back: "2024-05" is written as "20240501", and
  // the table above expects undefined when that text is read as a month.
  it('writes a month read from a year and month with the day 01', () => {
    expect(CompactMonthConverter.toJson(CompactMonthConverter.fromJson('2024-05'))).toBe('20240501');
  });

  // The expected times are those of a UTC+8 clock: 1727712000000 ms is 16:00 UTC on 30 September,
  // which is midnight on 1 October there. Empty, non-numeric and oversized texts all fall back to
  // 0 ms, shown as 08:00 on 1 January 1970, not to undefined.
  it.each([
    ['1727712000000', '2024-10-01 00:00'],
    ['', '1970-01-01 08:00'],
    ['abc', '1970-01-01 08:00'],
    ['99999999999999999999', '1970-01-01 08:00'],
  ])('a check-in time %j', (text, expected) => {
    expect(fmt(MillisDateTimeConverter.fromJson(text))).toBe(expected);
  });

  // Only the eight-digit form counts as a calendar day. The dashed form gives undefined here,
  // although the month converter accepts its dash. The log is muted but not checked.
  it.each([
    ['20240915', '2024-09-15 00:00'],
    ['2024-09-15', undefined],
    ['2024ab15', undefined],
    ['', undefined],
  ])('a calendar day %j', (text, expected) => {
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    expect(fmt(CompactDateConverter.fromJson(text))).toBe(expected);
    log.mockRestore();
  });

  // Empty and unreadable texts differ here: the first stays undefined, the second becomes 0. A
  // year with a month keeps only the month, so "202411" and "11" both give 11.
  it.each([
    ['202411', 11],
    ['11', 11],
    ['', undefined],
    ['ab1c2', 0],
  ])('a month or week number %j', (text, expected) => {
    expect(PeriodNumberConverter.fromJson(text)).toBe(expected);
  });
});

describe('the enumerations', () => {
  it('falls back for missing and unknown texts', () => {
    // No attendance type has the code "9", so the state falls back to none. The empty date is
    // present and therefore accepted, giving the epoch, whereas a record lacking the key is
    // rejected in the table below.
    const day = AttendanceModel.fromJson({ checkWorkDate: '', state: '9' });
    expect([day.state, fmt(day.dateTime)]).toEqual([AttendanceType.none, '1970-01-01 08:00']);
    expect(AttendanceOverviewModel.fromJson({ date: '2024-05', status: '2' }).status).toBe(
      AttendanceStatus.verifying,
    );
    expect(AttendanceOverviewModel.fromJson({}).status).toBe(AttendanceStatus.invalidate);
    // The signature codes end at "4", so "5" reads as unsigned. The dissents that were not sent
    // become an empty list instead of undefined.
    const detail = AttendanceDetailModel.fromJson({ signatureStatus: '5', isSend: '0' });
    expect([detail.status, detail.isSend, detail.dissents]).toEqual([SignatureStatus.unsigned, false, []]);
    expect(SchoolCalendarEventModel.fromJson({ calendarId: '1', type: '7' }).type).toBe(CalendarType.none);
  });

  // An unknown text falls back, but a value of the wrong JSON type is an error. One such field
  // rejects the whole answer, even when it is read as a list, so no record is dropped silently.
  it.each([
    ['a state sent as a number', lenientListOf(AttendanceModel), [{ checkWorkDate: '1', state: 1 }]],
    ['a record without its date', lenientListOf(AttendanceModel), [{ state: '1' }]],
    ['isSend sent as a number', recordOf(AttendanceDetailModel), { isSend: 1 }],
    [
      'a calendar flag sent as a number',
      lenientListOf(SchoolCalendarEventModel),
      [{ calendarId: '1', workday: 1 }],
    ],
    [
      'a leave status sent as a number',
      lenientListOf(LeaveRequestModel),
      [{ id: '1', leaveNo: 'a', status: 0 }],
    ],
  ])('%s fails the whole answer', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // The body carries the server's code, not the member's own string value "unsignedButFeedback".
  it('writes unsignedButFeedback back as "1"', () => {
    const m = AttendanceDetailModel.fromJson({ signatureStatus: '1' });
    expect(m.toJson().signatureStatus).toBe('1');
  });
});

describe('the signature and objection body', () => {
  it('sends the month under "mouth" and every absent value as null', () => {
    // toEqual ignores keys that are undefined but not keys that are null, so a body that left an
    // absent value out would fail here. The remark must keep its surrounding spaces.
    expect(
      new AttendanceFeedbackReq({ isSignature: false, month: '2024-09', remark: ' x ' }).toJson(),
    ).toEqual({
      isSignature: false,
      mouth: '2024-09',
      remark: ' x ',
      schoolCode: null,
      phaseCode: null,
      classCode: null,
      courseCode: null,
      gradeCode: null,
      studentId: null,
      url: null,
    });
  });
});

describe('one calendar record per date', () => {
  // Builds records through fromJson, so ids and flags go in as texts and come out converted: "2"
  // becomes 2 and workday "0" becomes false.
  const rec = (id: string, type: string, workday: string, date = '20240916') =>
    SchoolCalendarEventModel.fromJson({ calendarId: id, date, type, workday });

  // Both input orders are tried because the winner must depend on the rank of the type, not on
  // which record arrives first.
  it.each([
    ['open first', [rec('1', '1', '1'), rec('2', '5', '0')]],
    ['holiday first', [rec('2', '5', '0'), rec('1', '1', '1')]],
  ])('the holiday wins over the open day, %s', (_, days) => {
    const held = pickCalendarDayPerDate(days);
    expect([...held.values()].map((d) => [d.calendarId, d.isWorkday])).toEqual([[2, false]]);
  });

  it('keeps the first of two records of the same type, and skips records without a date', () => {
    // Record 2 ties with record 1 on type and loses by coming later. Record 3 is written with
    // dashes, which the day converter cannot read, so it has no date and is left out.
    const held = pickCalendarDayPerDate([
      rec('1', '1', '1'),
      rec('2', '1', '0'),
      rec('3', '1', '1', '2024-09-17'),
    ]);
    expect([...held.entries()].map(([k, d]) => [k, d.calendarId])).toEqual([['2024-09-16', 1]]);
  });
});
