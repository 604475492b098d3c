import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { JsonReadError } from '../../../core/data/jsonReaders';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logError, logWarning, stackOf } from '../../../core/logging/logger';
import { apiGroup } from '../../../core/http/ApiService';
import { ConservationApi } from '../../api/ConservationApi';
import { inSchoolDaysOn } from '../careDates';
import type { ReportModel } from '../models/ReportModel';

/** Where the report stands: loading, shown, failed with nothing to show, or without a child's code. */
export type ReportState = 'loading' | 'loaded' | 'failed' | 'noStudent';

/**
 * One child's daily report of one day: the days-in-school count, then the day's care records. A new
 * start cancels the chain before it, and only the newest chain writes and ends the loading.
 */
export class DailyReportStore extends StoreBase {
  loading = true;
  reports: readonly ReportModel[] = [];
  inSchoolDays = 0;
  /** No records could be loaded and none were shown before. */
  failed = false;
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
      loading: observable,
      reports: observable.ref,
      inSchoolDays: observable,
      failed: observable,
      noStudent: observable,
      set: action,
    });
  }

  get state(): ReportState {
    if (this.noStudent) return 'noStudent';
    if (this.loading) return 'loading';
    return this.failed ? 'failed' : 'loaded';
  }

  async start(): Promise<void> {
    if (this.studentCode === '') {
      logWarning('学生无学号');
      this.set({ noStudent: true });
      return;
    }
    const chain = ++this.chain;
    this.set({ loading: true, failed: false });
    try {
      await this.loadInSchoolDays(chain);
      if (chain === this.chain && !this.isClosed) await this.loadDailyReport(chain);
    } catch (e) {
      logError('获取日报详情异常', e, stackOf(e));
    } finally {
      if (chain === this.chain && !this.isClosed) this.set({ loading: false });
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

  private async loadDailyReport(chain: number): Promise<void> {
    try {
      const answer = await this.loadLatest('report', (signal) =>
        this.api.listConservationsByParams(this.studentCode, this.date, signal),
      );
      if (answer === undefined || chain !== this.chain) return;
      if (answer.code !== 200) {
        this.failedLoad();
        return;
      }
      if (answer.data == null) throw new JsonReadError('the answer holds no records');
      this.reportsLoaded = true;
      this.set({ reports: answer.data, failed: false });
    } catch (e) {
      logError('获取保育列表异常', e, stackOf(e));
      this.failedLoad();
    }
  }

  private failedLoad(): void {
    if (!this.reportsLoaded) this.set({ failed: true });
  }

  private set(
    change: Partial<Pick<DailyReportStore, 'loading' | 'reports' | 'inSchoolDays' | 'failed' | 'noStudent'>>,
  ): void {
    Object.assign(this, change);
  }
}
