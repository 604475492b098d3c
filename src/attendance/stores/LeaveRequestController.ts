import { makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { DictModel } from '../../core/domain/DictModel';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import {
  pageOfAnswer,
  RefreshablePagedListState,
  type PageAnswer,
  type PageLogs,
} from '../../ui/lists/RefreshablePagedListState';
import { showToast } from '../../ui/toast';
import { AttendanceRepository } from '../api/AttendanceRepository';
import { LEAVE_PAGE_SIZE, type LeaveRequestModel } from '../models/LeaveModels';
import { STUDENT_INFO_FAULT } from './AttendanceController';
import { pageRange } from './leaveRules';
import { LeaveTypeStore } from './LeaveTypeStore';

/** The three codes a leave page is asked for with, or none when the child lacks one. */
function leaveCodes(child: StudentModel) {
  const { schoolCode, studentCode, yearTermCode } = child;
  if (!schoolCode || !studentCode || !yearTermCode) return undefined;
  return { schoolCode, studentCode, yearTermCode };
}

/**
 * The leave records page's controller: the type filter (back to every type whenever the type
 * list changes) and the cancellation of one leave at a time.
 */
export class LeaveRequestController extends StoreBase {
  leaveTypeFilter: DictModel = DictModel.empty;
  cancelling = false;

  constructor(
    readonly types: LeaveTypeStore = find(LeaveTypeStore),
    readonly students: StudentService = find(StudentService),
    readonly repository: AttendanceRepository = new AttendanceRepository(),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    makeObservable(this, { leaveTypeFilter: observable.ref, cancelling: observable });
    this.watch(
      () => this.types.types,
      () => runInAction(() => (this.leaveTypeFilter = DictModel.empty)),
    );
  }

  setFilter(filter: DictModel): void {
    runInAction(() => (this.leaveTypeFilter = filter));
  }

  /**
   * Withdraws a leave; true when the back office took it, else the parent is told why. A second
   * call meanwhile does nothing.
   */
  async cancelLeaveRequest(leaveNo: string): Promise<boolean> {
    if (this.cancelling) return false;
    runInAction(() => (this.cancelling = true));
    try {
      // A write the back office may hold already: not cancelled when the page closes.
      const answer = await this.repository.cancelLeave(leaveNo);
      const notice = answer && answer.code !== 200 ? refusalNotice(answer) : undefined;
      if (notice) this.toast(notice);
      return answer?.code === 200;
    } catch (error) {
      logError(`取消请假单异常 ${errorText(error)}`, error, stackOf(error));
      const notice = failureNotice(error);
      if (notice) this.toast(notice);
      return false;
    } finally {
      runInAction(() => (this.cancelling = false));
    }
  }
}

const LEAVE_PAGE_LOGS: PageLogs = {
  loaded: (page) => `请求请假数据成功, 当前页码: ${page}`,
  notLoaded: (page) => `请求请假数据, 当前页码: ${page}`,
  error: (e) => `获取请假数据异常: ${errorText(e)}`,
};

/** Any 200 answer is a page: without a payload, an empty one. */
const leavePage = (answer: PageAnswer<LeaveRequestModel>) =>
  answer.code === 200 ? (pageOfAnswer(answer) ?? { records: [], total: 0, current: 1 }) : null;

/** The leaves of one child and one type filter, ten at a time. */
export class LeaveRecordsList extends StoreBase {
  readonly state: RefreshablePagedListState<LeaveRequestModel>;

  constructor(
    readonly child: StudentModel,
    readonly filterCode: string,
    private readonly repository: AttendanceRepository,
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    this.state = RefreshablePagedListState.fromPages(
      (page, signal) => {
        const codes = this.childCodes();
        return codes
          ? this.repository.fetchLeavePage(page, this.filterCode, codes, signal)
          : Promise.resolve(null);
      },
      { pageSize: LEAVE_PAGE_SIZE, logs: LEAVE_PAGE_LOGS, read: leavePage },
    );
  }

  private childCodes() {
    const codes = leaveCodes(this.child);
    if (!codes) {
      logError(`当前学生信息不合法: ${this.child.toString()}`);
      this.toast(STUDENT_INFO_FAULT);
    }
    return codes;
  }

  /** Reloads one page in place: its rows replace the ones at its positions; total and page stay. */
  async refreshLeavePage(page: number): Promise<void> {
    const codes = this.childCodes();
    if (!codes) return;
    try {
      const answer = await this.repository.fetchLeavePage(page, this.filterCode, codes);
      if (answer.code === 200 && !this.isClosed) {
        const rows = answer.data?.rows ?? [];
        runInAction(() => {
          const records = [...(this.state.records ?? [])];
          const { from, to } = pageRange(page, LEAVE_PAGE_SIZE, records.length);
          records.splice(from, to - from, ...rows);
          this.state.records = records;
        });
        logDebug(`请求请假数据成功, 当前页码: ${page}`);
        return;
      }
    } catch (error) {
      logError(`获取请假数据异常: ${errorText(error)}`, error, stackOf(error));
    }
    logDebug(`请求请假数据失败, 当前页码: ${page}`);
  }

  /** The page a loaded leave sits on (from 1), or none. */
  pageOf(id: string): number | undefined {
    const p = (this.state.records ?? []).findIndex((l) => l.id === id);
    return p < 0 ? undefined : Math.floor(p / LEAVE_PAGE_SIZE) + 1;
  }

  protected override onRelease(): void {
    this.state.dispose();
  }
}
