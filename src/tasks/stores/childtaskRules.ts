import type { Dayjs } from 'dayjs';
import type { StudentModel } from '../../account/models/StudentModel';
import { isSameDay } from '../../ui/calendar/weekCalendarRules';
import type { WeekdayRange } from '../../ui/models/WeekdayRange';
import type { ChildtaskClass } from '../api/ChildTaskRepository';
import { EMPTY_CHILDTASK_DAY, type ChildtaskInfoModel } from '../models/ChildtaskInfoModel';

/** The class codes and student code a month's tasks are asked for; none while one of them is empty. */
export function childtaskCodesOf(
  child: StudentModel,
): (ChildtaskClass & { readonly studentNo: string }) | undefined {
  const codes = {
    studentNo: child.studentCode,
    schoolCode: child.schoolCode ?? '',
    phaseCode: child.phaseCode ?? '',
    courseCode: child.courseCode ?? '',
    gradeCode: child.gradeCode ?? '',
    classCode: child.classCode ?? '',
  };
  return Object.values(codes).every((c) => c !== '') ? codes : undefined;
}

/** The first record dated on `day`; a record without a date matches no day. */
export function selectChildtaskDay(days: readonly ChildtaskInfoModel[], day: Dayjs): ChildtaskInfoModel {
  return days.find((d) => d.currDate !== undefined && isSameDay(d.currDate, day)) ?? EMPTY_CHILDTASK_DAY;
}

/** The records dated within the week, both ends included. */
export function weekRecords(
  days: readonly ChildtaskInfoModel[],
  week: WeekdayRange,
): readonly ChildtaskInfoModel[] {
  return days.filter((d) => {
    const at = d.currDate;
    if (!at) return false;
    return (
      (at.isAfter(week.startDate) && at.isBefore(week.endDate)) ||
      isSameDay(at, week.startDate) ||
      isSameDay(at, week.endDate)
    );
  });
}

/** What the marker under a day shows: nothing at all, a clear dot, all done, or work left. */
export type DayMarker = 'none' | 'clear' | 'finished' | 'open';

export function dayMarker(days: readonly ChildtaskInfoModel[], week: WeekdayRange, day: Dayjs): DayMarker {
  if (days.length === 0) return 'none';
  const record = weekRecords(days, week).find((d) => isSameDay(d.currDate!, day));
  if (!record || record.taskList.length === 0) return 'clear';
  return record.taskList.every((t) => t.isFinish) ? 'finished' : 'open';
}

/** The banner's sentence: open tasks and the class's share done, in whole percent. */
export function bannerText(day: ChildtaskInfoModel): string {
  const percent = Math.round(Math.max(day.finishPercent, 0) * 100);
  return `小朋友还有${Math.max(day.unFinishNum, 0)}项作业未完成，全班已有${percent}%小朋友完成。`;
}
