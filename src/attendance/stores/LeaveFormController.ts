import type { Dayjs } from 'dayjs';
import { makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import type { DictModel } from '../../core/domain/DictModel';
import { DISPOSE_REASON, RequestHandle, StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { showToast } from '../../ui/toast';
import { AttendanceRepository } from '../api/AttendanceRepository';
import { apiGroup } from '../../core/http/ApiService';
import { SchoolCalendarApi } from '../api/SchoolCalendarApi';
import { countWorkdays, pickCalendarDayPerDate } from '../models/SchoolCalendar';

const fullText = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm:ss.SSS');

/**
 * One leave form for one child: the leave's length in school days, worked out from the school
 * calendar (a newer range supersedes a running calculation at once), and the submission, one at
 * a time. A calculation that fails or cannot run gives 0, so a stale length is never submitted.
 */
export class LeaveFormController extends StoreBase {
  leaveDays = 0;
  calculating = false;
  submitting = false;
  private calculation: RequestHandle | undefined;
  private calculationNo = 0;

  constructor(
    readonly child: StudentModel,
    private readonly calendar: SchoolCalendarApi = apiGroup(SchoolCalendarApi),
    private readonly repository: AttendanceRepository = new AttendanceRepository(),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    makeObservable(this, { leaveDays: observable, calculating: observable, submitting: observable });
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

  /** Checks the form in order, then sends it; true when the leave was accepted. */
  async submitLeave(
    first: Dayjs | undefined,
    last: Dayjs | undefined,
    type: DictModel | undefined,
    reason: string,
  ): Promise<boolean> {
    if (this.submitting) return false;
    const child = this.child;
    const refuse = (text: string) => {
      this.toast(text);
      return false;
    };
    if (child.studentId === undefined || child.studentCode === '') {
      logWarning(`当前学生无学号及id: ${child.toString()}`);
      return refuse('当前学生信息异常，无法请假');
    }
    if (!type) return refuse('请选择请假类型');
    if (!first) return refuse('请选择开始时间');
    if (!last) return refuse('请选择结束时间');
    if (this.calculating) return refuse('请等待请假天数计算完毕');
    if (this.leaveDays <= 0) return refuse('请假范围不能为0天');
    if (reason === '') return refuse('请输入请假原因');
    runInAction(() => (this.submitting = true));
    try {
      const answer = await this.loadLatest('submit', (signal) =>
        this.repository.submitLeave(
          {
            studentId: child.studentId!,
            studentCode: child.studentCode,
            leaveNum: this.leaveDays,
            firstDay: first,
            lastDay: last,
            leaveType: type.code,
            remark: reason,
          },
          signal,
        ),
      );
      return answer?.code === 200;
    } catch (error) {
      logError(`提交请假申请异常 ${errorText(error)}`, error, stackOf(error));
      return false;
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** After a successful submission the form starts again. */
  resetLength(): void {
    this.calculation?.cancel(DISPOSE_REASON);
    this.calculationNo++;
    runInAction(() => {
      this.leaveDays = 0;
      this.calculating = false;
    });
  }
}
