import type { Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../../account/models/StudentModel';
import { StudentService } from '../../../account/StudentService';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logError, logWarning, stackOf } from '../../../core/logging/logger';
import { find } from '../../../core/registry/registry';
import { apiGroup } from '../../../core/http/ApiService';
import { ConservationApi } from '../../api/ConservationApi';
import { monthBounds, parseMonthText, type MonthBounds } from '../careDates';
import { DayLifeStore } from './DayLifeStore';

/**
 * The day-life page: the school's months that hold care records, and the week store of the current
 * child. A change of child brings a new week store and closes the old one; the months stay those
 * loaded at the start.
 */
export class DayLifePageStore extends StoreBase {
  /** None while the current child has neither a student id nor a prospective id. */
  dayLife: DayLifeStore | undefined;
  months: readonly Dayjs[] = [];

  constructor(
    readonly students: StudentService = find(StudentService),
    readonly api: ConservationApi = apiGroup(ConservationApi),
  ) {
    super();
    makeObservable<DayLifePageStore, 'setDayLife' | 'setMonths'>(this, {
      dayLife: observable.ref,
      months: observable.ref,
      setDayLife: action,
      setMonths: action,
    });
    this.own(() => this.dayLife?.dispose());
  }

  /** The bounds of the month sheet: the school's first and last months, or the current month alone. */
  get bounds(): MonthBounds {
    return monthBounds(this.months);
  }

  protected override onPageStart(): void {
    this.watch(
      () => this.students.child,
      (child) => this.setDayLife(new DayLifeStore(child.studentCode, this.api)),
    );
    void this.loadConservationMonths();
    const child = this.students.child;
    if (hasIds(child)) this.setDayLife(new DayLifeStore(child.studentCode, this.api));
  }

  async loadConservationMonths(): Promise<void> {
    this.cancelLatest('months');
    const schoolCode = this.students.child.schoolCode;
    if (!schoolCode) {
      logWarning('学生无绑定学校');
      return;
    }
    try {
      const answer = await this.loadLatest('months', (signal) =>
        this.api.listConservationMonths(schoolCode, signal),
      );
      if (answer === undefined || answer.code !== 200) return;
      const months: Dayjs[] = [];
      for (const text of answer.data ?? []) {
        const month = parseMonthText(text);
        if (month) months.push(month);
        else logError(`异常日期格式: ${text}`);
      }
      this.setMonths(months);
    } catch (e) {
      logError('获取保育月份数据异常', e, stackOf(e));
    }
  }

  private setDayLife(next: DayLifeStore): void {
    this.dayLife?.dispose();
    this.dayLife = next;
  }

  private setMonths(months: readonly Dayjs[]): void {
    this.months = months;
  }
}

const hasIds = (child: StudentModel) => child.studentId !== undefined || child.potentialId !== undefined;
