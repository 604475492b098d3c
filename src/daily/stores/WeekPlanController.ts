import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { WeekPlanRepository } from '../api/WeekPlanRepository';
import { emptyWeekPlan, type WeekPlanModel } from '../models/WeekPlanModel';
import { isPlanOnDay, monthRange } from './weekPlanRules';

/** The child in a log line: its ids only, never its address or family. */
export const childInLog = (c: StudentModel): string =>
  `studentId: ${c.studentId ?? ''}, studentCode: ${c.studentCode}`;

/**
 * The week-plan page's store: the plans of one month for the current child's class, and the plan of
 * the selected day. The page writes `date`, `selectedWeek` and `selectedDay`; a new date or child
 * loads its month (a newer load replaces the running one), a new day selects among what is loaded.
 */
export class WeekPlanController extends StoreBase {
  loading = true;
  plans: readonly WeekPlanModel[] = [];
  date: Dayjs = dayjs();
  selectedWeek: WeekdayRange = WeekdayRange.now();
  selectedDay: Dayjs = dayjs();
  selectedPlan: WeekPlanModel = emptyWeekPlan;
  /** The last load failed before any load had succeeded: the page offers a retry. */
  failedFirstLoad = false;
  /** The tab shown: 0 the day's plan, 1 the week targets. */
  tabIndex = 0;
  private loadedOnce = false;
  private started = false;

  constructor(
    readonly students: StudentService = find(StudentService),
    readonly repository: WeekPlanRepository = new WeekPlanRepository(),
  ) {
    super();
    makeObservable<WeekPlanController, 'apply'>(this, {
      loading: observable,
      plans: observable.ref,
      date: observable.ref,
      selectedWeek: observable.ref,
      selectedDay: observable.ref,
      selectedPlan: observable.ref,
      failedFirstLoad: observable,
      tabIndex: observable,
      setDate: action,
      setSelectedWeek: action,
      setSelectedDay: action,
      setTab: action,
      selectWeekPlanForDate: action,
      apply: action,
    });
    this.watch(
      () => this.students.child,
      () => {
        // Another child: nothing of the previous child's stays on screen.
        this.loadedOnce = false;
        this.apply({ plans: [], selectedPlan: emptyWeekPlan, failedFirstLoad: false });
        void this.fetchMonthWeekPlans(this.date);
      },
    );
    this.watch(
      () => this.date,
      (d) => void this.fetchMonthWeekPlans(d),
    );
    this.watch(
      () => this.selectedDay,
      (d) => this.selectWeekPlanForDate(this.plans, d),
    );
  }

  /** After the page's first frame: the month of `date`. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.fetchMonthWeekPlans(this.date);
  }

  setDate(date: Dayjs): void {
    this.date = date;
  }

  setSelectedWeek(week: WeekdayRange): void {
    this.selectedWeek = week;
  }

  setSelectedDay(day: Dayjs): void {
    this.selectedDay = day;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  retry(): void {
    void this.fetchMonthWeekPlans(this.date);
  }

  selectWeekPlanForDate(plans: readonly WeekPlanModel[], day: Dayjs): void {
    const plan = plans.find((p) => isPlanOnDay(p, day)) ?? emptyWeekPlan;
    this.selectedPlan = plan;
    logDebug(`当前日期: ${day.format()}\n选中计划: ${plan}`);
  }

  /** Loads the month of `date`; never fails. */
  async fetchMonthWeekPlans(date: Dayjs): Promise<void> {
    const child = this.students.child;
    if (!child.schoolCode) {
      this.cancelLatest('month');
      this.apply({ loading: false });
      logWarning(`当前选择学生学校编码为空: ${childInLog(child)}`);
      return;
    }
    logDebug(`获取${date.format()}的周计划`);
    const range = monthRange(date, child.leaveDate);
    if (range.status === 'skip') {
      this.cancelLatest('month');
      this.apply({ loading: false });
      logWarning(
        `当前日期区间不获取周计划数据\nstart: ${range.start.format()}\nend: ${range.end.format()}\n离校: ${child.leaveDate?.format() ?? ''}`,
      );
      return;
    }
    this.apply({ loading: true });
    try {
      const answer = await this.loadLatest('month', (signal) =>
        this.repository.listWeekPlansWithDate(
          child,
          new WeekdayRange({ startDate: range.start, endDate: range.end }),
          signal,
        ),
      );
      // Replaced by a newer load, or the page closed: the newer one owns `loading`.
      if (answer === undefined) return;
      if (answer.code === 200) {
        if (answer.data == null) throw new Error('周计划数据为空');
        this.loadedOnce = true;
        this.apply({ plans: answer.data, failedFirstLoad: false });
        this.selectWeekPlanForDate(answer.data, this.selectedDay);
      } else {
        logWarning(`获取周计划失败: ${answer}`);
        this.apply({ failedFirstLoad: !this.loadedOnce });
      }
    } catch (e) {
      logError(`获取周计划异常: ${errorText(e)}`, e, stackOf(e));
      this.apply({ failedFirstLoad: !this.loadedOnce });
    }
    this.apply({ loading: false });
  }

  private apply(
    changes: Partial<Pick<WeekPlanController, 'loading' | 'plans' | 'failedFirstLoad' | 'selectedPlan'>>,
  ): void {
    Object.assign(this, changes);
  }
}
