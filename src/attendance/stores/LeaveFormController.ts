import type { Dayjs } from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import type { DictModel } from '../../core/domain/DictModel';
import { DISPOSE_REASON, RequestHandle, StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { AttendanceRepository } from '../api/AttendanceRepository';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { SchoolCalendarApi } from '../api/SchoolCalendarApi';
import { countWorkdays, pickCalendarDayPerDate } from '../models/SchoolCalendar';
import { CHILD_CANNOT_LEAVE_TEXT, checkFirstDay, checkLastDay, leaveProblem } from './leaveRules';

const fullText = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm:ss.SSS');
const PAST_TEXT = '不能选择比现在更早的时间';

/**
 * One leave form for one child: the leave's length in school days, worked out from the school
 * calendar (a newer range supersedes a running calculation at once), and the submission, one at
 * a time. A calculation that fails or cannot run gives 0, so a stale length is never submitted.
 * The fields live here; the form only binds them.
 */
export class LeaveFormController extends StoreBase {
  type: DictModel | undefined = undefined;
  firstDay: Dayjs | undefined = undefined;
  lastDay: Dayjs | undefined = undefined;
  reason = '';
  leaveDays = 0;
  calculating = false;
  readonly submission = new SubmitLatch();
  private calculation: RequestHandle | undefined;
  private calculationNo = 0;

  constructor(
    readonly child: StudentModel,
    private readonly calendar: SchoolCalendarApi = apiGroup(SchoolCalendarApi),
    private readonly repository: AttendanceRepository = new AttendanceRepository(),
  ) {
    super();
    makeObservable(this, {
      type: observable.ref,
      firstDay: observable.ref,
      lastDay: observable.ref,
      reason: observable,
      leaveDays: observable,
      calculating: observable,
      setType: action,
      setReason: action,
    });
  }

  setType(type: DictModel): void {
    this.type = type;
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** A first day picked at `now`: refused with the problem's text, or taken (a last day before it is dropped). */
  pickFirstDay(day: Dayjs, now: Dayjs): string | undefined {
    const check = checkFirstDay(day, now);
    if (check === 'tooLate') return '抱歉，当天上午7:30后不支持请假';
    if (check === 'past') return PAST_TEXT;
    const keptLast = this.lastDay && this.lastDay.isBefore(day, 'day') ? undefined : this.lastDay;
    runInAction(() => {
      this.firstDay = day;
      this.lastDay = keptLast;
    });
    void this.computeLeaveDays(day, keptLast);
    return undefined;
  }

  /** A last day picked at `now`: refused with the problem's text, or taken. */
  pickLastDay(day: Dayjs, now: Dayjs): string | undefined {
    const check = checkLastDay(day, this.firstDay, now);
    if (check === 'past') return PAST_TEXT;
    if (check === 'noFirstDay') return '请先选择开始时间';
    if (check === 'beforeFirst') return '不能选择比开始时间更早的时间';
    runInAction(() => (this.lastDay = day));
    void this.computeLeaveDays(this.firstDay, day);
    return undefined;
  }

  /** Works out the school days from `first` to `last` (0 while either is missing). */
  async computeLeaveDays(first: Dayjs | undefined, last: Dayjs | undefined): Promise<void> {
    const no = ++this.calculationNo;
    this.calculation?.cancel(DISPOSE_REASON);
    this.calculation = undefined;
    if (!first || !last) {
      runInAction(() => {
        this.leaveDays = 0;
        this.calculating = false;
      });
      return;
    }
    runInAction(() => (this.calculating = true));
    const schoolCode = this.child.schoolCode;
    if (!schoolCode) {
      logWarning(`当前学生无学校信息: ${this.child.toString()}`);
      runInAction(() => {
        this.leaveDays = 0;
        this.calculating = false;
      });
      return;
    }
    const handle = this.newRequest();
    this.calculation = handle;
    let days = 0;
    try {
      const answer = await this.load(
        (signal) => this.calendar.getListDataCalendarDetailForApi(schoolCode, first, last, signal),
        handle,
      );
      if (answer === undefined || no !== this.calculationNo) return;
      if (answer.code === 200) {
        if (!answer.data) throw new Error('school calendar without data');
        days = countWorkdays(pickCalendarDayPerDate(answer.data));
        logDebug(`${fullText(first)}至${fullText(last)}范围内可请假天数: ${days}天`);
      }
    } catch (error) {
      logError(`获取学生校历数据异常: ${errorText(error)}`, error, stackOf(error));
    } finally {
      if (no === this.calculationNo) {
        this.calculation = undefined;
        runInAction(() => {
          this.leaveDays = days;
          this.calculating = false;
        });
      }
    }
  }

  /** True while the leave is on its way. */
  get submitting(): boolean {
    return this.submission.running;
  }

  /** Checks the form in order, then sends it; one submit at a time. */
  submit(): Promise<SubmitOutcome> {
    return this.submission.run(
      () => {
        const problem = leaveProblem(this);
        if (problem === CHILD_CANNOT_LEAVE_TEXT) logWarning(`当前学生无学号及id: ${this.child.toString()}`);
        return problem;
      },
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    const { child, firstDay, lastDay, type, reason } = this;
    try {
      // Not cancelled when the page closes: the back office may hold the leave already, and the
      // parent is told how it went.
      const answer = await this.repository.submitLeave({
        studentId: child.studentId!,
        studentCode: child.studentCode,
        leaveNum: this.leaveDays,
        firstDay: firstDay!,
        lastDay: lastDay!,
        leaveType: type!.code,
        remark: reason,
      });
      if (answer.code !== 200) return failed(refusalNotice(answer));
      this.reset();
      return sent();
    } catch (error) {
      logError(`提交请假申请异常 ${errorText(error)}`, error, stackOf(error));
      return failed(failureNotice(error));
    }
  }

  /** After a successful submission the form starts again. */
  private reset(): void {
    this.calculation?.cancel(DISPOSE_REASON);
    this.calculationNo++;
    runInAction(() => {
      this.type = undefined;
      this.firstDay = undefined;
      this.lastDay = undefined;
      this.reason = '';
      this.leaveDays = 0;
      this.calculating = false;
    });
  }
}
