/*
 * Supplies the calendar page with one month of child-task records for the current child. The
 * loading itself belongs to MonthRecordsController, which relies on the overrides here: periodOf
 * decides whether and for which dates to ask, send makes the request, and recordForDay picks the
 * selected day out of the answer. A clock-in event starts another fetch.
 */
import type { Dayjs } from 'dayjs';
import { makeObservable, computed } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { childInLog, MonthRecordsController } from '../../common/monthRecords/MonthRecordsController';
import { monthRange } from '../../common/monthRecords/monthRange';
import type { NrvResponse } from '../../core/http/envelopes';
import { logWarning } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { ChildTaskRepository } from '../api/ChildTaskRepository';
import { ChildtaskClockedInEvent } from '../models/ChildtaskClockedInEvent';
import { EMPTY_CHILDTASK_DAY, type ChildtaskInfoModel } from '../models/ChildtaskInfoModel';
import { childtaskCodesOf, selectChildtaskDay } from './childtaskRules';

const CHILD_INCOMPLETE_LOG = '当前选择学生信息不全，无法请求亲子任务信息: ';

/**
 * The child-task page's controller: the current child's task days of one month, and the record of
 * the selected day. A clock-in reloads the month of the selected day.
 */
export class ChildtaskController extends MonthRecordsController<ChildtaskInfoModel> {
  constructor(
    students: StudentService = find(StudentService),
    readonly repository: ChildTaskRepository = new ChildTaskRepository(),
  ) {
    super(students, EMPTY_CHILDTASK_DAY, {
      what: '亲子任务',
      failed: '查询亲子作业详情异常: ',
      noData: '亲子作业数据为空',
      noSchoolCode: CHILD_INCOMPLETE_LOG,
    });
    // Has to follow super, as it annotates this instance. Both getters merely forward to the
    // inherited records and selected.
    makeObservable(this, { days: computed, dayRecord: computed });
    // selectedDay is read when the event arrives, not at construction, so the month now on view is
    // fetched, whichever task was clocked in.
    this.listen(ChildtaskClockedInEvent, () => void this.fetchMonth(this.selectedDay));
  }

  get days(): readonly ChildtaskInfoModel[] {
    return this.records;
  }

  get dayRecord(): ChildtaskInfoModel {
    return this.selected;
  }

  fetchMonthChildtasks(date: Dayjs): Promise<void> {
    return this.fetchMonth(date);
  }

  protected recordForDay(days: readonly ChildtaskInfoModel[], day: Dayjs): ChildtaskInfoModel {
    return selectChildtaskDay(days, day);
  }

  /**
   * Returns undefined, after logging the reason, when there is nothing to request.
   */
  protected periodOf(child: StudentModel, date: Dayjs): WeekdayRange | undefined {
    // Checked before the dates because send relies on the codes being present.
    if (!childtaskCodesOf(child)) {
      logWarning(`${CHILD_INCOMPLETE_LOG}${childInLog(child)}`);
      return undefined;
    }
    const range = monthRange(date, child.leaveDate);
    // Any other status still carries a start and an end, but they serve only the warning below.
    if (range.status === 'load') return new WeekdayRange({ startDate: range.start, endDate: range.end });
    logWarning(
      `当前日期区间不获取亲子任务数据\nstart: ${range.start.format()}\nend: ${range.end.format()}\n离校: ${child.leaveDate?.format() ?? ''}`,
    );
    return undefined;
  }

  protected send(
    child: StudentModel,
    period: WeekdayRange,
    signal: AbortSignal,
  ): Promise<NrvResponse<readonly ChildtaskInfoModel[]>> {
    // The assertion holds because periodOf gives no period for a child without codes. Calling send
    // without that check would throw on codes.studentNo.
    const codes = childtaskCodesOf(child)!;
    return this.repository.fetchChildtasks(codes, period.startDate, period.endDate, codes.studentNo, signal);
  }
}
