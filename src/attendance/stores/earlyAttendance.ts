/**
 * The attendance page's first reads (the month's school calendar and the year's statuses), asked for
 * as its route opens, before its code has loaded; the page's controller takes them as the first step
 * of its first refresh, and asks for the rest of its chain after them as always.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { startOfMonth } from '../../core/data/localDate';
import { apiGroup } from '../../core/http/ApiService';
import { earlyRead } from '../../core/navigation/earlyRead';
import { find } from '../../core/registry/registry';
import { AttendanceRepository } from '../api/AttendanceRepository';
import { SchoolCalendarApi } from '../api/SchoolCalendarApi';
import { hasValidChildCodes, monthKey } from './attendanceRules';

type Answer<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;

export const earlyCalendar = earlyRead<Answer<SchoolCalendarApi['getListDataCalendarDetailForApi']>>();
export const earlySummary = earlyRead<Answer<AttendanceRepository['fetchYearOverview']>>();

/** What tells one child's month from another's in these reads. */
export const attendanceReadKey = (child: StudentModel, month: Dayjs): string =>
  [child.studentCode, child.studentId, child.schoolCode, monthKey(month)].join('|');

/** The child's codes are all there: the statuses may be asked for. */
export const childChecks = (child: StudentModel): boolean =>
  child.studentId !== undefined &&
  hasValidChildCodes([child.schoolCode, child.phaseCode, child.classCode, child.courseCode, child.gradeCode]);

/** The school calendar's days of `month`. */
export const calendarPeriod = (month: Dayjs): { first: Dayjs; last: Dayjs } => {
  const first = startOfMonth(month);
  return { first, last: first.add(1, 'month').subtract(1, 'day') };
};

/** The months of `month`'s year. */
export const summaryPeriod = (month: Dayjs): { first: Dayjs; last: Dayjs } => ({
  first: startOfMonth(month).month(0),
  last: startOfMonth(month).month(11),
});

/** The first step of this month's refresh for the current child, sent now; a check that fails asks nothing. */
export function askAttendanceEarly(
  students: StudentService = find(StudentService),
  repository: AttendanceRepository = new AttendanceRepository(),
  calendar: SchoolCalendarApi = apiGroup(SchoolCalendarApi),
): void {
  const child = students.child;
  const month = dayjs();
  const key = attendanceReadKey(child, month);
  const schoolCode = child.schoolCode;
  if (schoolCode) {
    const { first, last } = calendarPeriod(month);
    earlyCalendar.ask(key, (signal) =>
      calendar.getListDataCalendarDetailForApi(schoolCode, first, last, signal),
    );
  }
  if (childChecks(child)) {
    const { first, last } = summaryPeriod(month);
    earlySummary.ask(key, (signal) =>
      repository.fetchYearOverview(child, child.studentId, first, last, signal),
    );
  }
}
