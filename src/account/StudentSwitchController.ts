import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { copyWith } from '../core/data/DataClass';
import { getEventBus, type Subscription } from '../core/events/AppEventBus';
import { apiGroup } from '../core/http/ApiService';
import { StudentApi } from './api/StudentApi';
import type { NrvResponse } from '../core/http/envelopes';
import { errorText, logDebug, logError, logWarning, stackOf } from '../core/logging/logger';
import { find } from '../core/registry/registry';
import { ServiceBase } from '../core/registry/ServiceBase';
import { AuthService } from './AuthService';
import { LeaveSchoolReq } from './models/LeaveSchoolReq';
import { SchoolModel } from './models/SchoolModel';
import { StudentInfoChangedEvent } from './models/StudentInfoChangedEvent';
import { StudentModel } from './models/StudentModel';
import { StudentService } from './StudentService';
import { mergeStudentInfo, sameStudentInfo } from './studentInfoMerge';
import { exposeStudentSwitch } from '../testing/studentSwitchHook';

/** An id that is empty or -1 is left out of the cache write. */
function idParam(id: number | undefined): number | undefined {
  return id === undefined || id === -1 ? undefined : id;
}

/**
 * Keeps the current child in step with the back end's student cache: loads it with the bound
 * children, picks the first child when none is chosen, switches child or school and folds changed
 * child details into the current child and the list. Lives as long as the home route.
 */
export class StudentSwitchController extends ServiceBase {
  loading = true;
  students: readonly StudentModel[] = [];
  schools: readonly SchoolModel[] = [];

  private readonly running = new Set<AbortController>();
  private infoSubscription: Subscription | undefined;
  private userWorker: IReactionDisposer | undefined;
  private unexpose: (() => void) | undefined;
  /** Loads of the cached child are numbered; an answer older than the child on screen is dropped. */
  private cacheLoads = 0;
  private cacheApplied = 0;
  private listLoads = 0;
  private listApplied = 0;
  private schoolsApplied = 0;

  constructor(
    readonly api: StudentApi = apiGroup(StudentApi),
    readonly auth: AuthService = find(AuthService),
    readonly studentService: StudentService = find(StudentService),
  ) {
    super();
    makeObservable<StudentSwitchController, 'setLoading' | 'setStudents' | 'setSchools'>(this, {
      loading: observable,
      students: observable.ref,
      schools: observable.ref,
      setLoading: action,
      setStudents: action,
      setSchools: action,
    });
  }

  override onStart(): void {
    this.userWorker = reaction(
      () => this.auth.currentUser,
      () => void this.loadStudents(),
    );
    this.unexpose = exposeStudentSwitch(this);
    void this.loadStudents();
  }

