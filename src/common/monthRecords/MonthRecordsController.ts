// The month-week-day machinery of the pages that show one month of dated records by week and day
// (week plans, menus, child tasks): the store base (this file), the header with its month picker, week
// strip and day strip (`MonthRecordsHeader`), and the month sheet and route date they use.
import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import type { NrvResponse } from '../../core/http/envelopes';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { earlyRead } from '../../core/navigation/earlyRead';

/** The child in a log line: its ids only, never its address or family. */
export const childInLog = (c: StudentModel): string =>
  `studentId: ${c.studentId ?? ''}, studentCode: ${c.studentCode}`;

/** What tells one month's read from another: the child and the period asked for. */
const monthReadKey = (c: StudentModel, period: WeekdayRange): string =>
  `${c.studentCode}|${c.schoolCode}|${period.startDate.valueOf()}|${period.endDate.valueOf()}`;

type MonthSend<R> = (
  child: StudentModel,
  period: WeekdayRange,
  signal: AbortSignal,
) => Promise<NrvResponse<readonly R[]>>;

/**
 * One kind's month asked for as its page's route opens (`earlyRead`): `ask` sends the current
 * child's month of today, when the store would ask for one (a school code, a period), and the
 * store's `takeEarly` hands it over.
 */
export interface EarlyMonths<R> {
  ask(child: StudentModel, period: WeekdayRange | undefined, send: MonthSend<R>): void;
  take(
    child: StudentModel,
    period: WeekdayRange,
    signal: AbortSignal,
  ): Promise<NrvResponse<readonly R[]>> | undefined;
}

export function earlyMonths<R>(): EarlyMonths<R> {
  const early = earlyRead<NrvResponse<readonly R[]>>();
  return {
    ask(child: StudentModel, period: WeekdayRange | undefined, send: MonthSend<R>): void {
      if (child.schoolCode && period) early.ask(monthReadKey(child, period), (s) => send(child, period, s));
    },
    take: (child: StudentModel, period: WeekdayRange, signal: AbortSignal) =>
      early.take(monthReadKey(child, period), signal),
  };
}

/** The log lines of one kind of month records. */
export interface MonthRecordsTexts {
  /** What is loaded, in "获取<date>的周计划". */
  readonly what: string;
  /** The error line of a failed load, "获取周计划异常: ". */
  readonly failed: string;
  /** The error of an answer without its list. */
  readonly noData: string;
  /** The warning line of an answer with another code; none when such answers are not logged. */
  readonly refused?: string;
  /** The warning line of a child without a school code; "当前选择学生学校编码为空: " by default. */
  readonly noSchoolCode?: string;
}

/**
 * The store of a page that shows one month of dated records by week and day (the week plans, the
 * menus, the child's tasks). It loads the month of `month` for the current child, keeps the records and picks the
 * record of `selectedDay`. The page writes `month`, `selectedWeek` and `selectedDay`; another month or
 * child loads (a newer load replaces the running one, closing the page cancels it), another day
 * picks among what is loaded. Until a load has succeeded, a failed one sets `failedFirstLoad`; after
 * one has, a failure keeps what is shown.
 *
 *   class WeekPlanController extends MonthRecordsController<WeekPlanModel> { ... }
 *   store.start();   // after the page's first frame
 */
export abstract class MonthRecordsController<R> extends StoreBase {
  /** A month load is running, or none has finished yet. */
  loading = true;
  /** The records of the loaded month, in server order. */
  records: readonly R[] = [];
  /** The date whose month is loaded. */
  month: Dayjs = dayjs();
  /** The week the day strip shows; only the page reads it. */
  selectedWeek: WeekdayRange = WeekdayRange.now();
  /** The day whose record is shown. */
  selectedDay: Dayjs = dayjs();
  /** The record of `selectedDay`, or the kind's empty record. */
  selected: R;
  /** The last load failed before any load had succeeded: the page offers a retry. */
  failedFirstLoad = false;
  private loadedOnce = false;

