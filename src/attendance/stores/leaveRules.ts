import type { Dayjs } from 'dayjs';
import { LeaveStatus } from '../models/attendanceEnums';
import type { LeaveRequestModel } from '../models/LeaveModels';

const CUT_OFF_MINUTES = 7 * 60 + 30;

/** 07:30:00 of the day of `date`. */
export function cutOffOf(date: Dayjs): Dayjs {
  return date.startOf('day').add(CUT_OFF_MINUTES, 'minute');
}

export type FirstDayCheck = 'ok' | 'tooLate' | 'past';

/** Whether a first day may be chosen at `now`: not before today, and today only until 07:30:00. */
export function checkFirstDay(day: Dayjs, now: Dayjs): FirstDayCheck {
  if (day.isSame(now, 'day')) return now.isAfter(cutOffOf(now)) ? 'tooLate' : 'ok';
  return day.isBefore(now, 'day') ? 'past' : 'ok';
}

export type LastDayCheck = 'ok' | 'past' | 'noFirstDay' | 'beforeFirst';

export function checkLastDay(day: Dayjs, firstDay: Dayjs | undefined, now: Dayjs): LastDayCheck {
  if (day.isBefore(now, 'day')) return 'past';
  if (!firstDay) return 'noFirstDay';
  if (day.isBefore(firstDay, 'day')) return 'beforeFirst';
  return 'ok';
}

export interface CancelWindow {
  readonly open: boolean;
  /** When the window must be looked at again (the cut-off, or the next midnight); none: never. */
  readonly recheckAt?: Dayjs;
}

/**
 * Whether a leave can be withdrawn at `now`: never when cancelled or without a first day; a leave
 * under review starting on a later day until 07:30 of that day; any other until 07:30 of its first day.
 */
export function cancelWindow(leave: LeaveRequestModel, now: Dayjs): CancelWindow {
  const begin = leave.beginDate;
  if (leave.status === LeaveStatus.cancel || !begin) return { open: false };
  const cutOff = cutOffOf(begin);
  if (!begin.isSame(now, 'day') && begin.isAfter(now) && leave.status === LeaveStatus.checking) {
    // Still open at the cut-off's day; looked at again at midnight, when that day may have come.
    return { open: true, recheckAt: now.add(1, 'day').startOf('day') };
  }
  if (!now.isAfter(cutOff)) return { open: true, recheckAt: cutOff.add(1, 'millisecond') };
  return { open: false };
}

/** The positions a reload of `page` replaces: from (page − 1) × size up to page × size or the end. */
export function pageRange(page: number, size: number, length: number): { from: number; to: number } {
  const from = Math.min((page - 1) * size, length);
  return { from, to: Math.min(page * size, length) };
}

export const CHILD_CANNOT_LEAVE_TEXT = '当前学生信息异常，无法请假';

/** What the leave form holds when "提交" is tapped. */
export interface LeaveInputs {
  readonly child: { readonly studentId?: string; readonly studentCode: string };
  readonly type: unknown;
  readonly firstDay: Dayjs | undefined;
  readonly lastDay: Dayjs | undefined;
  readonly calculating: boolean;
  readonly leaveDays: number;
  readonly reason: string;
}

/** The first problem of the leave form, checked in the form's order; none when it may be sent. */
export function leaveProblem(v: LeaveInputs): string | undefined {
  if (v.child.studentId === undefined || v.child.studentCode === '') return CHILD_CANNOT_LEAVE_TEXT;
  if (!v.type) return '请选择请假类型';
  if (!v.firstDay) return '请选择开始时间';
  if (!v.lastDay) return '请选择结束时间';
  if (v.calculating) return '请等待请假天数计算完毕';
  if (v.leaveDays <= 0) return '请假范围不能为0天';
  if (v.reason === '') return '请输入请假原因';
  return undefined;
}
