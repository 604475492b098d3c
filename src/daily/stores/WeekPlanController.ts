import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import type { NrvResponse } from '../../core/http/envelopes';
import { logDebug, logWarning } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { apiGroup } from '../../core/http/ApiService';
import { WeekPlanApi } from '../api/WeekPlanApi';
import { emptyWeekPlan, type WeekPlanModel } from '../models/WeekPlanModel';
import { earlyMonths, MonthRecordsController } from '../../common/monthRecords/MonthRecordsController';
import { monthRange } from '../../common/monthRecords/monthRange';
import { isPlanOnDay } from './weekPlanRules';

const earlyMonth = earlyMonths<WeekPlanModel>();

/**
 * Asks for this month's plans of the current child as the week-plan page opens, before its code has
 * loaded; its store takes the answer as its first load. A month the store would not ask for is not
 * asked for.
 */
export function askWeekPlansEarly(
  students: StudentService = find(StudentService),
  api: WeekPlanApi = apiGroup(WeekPlanApi),
): void {
  const child = students.child;
  const range = monthRange(dayjs(), child.leaveDate);
  const period =
    range.status === 'load' ? new WeekdayRange({ startDate: range.start, endDate: range.end }) : undefined;
  earlyMonth.ask(child, period, (c, p, signal) => api.listWeekPlansWithDate(c, p, signal));
}

/**
 * The week-plan page's store: the plans of one month for the current child's class, and the plan of
 * the selected day. A child who leaves school within the month is asked for up to the day before.
 * `date`, `plans` and `selectedPlan` are the month, records and selected record of the base.
 */
export class WeekPlanController extends MonthRecordsController<WeekPlanModel> {
  /** The tab shown: 0 the day's plan, 1 the week targets. */
  tabIndex = 0;

  constructor(
    students: StudentService = find(StudentService),
    readonly api: WeekPlanApi = apiGroup(WeekPlanApi),
  ) {
    super(
      students,
      emptyWeekPlan,
      {
        what: '周计划',
        failed: '获取周计划异常: ',
        noData: '周计划数据为空',
        refused: '获取周计划失败: ',
      },
      earlyMonth,
    );
    makeObservable(this, { tabIndex: observable, setTab: action });
  }

  get date(): Dayjs {
    return this.month;
  }

  get plans(): readonly WeekPlanModel[] {
    return this.records;
  }

  get selectedPlan(): WeekPlanModel {
    return this.selected;
  }

  setDate(date: Dayjs): void {
    this.setMonth(date);
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  selectWeekPlanForDate(plans: readonly WeekPlanModel[], day: Dayjs): void {
    this.selectRecordForDay(plans, day);
  }

  fetchMonthWeekPlans(date: Dayjs): Promise<void> {
    return this.fetchMonth(date);
  }

  protected recordForDay(plans: readonly WeekPlanModel[], day: Dayjs): WeekPlanModel {
    const plan = plans.find((p) => isPlanOnDay(p, day)) ?? emptyWeekPlan;
    logDebug(`当前日期: ${day.format()}\n选中计划: ${plan}`);
    return plan;
  }

  protected periodOf(child: StudentModel, date: Dayjs): WeekdayRange | undefined {
    const range = monthRange(date, child.leaveDate);
    if (range.status === 'load') return new WeekdayRange({ startDate: range.start, endDate: range.end });
    logWarning(
      `当前日期区间不获取周计划数据\nstart: ${range.start.format()}\nend: ${range.end.format()}\n离校: ${child.leaveDate?.format() ?? ''}`,
    );
    return undefined;
  }

  protected send(
    child: StudentModel,
    period: WeekdayRange,
    signal: AbortSignal,
  ): Promise<NrvResponse<readonly WeekPlanModel[]>> {
    return this.api.listWeekPlansWithDate(child, period, signal);
  }
}
