import { action, makeObservable, observable } from 'mobx';
import { copyWith } from '../core/data/DataClass';
import { apiGroup } from '../core/http/ApiService';
import { isCancellation, StoreBase } from '../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../core/logging/logger';
import { find } from '../core/registry/registry';
import { StudentApi, type StudentCacheQuery } from './api/StudentApi';
import { AuthService } from './AuthService';
import { LeaveSchoolReq } from './models/LeaveSchoolReq';
import type { SchoolModel } from './models/SchoolModel';
import { StudentInfoChangedEvent } from './models/StudentInfoChangedEvent';
import { StudentModel } from './models/StudentModel';
import { StudentService } from './StudentService';
import { mergeStudentInfo, sameStudentInfo } from './studentInfoMerge';

/** An id that is empty or -1 is left out of the cache write. */
function idParam(id: string | undefined): string | undefined {
  return id === undefined || id === '-1' ? undefined : id;
}

/** A load's result or its failure; a cancellation is no outcome (the base drops it). */
type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Runs a load and hands its failure back as an outcome, so that a stale failure is dropped like a stale answer. */
async function settle<T>(run: () => Promise<T>, signal: AbortSignal): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    if (isCancellation(error) || signal.aborted) throw error;
    return { ok: false, error };
  }
}

const CACHE = 'cache';
const LIST = 'list';
const SCHOOLS = 'schools';
const RETRY = 'children';

/** A load of the children that failed is tried again after this long, until one succeeds. */
export const CHILD_RETRY_MS = 3000;

/**
 * Keeps the current child in step with the back end's student cache: loads it with the bound
 * children, picks the first child when none is chosen, switches child or school and folds changed
 * child details into the current child and the list. Lives as long as the home route.
 *
 * Loads of the cached child, the list and the schools are taken in order: an answer older than the
 * one on screen is dropped, so an older child never replaces a newer one.
 *
 * A load that fails never changes who the child is: the last child that loaded stays (also over a
 * reload or a school switch that emptied it), `StudentService.loadState` says "failed", no child
 * is chosen in the parent's place, and the load is tried again every 3 s until it succeeds.
 */
export class StudentSwitchController extends StoreBase {
  loading = true;
  students: readonly StudentModel[] = [];
  schools: readonly SchoolModel[] = [];
  private listeningForInfo = false;
  private latestLoad: symbol | undefined;
  /** The child the cache gave last; it comes back when a later load fails. */
  private lastLoaded: StudentModel | undefined;
  /** Why the latest child or school switch threw, if it did; a switch that ended normally clears it. */
  switchError: unknown = undefined;

  constructor(
    readonly api: StudentApi = apiGroup(StudentApi),
    readonly auth: AuthService = find(AuthService),
    readonly studentService: StudentService = find(StudentService),
    /** Hears which child is about to become current, before its leave date and schools are asked for. */
    private readonly onChildComing: (child: StudentModel) => void = () => undefined,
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
    this.watch(
      () => this.auth.currentUser,
      () => void this.loadStudents(),
    );
    void this.loadStudents();
  }