  protected constructor(
    readonly students: StudentService,
    private readonly empty: R,
    private readonly texts: MonthRecordsTexts,
    /** The kind's month asked for as its page's route opened, if it has such a head start. */
    private readonly early?: EarlyMonths<R>,
  ) {
    super();
    this.selected = empty;
    makeObservable<MonthRecordsController<R>, 'apply'>(this, {
      loading: observable,
      records: observable.ref,
      month: observable.ref,
      selectedWeek: observable.ref,
      selectedDay: observable.ref,
      selected: observable.ref,
      failedFirstLoad: observable,
      setMonth: action,
      setSelectedWeek: action,
      setSelectedDay: action,
      selectRecordForDay: action,
      apply: action,
    });
    this.watch(
      () => this.students.child,
      () => {
        // Another child: nothing of the previous child's stays on screen.
        this.loadedOnce = false;
        this.apply({ records: [], selected: this.empty, failedFirstLoad: false });
        void this.fetchMonth(this.month);
      },
    );
    this.watch(
      () => this.month,
      (m) => void this.fetchMonth(m),
    );
    this.watch(
      () => this.selectedDay,
      (d) => this.selectRecordForDay(this.records, d),
    );
  }

  /** The record of `day` among `records`, or the empty record. */
  protected abstract recordForDay(records: readonly R[], day: Dayjs): R;

  /** The period of the month of `date` to ask for, or none (logged by the kind) when none is asked. */
  protected abstract periodOf(child: StudentModel, date: Dayjs): WeekdayRange | undefined;

  protected abstract send(
    child: StudentModel,
    period: WeekdayRange,
    signal: AbortSignal,
  ): Promise<NrvResponse<readonly R[]>>;

  /** A month's records arrived; `selected` is the record now shown. */
  protected onMonthLoaded(_selected: R): void {}

  /** After the page's first frame: the month of `month`. */
  protected override onPageStart(): void {
    void this.fetchMonth(this.month);
  }

  setMonth(month: Dayjs): void {
    this.month = month;
  }

  setSelectedWeek(week: WeekdayRange): void {
    this.selectedWeek = week;
  }

  setSelectedDay(day: Dayjs): void {
    this.selectedDay = day;
  }

  retry(): void {
    void this.fetchMonth(this.month);
  }

  selectRecordForDay(records: readonly R[], day: Dayjs): void {
    this.selected = this.recordForDay(records, day);
  }

  /** Loads the month of `date`; never fails. */
  protected async fetchMonth(date: Dayjs): Promise<void> {
    const child = this.students.child;
    if (!child.schoolCode) {
      this.stopLoading();
      logWarning(`${this.texts.noSchoolCode ?? '当前选择学生学校编码为空: '}${childInLog(child)}`);
      return;
    }
    logDebug(`获取${date.format()}的${this.texts.what}`);
    const period = this.periodOf(child, date);
    if (!period) {
      this.stopLoading();
      return;
    }
    this.apply({ loading: true });
    try {
      const answer = await this.loadLatest(
        'month',
        (signal) => this.early?.take(child, period, signal) ?? this.send(child, period, signal),
      );
      // Replaced by a newer load, or the page closed: the newer one owns `loading`.
      if (answer === undefined) return;
      if (answer.code === 200) {
        if (answer.data == null) throw new Error(this.texts.noData);
        this.loadedOnce = true;
        this.apply({ records: answer.data, failedFirstLoad: false });
        this.selectRecordForDay(answer.data, this.selectedDay);
        this.onMonthLoaded(this.selected);
      } else {
        if (this.texts.refused !== undefined) logWarning(`${this.texts.refused}${answer}`);
        this.apply({ failedFirstLoad: !this.loadedOnce });
      }
    } catch (e) {
      logError(`${this.texts.failed}${errorText(e)}`, e, stackOf(e));
      this.apply({ failedFirstLoad: !this.loadedOnce });
    }
    this.apply({ loading: false });
  }

  /** No load for this month: a running one is dropped, and what is shown stays. */
  private stopLoading(): void {
    this.cancelLatest('month');
    this.apply({ loading: false });
  }

  private apply(
    changes: Partial<Pick<MonthRecordsController<R>, 'loading' | 'records' | 'failedFirstLoad' | 'selected'>>,
  ): void {
    Object.assign(this, changes);
  }
}
