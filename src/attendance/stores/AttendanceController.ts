import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { localDate } from '../../core/data/localDate';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { DISPOSE_REASON, StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { loadOnce } from '../../core/lifecycle/loadOnce';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { cancelUploadTask } from '../../core/upload/cloudUpload';
import type { UploadTracker } from '../../core/upload/UploadTracker';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { appNoticePorts, type NoticePorts } from '../../ui/sheets/noticePorts';
import { AttendanceRepository } from '../api/AttendanceRepository';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, NETWORK_ERROR_TEXT, refusalNotice } from '../../core/http/failureNotice';
import { SchoolCalendarApi } from '../api/SchoolCalendarApi';
import {
  AttendanceDetailModel,
  type AttendanceModel,
  type AttendanceOverviewModel,
} from '../models/AttendanceModels';
import {
  countWorkdays,
  pickCalendarDayPerDate,
  type SchoolCalendarEventModel,
} from '../models/SchoolCalendar';
import { monthKey } from './attendanceRules';
import {
  attendanceReadKey,
  calendarPeriod,
  childChecks,
  earlyCalendar,
  earlySummary,
  summaryPeriod,
} from './earlyAttendance';
import type { SignatureSending } from './signatureSending';

export const STUDENT_INFO_FAULT = '当前学生信息异常';
const childText = (c: StudentModel) => c.toString();
const loadSignatureSending = () => import('./signatureSending').then((m) => m.signatureSending);

/**
 * The attendance page's controller: for the current child and the selected month, the year's
 * confirmation statuses, the month's school calendar, the day records and the signature record.
 * Calendar and statuses load together, then the day records, then the signature record; a new
 * child or month starts the chain again and cancels what is still pending. A failed load leaves
 * the load state failed (the page offers a retry above the month, which stays as it was): the
 * calendar and the day records keep what they held for this child and month, and are unknown when
 * they held another month's.
 */
export class AttendanceController extends StoreBase {
  selectedMonth: Dayjs = dayjs();
  attendanceSummaryByMonth: ReadonlyMap<string, AttendanceOverviewModel> = new Map();
  expectedAttendanceDays = 0;
  calendarDays: ReadonlyMap<string, SchoolCalendarEventModel> = new Map();
  loadState: LoadState = 'loading';
  signatureDetail: AttendanceDetailModel = AttendanceDetailModel.empty;
  dayRecords: readonly AttendanceModel[] = [];
  /** The objection text whose sending failed; the objection sheet opens with it. */
  objectionDraft = '';
  readonly submission = new SubmitLatch();
  /** The month whose statuses `attendanceSummaryByMonth` holds (its year). */
  summaryYear: number | undefined = undefined;
  /** The child and month whose school calendar `calendarDays` and `expectedAttendanceDays` hold. */
  calendarFor: string | undefined = undefined;
  /** The child and month whose check-ins `dayRecords` holds. */
  recordsFor: string | undefined = undefined;
  private upload: UploadTracker | undefined;
  /** What sending a signature needs, loaded once; a load that failed is tried again by the next send. */
  private readonly sending: () => Promise<SignatureSending>;
  private generation = 0;

  constructor(
    readonly students: StudentService = find(StudentService),
    private readonly repository: AttendanceRepository = new AttendanceRepository(),
    private readonly calendar: SchoolCalendarApi = apiGroup(SchoolCalendarApi),
    private readonly ports: NoticePorts = appNoticePorts,
    loadSending: () => Promise<SignatureSending> = loadSignatureSending,
  ) {
    super();
    this.sending = loadOnce(loadSending);
    makeObservable<AttendanceController, 'apply'>(this, {
      selectedMonth: observable.ref,
      attendanceSummaryByMonth: observable.ref,
      expectedAttendanceDays: observable,
      calendarDays: observable.ref,
      loadState: observable,
      signatureDetail: observable.ref,
      dayRecords: observable.ref,
      objectionDraft: observable,
      summaryYear: observable,
      calendarFor: observable,
      recordsFor: observable,
      setSelectedMonth: action,
      apply: action,
    });
    this.own(() => {
      if (this.upload) void cancelUploadTask(this.upload, DISPOSE_REASON);
    });
  }

  /** After the page's first frame: the watchers and the first refresh. */
  protected override onPageStart(): void {
    this.watch(
      () => this.students.child,
      () => void this.refreshAttendance(),
    );
    this.watch(
      () => monthKey(this.selectedMonth),
      () => void this.refreshAttendance(),
    );
    void this.refreshAttendance();
  }

  private apply(changes: Partial<AttendanceController>): void {
    Object.assign(this, changes);
  }

  private get child(): StudentModel {
    return this.students.child;
  }

  setSelectedMonth(month: Dayjs): void {
    this.selectedMonth = month;
  }