  protected override onRelease(): void {
    this.studentService.child = StudentModel.empty;
    this.studentService.setLoadState('loading');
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

  /**
   * The cached child and the bound children; the first child is chosen when the cache holds none.
   * When either half fails, nothing is chosen; the failed half has the load tried again after 3 s.
   */
  async loadStudents(): Promise<void> {
    const run = Symbol('loadStudents');
    this.latestLoad = run;
    this.cancelRetry(RETRY);
    this.setLoading(true);
    // An empty cache is not made known before the bound children are: the first of them is chosen
    // then, so nothing loads for "no child" in between.
    const [cached, listed] = await Promise.all([
      this.fetchCachedStudent({ holdEmpty: true }),
      this.fetchBoundStudents(),
    ]);
    // A newer load (the user changed meanwhile) finishes the loading state itself.
    if (this.isClosed || this.latestLoad !== run) return;
    const current = this.studentService.child;
    logDebug(`当前缓存学生: ${current}`);
    // A failed half has scheduled the next attempt; nothing is chosen in the parent's place.
    if (cached !== false && listed !== false && current.isUnchosen && this.students.length > 0) {
      logDebug(`默认选中第一位学生: ${this.students[0]}`);
      await this.switchStudent(current, this.students[0], { readBack: false });
    }
    if (cached === true && this.studentService.loadState === 'loading' && this.latestLoad === run)
      this.studentService.setLoadState('loaded');
    if (this.latestLoad === run) this.setLoading(false);
  }

  private scheduleRetry(): void {
    this.retryLater(RETRY, CHILD_RETRY_MS, () => this.loadStudents());
  }

  /**
   * Loads the cached child and makes it current. True when it was applied, false when the load
   * failed or was refused (the last child that loaded stays or comes back), undefined when a newer
   * load or the close superseded it. `written` is a child of the list just written to the cache:
   * the cache holds that child, so it is taken as it is instead of being read back.
   */
  async fetchCachedStudent({
    holdEmpty = false,
    written,
  }: { holdEmpty?: boolean; written?: StudentModel } = {}): Promise<boolean | undefined> {
    const outcome = await this.loadInOrder(CACHE, (signal) =>
      settle(async () => {
        const cached = written ?? (await this.readStudentCache(signal));
        if (!cached.hasStudentId) return cached;
        this.onChildComing(cached);
        const [withLeaveDate] = await Promise.all([
          this.loadLeaveDate(cached, signal),
          this.loadSchoolHistory(cached),
        ]);
        return withLeaveDate;
      }, signal),
    );
    if (outcome === undefined || this.isClosed) return undefined;
    if (!outcome.ok) {
      logError('获取缓存学生信息异常', outcome.error, stackOf(outcome.error));
      this.keepLastLoaded();
      this.scheduleRetry();
      return false;
    }
    const child = outcome.value;
    this.lastLoaded = child;
    this.studentService.child = child;
    if (!(holdEmpty && child.isUnchosen)) this.studentService.setLoadState('loaded');
    if (!this.listeningForInfo) {
      this.listeningForInfo = true;
      this.listen(StudentInfoChangedEvent, (e) => this.onStudentInfoChanged(e.student));
    }
    return true;
  }

  private async readStudentCache(signal: AbortSignal): Promise<StudentModel> {
    const answer = await this.api.getStudentCache(signal);
    if (answer.code !== 200) throw new Error(`the student cache answered ${answer.code}: ${answer.msg}`);
    return answer.data ?? StudentModel.empty;
  }

  /** After a failed load: the child emptied by a reload or a school switch is the last loaded one again. */
  private keepLastLoaded(): void {
    if (this.lastLoaded && this.studentService.child.isUnchosen) this.studentService.child = this.lastLoaded;
    this.studentService.setLoadState('failed');
  }

  /**
   * The child with the leave date of its school. A failed lookup keeps the child as it is, so that a
   * school switch never leaves the parent without a child.
   */
  private async loadLeaveDate(child: StudentModel, signal: AbortSignal): Promise<StudentModel> {
    if (child.schoolCode === undefined) {
      logWarning(`当前学生无绑定学校信息: ${child}`);
      return child;
    }
    try {
      const answer = await this.api.queryStudentLeaveDate(
        new LeaveSchoolReq({ schoolCode: child.schoolCode, studentCode: child.studentCode }),
        signal,
      );
      if (answer.code !== 200) return child;
      if (!answer.data) throw new Error('the leave-date answer holds no data');
      return copyWith(child, { leaveDate: answer.data.leaveDate });
    } catch (e) {
      if (isCancellation(e) || signal.aborted) throw e;
      if (!this.isClosed) logError(`获取学生离校日期异常: ${errorText(e)}`, e);
      return child;
    }
  }

  private async loadSchoolHistory(child: StudentModel): Promise<void> {
    try {
      const schools = await this.loadInOrder(SCHOOLS, async (signal) => {
        const answer = await this.api.fetchStudentSchoolHistory(child.studentId!, signal);
        return answer.code === 200 ? (answer.data ?? []) : undefined;
      });
      if (schools) this.setSchools(schools);
    } catch (e) {
      if (!this.isClosed) logError('获取学生历史学校学期异常', e);
    }
  }

  /** Loads the bound children; false when the load failed or was refused (the list stays). */
  async fetchBoundStudents(): Promise<boolean | undefined> {
    const outcome = await this.loadInOrder(LIST, (signal) =>
      settle(async () => {
        const answer = await this.api.getFamilyStudents(signal);
        if (answer.code !== 200) throw new Error(`the bound children answered ${answer.code}: ${answer.msg}`);
        return answer.data ?? [];
      }, signal),
    );
    if (outcome === undefined || this.isClosed) return undefined;
    if (!outcome.ok) {
      logError('获取绑定学生列表异常', outcome.error, stackOf(outcome.error));
      this.scheduleRetry();
      return false;
    }
    this.setStudents(outcome.value);
    return true;
  }

  /**
   * Makes `to` the current child; `from` stays current until the new one has been fetched. The
   * parent's own switch reads the cache and the user back. The first child, chosen in the parent's
   * place when the cache holds none (`readBack` false), is taken as the list gave it, which is what
   * the cache then holds; the user, read with the sign-in, is not read again for it.
   */
  async switchStudent(from: StudentModel, to: StudentModel, { readBack = true } = {}): Promise<boolean> {
    this.switchError = undefined;
    // The first child, chosen in the parent's place, is what the cache will hold.
    if (!readBack) this.onChildComing(to);
    try {
      const answer = await this.writeCache({
        schoolId: idParam(to.schoolId),
        yearTermCode: to.yearTermCode,
        studentId: idParam(to.studentId),
        potentialStuId: idParam(to.potentialId),
      });
      if (answer?.code !== 200) return false;
      logDebug(`从${from}\n切换至${to}`);
      this.setSchools([]);
      this.dropPending(SCHOOLS);
      if (readBack) await Promise.all([this.fetchCachedStudent(), this.auth.refreshUserInfo()]);
      else await this.fetchCachedStudent({ written: to });
      return true;
    } catch (e) {
      this.switchError = e;
      if (!this.isClosed) logError('学生切换异常', e);
      return false;
    }
  }

  /** Makes one of the current child's schools the current school, in its current year term. */
  async switchSchool(school: SchoolModel): Promise<boolean> {
    this.switchError = undefined;
    try {
      const answer = await this.writeCache({
        schoolId: school.id,
        yearTermCode: school.currentYearTerm?.code,
      });
      if (answer?.code !== 200) return false;
      this.dropPending(CACHE);
      this.clearChild();
      await Promise.all([this.fetchCachedStudent(), this.auth.refreshUserInfo()]);
      return true;
    } catch (e) {
      this.switchError = e;
      if (!this.isClosed) logError('学校切换异常', e);
      return false;
    }
  }

  /** Empties the current child and loads the children again; a failed load brings the last one back. */
  async reloadCurrentStudent(): Promise<void> {
    this.dropPending(CACHE);
    this.clearChild();
    await this.loadStudents();
  }

  /** The empty child until the cache answers again. */
  private clearChild(): void {
    this.studentService.child = StudentModel.empty;
    this.studentService.setLoadState('loading');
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

  private writeCache(query: StudentCacheQuery) {
    return this.load((signal) => this.api.updateStudentCache(query, signal));
  }
}
