import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { JsonReadError } from '../../../core/data/jsonReaders';
import type { LoadState } from '../../../core/lifecycle/LoadState';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logError, logWarning, stackOf } from '../../../core/logging/logger';
import { apiGroup } from '../../../core/http/ApiService';
import { ConservationApi } from '../../api/ConservationApi';
import { inSchoolDaysOn } from '../careDates';
import type { ReportModel } from '../models/ReportModel';

/**
 * One child's daily report of one day: the days-in-school count, then the day's care records. A new
 * start cancels the chain before it, and only the newest chain writes and ends the loading.
 */
export class DailyReportStore extends StoreBase {
  /** Failed: no records could be loaded and none were shown before. */
  loadState: LoadState = 'loading';
  reports: readonly ReportModel[] = [];
  inSchoolDays = 0;
  /** The child has no student code: nothing is asked. */
  noStudent = false;
  private reportsLoaded = false;
  private chain = 0;

  constructor(
    readonly studentCode: string,
    readonly date: Dayjs,
    readonly api: ConservationApi = apiGroup(ConservationApi),
    private readonly today: () => Dayjs = () => dayjs(),
  ) {
    super();
    makeObservable<DailyReportStore, 'set'>(this, {
      loadState: observable,
      reports: observable.ref,
      inSchoolDays: observable,
      noStudent: observable,
      set: action,
    });
  }

  /** What the report shows: its load state, or that the child has no student code. */
  get state(): LoadState | 'noStudent' {
    return this.noStudent ? 'noStudent' : this.loadState;
  }

  protected override onPageStart(): Promise<void> {
    return this.loadReport();
  }

  /** The first load, and the retry of a failed one. */
  async loadReport(): Promise<void> {
    if (this.studentCode === '') {
      logWarning('学生无学号');
      this.set({ noStudent: true });
      return;
    }
    const chain = ++this.chain;
    this.set({ loadState: 'loading' });
    let failed = false;
    try {
      await this.loadInSchoolDays(chain);
      if (chain === this.chain && !this.isClosed) failed = await this.loadDailyReport(chain);
    } catch (e) {
      logError('获取日报详情异常', e, stackOf(e));
    } finally {
      if (chain === this.chain && !this.isClosed) this.set({ loadState: failed ? 'failed' : 'loaded' });
    }
  }

  private async loadInSchoolDays(chain: number): Promise<void> {
    try {
      const answer = await this.loadLatest('report', (signal) =>
        this.api.fetchInSchoolDays(this.studentCode, signal),
      );
      if (answer === undefined || chain !== this.chain || answer.code !== 200) return;
      if (answer.data == null) throw new JsonReadError('the answer holds no day count');
      this.set({ inSchoolDays: inSchoolDaysOn(answer.data, this.date, this.today()) });
    } catch (e) {
      logError('获取学生入园天数', e, stackOf(e));
    }
  }

  /** Loads the day's records; true when none could be loaded and none were shown before. */
  private async loadDailyReport(chain: number): Promise<boolean> {
    try {
      const answer = await this.loadLatest('report', (signal) =>
        this.api.listConservationsByParams(this.studentCode, this.date, signal),
      );
      if (answer === undefined || chain !== this.chain) return false;
      if (answer.code !== 200) return !this.reportsLoaded;
      if (answer.data == null) throw new JsonReadError('the answer holds no records');
      this.reportsLoaded = true;
      this.set({ reports: answer.data });
      return false;
    } catch (e) {
      logError('获取保育列表异常', e, stackOf(e));
      return !this.reportsLoaded;
    }
  }

  private set(
    change: Partial<Pick<DailyReportStore, 'loadState' | 'reports' | 'inSchoolDays' | 'noStudent'>>,
  ): void {
    Object.assign(this, change);
  }
}