  /** The route's "date" ("yyyy-MM-dd"); an unreadable one keeps the month. */
  applyRouteDate(text: string): void {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    const date = m ? localDate(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
    if (!m || !date || date.month() !== Number(m[2]) - 1 || date.date() !== Number(m[3])) {
      const error = new Error(`unreadable date: ${text}`);
      logError('考勤指定日期异常', error, stackOf(error));
      return;
    }
    this.setSelectedMonth(date);
  }

  /** The current child and the selected month, as `calendarFor` and `recordsFor` name them. */
  private get shownFor(): string {
    return `${this.child.studentCode ?? ''}|${monthKey(this.selectedMonth)}`;
  }

  /** Whether `calendarDays` holds the selected month's school calendar (not after a failed first load). */
  get calendarKnown(): boolean {
    return this.calendarFor === this.shownFor;
  }

  /** Whether `dayRecords` holds the selected month's check-ins (not after a failed first load). */
  get recordsKnown(): boolean {
    return this.recordsFor === this.shownFor;
  }

  /** The status entry of the selected month, when the loaded year holds one. */
  get selectedSummary(): AttendanceOverviewModel | undefined {
    return this.attendanceSummaryByMonth.get(monthKey(this.selectedMonth));
  }

  async refreshAttendance(): Promise<void> {
    const generation = ++this.generation;
    this.cancelRequests(DISPOSE_REASON);
    this.apply({ signatureDetail: AttendanceDetailModel.empty, loadState: 'loading' });
    const current = () => generation === this.generation && !this.isClosed;
    let failed = false;
    try {
      const [calendarOk, summaryOk] = await Promise.all([
        this.fetchSchoolMonthCalendar(),
        this.fetchAttendanceSummary(),
      ]);
      if (!current()) return;
      const recordsOk = await this.fetchCheckWorkList();
      if (!current()) return;
      const detailOk = await this.fetchSignatureDetail();
      if (!current()) return;
      failed = !(calendarOk && summaryOk && recordsOk && detailOk);
    } finally {
      if (current()) this.apply({ loadState: failed ? 'failed' : 'loaded' });
    }
  }

  private childCheck(child: StudentModel): boolean {
    const ok = childChecks(child);
    if (!ok) {
      logError(`当前学生信息不合法: ${childText(child)}`);
      this.ports.toast(STUDENT_INFO_FAULT);
    }
    return ok;
  }

  /** The year's statuses; gives false when the load failed. */
  async fetchAttendanceSummary(): Promise<boolean> {
    const child = this.child;
    if (!this.childCheck(child)) return true;
    const month = this.selectedMonth;
    const year = month.year();
    try {
      const { first, last } = summaryPeriod(month);
      const answer = await this.load(
        (signal) =>
          earlySummary.take(attendanceReadKey(child, month), signal) ??
          this.repository.fetchYearOverview(child, child.studentId, first, last, signal),
      );
      if (answer === undefined) return true;
      const map = new Map<string, AttendanceOverviewModel>();
      for (const entry of answer.code === 200 ? (answer.data ?? []) : [])
        if (entry.date) map.set(monthKey(entry.date), entry);
      this.apply({ attendanceSummaryByMonth: map, summaryYear: year });
      return answer.code === 200;
    } catch (error) {
      logError(`获取考勤汇总数据异常 ${errorText(error)}`, error, stackOf(error));
      return false;
    }
  }

  async fetchSchoolMonthCalendar(): Promise<boolean> {
    const shownFor = this.shownFor;
    // Another month's days never stand for this one; a failed retry keeps this month's.
    if (this.calendarFor !== shownFor)
      this.apply({ calendarDays: new Map(), expectedAttendanceDays: 0, calendarFor: undefined });
    const child = this.child;
    if (!child.schoolCode) {
      logWarning(`当前学生无学校信息: ${childText(child)}`);
      this.apply({ calendarDays: new Map(), expectedAttendanceDays: 0, calendarFor: shownFor });
      return true;
    }
    const now = dayjs();
    const month = this.selectedMonth;
    const { first, last } = calendarPeriod(month);
    try {
      const answer = await this.load(
        (signal) =>
          earlyCalendar.take(attendanceReadKey(child, month), signal) ??
          this.calendar.getListDataCalendarDetailForApi(child.schoolCode!, first, last, signal),
      );
      if (answer === undefined) return true;
      if (answer.code !== 200) return false;
      const days = pickCalendarDayPerDate(answer.data ?? []);
      const expected = countWorkdays(days, now);
      this.apply({ expectedAttendanceDays: expected, calendarDays: days, calendarFor: shownFor });
      logDebug(`当前月份的应到勤天数: ${expected}`);
      return true;
    } catch (error) {
      logError(`获取学生校历数据异常: ${errorText(error)}`, error, stackOf(error));
      return false;
    }
  }

  async fetchCheckWorkList(): Promise<boolean> {
    const shownFor = this.shownFor;
    if (this.recordsFor !== shownFor) this.apply({ dayRecords: [], recordsFor: undefined });
    const child = this.child;
    if (!child.schoolCode) {
      this.apply({ dayRecords: [], recordsFor: shownFor });
      return true;
    }
    try {
      const answer = await this.load((signal) =>
        this.repository.fetchDayRecords(this.selectedMonth, child.schoolCode, child.studentCode, signal),
      );
      if (answer === undefined) return true;
      if (answer.code === 200) this.apply({ dayRecords: answer.data ?? [], recordsFor: shownFor });
      return answer.code === 200;
    } catch (error) {
      logError(`获取考勤汇总异常: ${errorText(error)}`, error, stackOf(error));
      return false;
    }
  }

  async fetchSignatureDetail(): Promise<boolean> {
    this.apply({ signatureDetail: AttendanceDetailModel.empty });
    const child = this.child;
    if (!this.childCheck(child)) return true;
    try {
      const answer = await this.load((signal) =>
        this.repository.fetchMonthDetail(child, this.selectedMonth, child.studentId, signal),
      );
      if (answer === undefined) return true;
      if (answer.code === 200 && answer.data) this.apply({ signatureDetail: answer.data });
      return answer.code === 200;
    } catch (error) {
      logError(`获取考勤详情异常: ${errorText(error)}`, error, stackOf(error));
      return false;
    }
  }

  /** True while a signature or an objection is being sent. */
  get submitting(): boolean {
    return this.submission.running;
  }

  /**
   * Starts loading what sending a signature needs (its export and upload), as the signing sheet
   * opens; a load that failed is tried again by the next send.
   */
  prepareSignature(): Promise<SignatureSending> {
    return this.sending();
  }

  /** Exports, uploads and sends the signature; sent when the server took it. One at a time. */
  submitAttendanceSignature(image: SignatureImage): Promise<SubmitOutcome> {
    return this.submission.run(
      () => undefined,
      () => this.sendSignature(image),
    );
  }

  private async sendSignature(image: SignatureImage): Promise<SubmitOutcome> {
    logDebug(`考勤签名: ${image.toString()}`);
    const child = this.child;
    const present = [child.schoolCode, child.phaseCode, child.classCode, child.courseCode, child.gradeCode];
    if (child.studentId === undefined || present.some((c) => c === undefined)) {
      logError(`当前学生信息不合法: ${childText(child)}`);
      return failed();
    }
    const month = this.selectedMonth;
    const { ports } = this;
    ports.showOverlay('正在提交...');
    try {
      let sending: SignatureSending;
      try {
        sending = await this.prepareSignature();
      } catch (error) {
        logError(`加载签名异常: ${errorText(error)}`, error, stackOf(error));
        return failed(NETWORK_ERROR_TEXT);
      }
      // The page closed while the code loaded: nothing is uploaded that nobody could cancel.
      if (this.isClosed) return failed();
      const file = await sending.ports.exportImage(image);
      if (!file) return failed();
      let address = '';
      try {
        const tracker = sending.newTracker();
        this.upload = tracker;
        address = await sending.ports.upload(
          tracker,
          file.path,
          String(child.studentId ?? child.studentCode),
        );
      } catch (error) {
        logError(`上传考勤签名异常: ${errorText(error)}`, error, stackOf(error));
      } finally {
        await sending.ports.deleteFile(file).catch(() => undefined);
      }
      if (address === '') return failed(sending.uploadFailureText());
      try {
        // Not cancelled by a refresh or the page closing: the back office may hold it already.
        const answer = await this.repository.sendSignature(child, month, child.studentId, address);
        return answer.code === 200 ? sent() : failed(refusalNotice(answer));
      } catch (error) {
        logError(`提交考勤签名异常: ${errorText(error)}`, error, stackOf(error));
        return failed(failureNotice(error));
      }
    } finally {
      ports.hideOverlay();
    }
  }

  /** Sends the objection as typed; sent when the server took it. A failed one is kept as the draft. */
  submitAttendanceObjection(text: string): Promise<SubmitOutcome> {
    return this.submission.run(
      () => undefined,
      () => this.sendObjection(text),
    );
  }

  private async sendObjection(text: string): Promise<SubmitOutcome> {
    logDebug(`考勤反馈: ${text}`);
    const child = this.child;
    if (!this.childCheck(child)) return failed();
    const month = this.selectedMonth;
    this.ports.showOverlay('正在提交...');
    let ok = false;
    try {
      const answer = await this.load((signal) =>
        this.repository.sendObjection(child, month, text, child.studentId, signal),
      );
      ok = answer?.code === 200;
    } catch (error) {
      logError(`提交考勤反馈异常: ${errorText(error)}`, error, stackOf(error));
    } finally {
      this.ports.hideOverlay();
      runInAction(() => (this.objectionDraft = ok ? '' : text));
    }
    return ok ? sent() : failed();
  }
}
