// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/data/localDate';
import { LeaveStatus } from '../models/attendanceEnums';
import { LeaveRequestModel } from '../models/LeaveModels';
import { cancelWindow, checkFirstDay, checkLastDay, leaveProblem, pageRange } from './leaveRules';

/**
 * Pins the date limits of leaves, the paging range and the order of the form's checks. These rules
 * receive the current time as an argument, so the tests need no faked clock. Dates are built in
 * October 2024 from a day and an optional time, and most cases sit right at the 07:30 cut-off or
 * at a day's edge.
 */
const oct = (d: number, h = 0, m = 0, s = 0) => localDate(2024, 9, d, h, m, s);

describe('the first and last day of a leave', () => {
  // The cut-off itself still counts: 07:30:00 is accepted and 07:31 is too late. It binds today
  // alone, so tomorrow may be chosen at 23:00.
  it.each([
    ['today at 07:29', oct(18), oct(18, 7, 29), 'ok'],
    ['today at 07:30:00', oct(18), oct(18, 7, 30, 0), 'ok'],
    ['today at 07:31', oct(18), oct(18, 7, 31), 'tooLate'],
    ['yesterday', oct(17), oct(18, 7, 0), 'past'],
    ['tomorrow, late in the evening', oct(19), oct(18, 23, 0), 'ok'],
  ])('a first day %s', (_, day, now, expected) => {
    expect(checkFirstDay(day, now)).toBe(expected);
  });

  // The first row is both before today and before the first day, and the answer "past" shows which
  // check comes first.
  it.each([
    ['before today', oct(17), oct(18), 'past'],
    ['without a first day', oct(20), undefined, 'noFirstDay'],
    ['before the first day', oct(19), oct(20), 'beforeFirst'],
    ['on the first day', oct(20), oct(20), 'ok'],
  ])('a last day %s', (_, day, first, expected) => {
    // The time is 09:00, after the cut-off, which has no bearing on a last day.
    expect(checkLastDay(day, first, oct(18, 9))).toBe(expected);
  });
});

describe('the withdrawal window', () => {
  const leave = (status: LeaveStatus, begin?: number) =>
    new LeaveRequestModel({
      id: '1',
      leaveNo: 'L1',
      status,
      beginDate: begin === undefined ? undefined : oct(begin),
    });

  // An open window under review for a later day is looked at again at the next midnight: the 19th
  // seen on the 18th at 23:00 gives 00:00 on the 19th. An approved leave goes straight to its own
  // cut-off, so the 21st gives 07:30 on the 21st.
  it.each([
    // status, first day, now, open, looked at again
    [LeaveStatus.checking, 18, oct(18, 7, 0), true, '2024-10-18 07:30:00'],
    [LeaveStatus.checking, 18, oct(18, 7, 31), false, undefined],
    [LeaveStatus.approval, 18, oct(18, 7, 30), true, '2024-10-18 07:30:00'],
    [LeaveStatus.approval, 21, oct(18, 12), true, '2024-10-21 07:30:00'],
    [LeaveStatus.checking, 19, oct(18, 23), true, '2024-10-19 00:00:00'],
    [LeaveStatus.checking, 19, oct(19, 7, 0), true, '2024-10-19 07:30:00'],
    [LeaveStatus.checking, 19, oct(19, 8, 0), false, undefined],
    [LeaveStatus.cancel, 21, oct(18), false, undefined],
    [LeaveStatus.checking, undefined, oct(18), false, undefined],
  ])('%s from the %s at %s', (status, begin, now, open, recheck) => {
    const w = cancelWindow(leave(status, begin), now);
    // The recheck falls one millisecond after 07:30:00, which this format in seconds does not
    // show.
    expect([w.open, w.recheckAt?.format('YYYY-MM-DD HH:mm:ss')]).toEqual([open, recheck]);
  });

  // With pages of 10, page 3 of 25 rows would run from 20 to 30 and is cut to 25.
  it.each([
    [2, 25, { from: 10, to: 20 }],
    [3, 25, { from: 20, to: 25 }],
    [1, 4, { from: 0, to: 4 }],
  ])('a reload of page %i of %i rows replaces %j', (page, length, range) => {
    expect(pageRange(page, 10, length)).toEqual(range);
  });
});

describe('the leave form', () => {
  // A form that passes every check. The reason is a single space, which counts as filled in.
  const full = {
    child: { studentId: '1', studentCode: 'S1' },
    type: 'SICK',
    firstDay: oct(21),
    lastDay: oct(21),
    calculating: false,
    leaveDays: 1,
    reason: ' ',
  };
  // Several rows break more than one rule, so they fix the order too: a running calculation with 0
  // days asks the parent to wait and does not report an empty range.
  it.each([
    [{ ...full, child: { studentCode: 'S1' }, type: undefined }, '当前学生信息异常，无法请假'],
    [{ ...full, child: { studentId: '1', studentCode: '' } }, '当前学生信息异常，无法请假'],
    [{ ...full, type: undefined, firstDay: undefined }, '请选择请假类型'],
    [{ ...full, firstDay: undefined, lastDay: undefined }, '请选择开始时间'],
    [{ ...full, lastDay: undefined, reason: '' }, '请选择结束时间'],
    [{ ...full, calculating: true, leaveDays: 0 }, '请等待请假天数计算完毕'],
    [{ ...full, leaveDays: 0, reason: '' }, '请假范围不能为0天'],
    [{ ...full, reason: '' }, '请输入请假原因'],
    [full, undefined],
  ])('%#', (inputs, problem) => expect(leaveProblem(inputs)).toBe(problem));
});