  override onClose(): void {
    this.closed = true;
    this.unexpose?.();
    this.unexpose = undefined;
    for (const c of this.running) c.abort('dispose');
    this.running.clear();
    this.userWorker?.();
    this.userWorker = undefined;
    this.infoSubscription?.cancel();
    this.infoSubscription = undefined;
    this.invalidateCacheLoads();
    this.studentService.child = StudentModel.empty;
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  private setStudents(v: readonly StudentModel[]): void {
    this.students = v;
  }

  private setSchools(v: readonly SchoolModel[]): void {
    this.schools = v;
  }

  /** Runs one request with a cancel token of its own that sits in the list while it runs. */
  private async track<T>(send: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    this.running.add(controller);
    try {
      return await send(controller.signal);
    } finally {
      this.running.delete(controller);
    }
  }

  /** The cached child and the bound children; the first child is chosen when none is. */
  async loadStudents(): Promise<void> {
    this.setLoading(true);
    await Promise.all([this.fetchCachedStudent(), this.fetchBoundStudents()]);
    if (this.closed) return;
    const current = this.studentService.child;
    logDebug(`当前缓存学生: ${current}`);
    if (current.studentId === undefined && current.potentialId === undefined && this.students.length > 0) {
      logDebug(`默认选中第一位学生: ${this.students[0]}`);
      await this.switchStudent(current, this.students[0]);
    }
    this.setLoading(false);
  }

  async fetchCachedStudent(): Promise<void> {
    const load = ++this.cacheLoads;
    try {
      const answer = await this.track((s) => this.api.getStudentCache(s));
      if (answer.code !== 200) return;
      let child = answer.data ?? StudentModel.empty;
      if (child.hasStudentId) {
        const [withLeaveDate] = await Promise.all([
          this.loadLeaveDate(child),
          this.loadSchoolHistory(child, load),
        ]);
        child = withLeaveDate;
      }
      if (this.closed || load <= this.cacheApplied) return;
      this.cacheApplied = load;
      this.studentService.child = child;
      this.infoSubscription?.cancel();
      this.infoSubscription = getEventBus()
        .eventsOf(StudentInfoChangedEvent)
        .listen((e) => this.onStudentInfoChanged(e.student));
    } catch (e) {
      if (!this.closed) logError('获取缓存学生信息异常', e, stackOf(e));
    }
  }

  /**
   * The child with the leave date of its school. A failed lookup keeps the child as it is, so that a
   * school switch never leaves the parent without a child.
   */
  private async loadLeaveDate(child: StudentModel): Promise<StudentModel> {
    if (child.schoolCode === undefined) {
      logWarning(`当前学生无绑定学校信息: ${child}`);
      return child;
    }
    const schoolCode = child.schoolCode;
    try {
      const answer = await this.track((s) =>
        this.api.queryStudentLeaveDate(new LeaveSchoolReq({ schoolCode, studentCode: child.studentCode }), s),
      );
      if (answer.code !== 200) return child;
      if (!answer.data) throw new Error('the leave-date answer holds no data');
      return copyWith(child, { leaveDate: answer.data.leaveDate });
    } catch (e) {
      if (!this.closed) logError(`获取学生离校日期异常: ${errorText(e)}`, e);
      return child;
    }
  }

  private async loadSchoolHistory(child: StudentModel, load: number): Promise<StudentModel> {
    try {
      const answer = await this.track((s) => this.api.fetchStudentSchoolHistory(child.studentId!, s));
      if (answer.code === 200 && load > this.schoolsApplied && !this.closed) {
        this.schoolsApplied = load;
        this.setSchools(answer.data ?? []);
      }
    } catch (e) {
      if (!this.closed) logError('获取学生历史学校学期异常', e);
    }
    return child;
  }

  async fetchBoundStudents(): Promise<void> {
    const load = ++this.listLoads;
    try {
      const answer = await this.track((s) => this.api.getFamilyStudents(s));
      if (answer.code === 200 && load > this.listApplied && !this.closed) {
        this.listApplied = load;
        this.setStudents(answer.data ?? []);
      }
    } catch (e) {
      if (!this.closed) logError('获取绑定学生列表异常', e, stackOf(e));
    }
  }

  /** Makes `to` the current child; `from` stays current until the new one has been fetched. */
  async switchStudent(from: StudentModel, to: StudentModel): Promise<boolean> {
    try {
      const answer = await this.writeCache({
        schoolId: idParam(to.schoolId),
        yearTermCode: to.yearTermCode,
        studentId: idParam(to.studentId),
        potentialStuId: idParam(to.potentialId),
      });
      if (answer.code !== 200) return false;
      logDebug(`从${from}\n切换至${to}`);
      this.setSchools([]);
      this.schoolsApplied = this.cacheLoads;
      await Promise.all([this.fetchCachedStudent(), this.auth.refreshUserInfo()]);
      return true;
    } catch (e) {
      if (!this.closed) logError('学生切换异常', e);
      return false;
    }
  }

  /** Makes one of the current child's schools the current school, in its current year term. */
  async switchSchool(school: SchoolModel): Promise<boolean> {
    try {
      const answer = await this.writeCache({
        schoolId: school.id,
        yearTermCode: school.currentYearTerm?.code,
      });
      if (answer.code !== 200) return false;
      this.invalidateCacheLoads();
      this.studentService.child = StudentModel.empty;
      await Promise.all([this.fetchCachedStudent(), this.auth.refreshUserInfo()]);
      return true;
    } catch (e) {
      if (!this.closed) logError('学校切换异常', e);
      return false;
    }
  }

  /** Empties the current child and loads the children again. */
  async reloadCurrentStudent(): Promise<void> {
    this.invalidateCacheLoads();
    this.studentService.child = StudentModel.empty;
    await this.loadStudents();
  }

  /** A child's details were loaded elsewhere: the current child and its list entry take them over. */
  onStudentInfoChanged(x: StudentModel): void {
    const current = this.studentService.child;
    if (current.isSameStudent(x) && !sameStudentInfo(current, x)) {
      logDebug(`覆盖缓存学生信息: ${current} -> ${x}`);
      this.studentService.child = mergeStudentInfo(current, x);
    }
    const i = this.students.findIndex((s) => s.isSameStudent(x) && !sameStudentInfo(s, x));
    if (i < 0) return;
    logDebug(`覆盖学生列表信息: ${this.students[i]} -> ${x}`);
    this.setStudents(this.students.map((s, j) => (j === i ? mergeStudentInfo(s, x) : s)));
  }

  /** Answers still on their way no longer change the current child. */
  private invalidateCacheLoads(): void {
    this.cacheApplied = this.cacheLoads;
  }

  private writeCache(query: {
    schoolId?: number;
    studentId?: number;
    potentialStuId?: number;
    yearTermCode?: string;
  }) {
    return this.track<NrvResponse<unknown>>((s) => this.api.updateStudentCache(query, s));
  }
}
