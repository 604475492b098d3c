import { makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { failureNotice } from '../../core/http/failureNotice';
import { logError, stackOf } from '../../core/logging/logger';
import { apiGroup } from '../../core/http/ApiService';
import type { RegionModel } from '../../ui/pickers/RegionModel';
import { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import { SchoolQueryApi } from '../../common/schools/SchoolQueryApi';
import { ActivityRepository } from '../api/ActivityRepository';
import type { ActivityModel } from '../models/ActivityModel';

const REQUEST = 'request';
const CANCEL_REASON = 'cancel';

/**
 * The activities of the schools of a province and city. The list tab (homeMode false) and the
 * prospective home section (homeMode true) own one each; the store waits for one request at a time,
 * and a new region or load cancels the older one.
 *
 *   await store.selectRegion(province, city);   // the school step; the activity load runs on
 */
export class ActivityBase extends StoreBase {
  selectedRegion: SelectedRegion<RegionModel> = SelectedRegion.empty as SelectedRegion<RegionModel>;
  loading = true;
  data: readonly ActivityModel[] = [];
  /** The last load failed: the list offers a retry, never the empty state. */
  failed = false;
  /** What the failure view says, when the interceptor has not said it already. */
  failure: string | undefined = undefined;

  constructor(
    readonly homeMode: boolean,
    private readonly activities = new ActivityRepository(),
    private readonly schools: SchoolQueryApi = apiGroup(SchoolQueryApi),
  ) {
    super();
    makeObservable(
      this,
      {
        selectedRegion: observable.ref,
        loading: observable,
        data: observable.ref,
        failed: observable,
        failure: observable,
      },
      { name: 'ActivityBase' },
    );
  }

  /** Completes when the school step has ended; the activity load it starts runs on. */
  async selectRegion(province: RegionModel | undefined, city: RegionModel | undefined): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
      this.failure = undefined;
      this.selectedRegion = new SelectedRegion<RegionModel>({ province, city });
    });
    const p = province?.name ?? '';
    const c = city?.name ?? '';
    if (p === '' || c === '') {
      void this.fetchData();
      return;
    }
    try {
      const answer = await this.loadLatest(
        REQUEST,
        (signal) => this.schools.querySchoolsByCondition(p, c, signal),
        CANCEL_REASON,
      );
      if (answer === undefined) return;
      if (answer.code !== 200) {
        this.finish([]);
        return;
      }
      if (answer.data === undefined || answer.data === null) throw new Error('学校列表没有数据');
      const codes = answer.data.flatMap((k) => (k.schoolCode ? [k.schoolCode] : []));
      if (codes.length === 0 && !this.homeMode) {
        this.finish([]);
        return;
      }
      void this.fetchData(codes);
    } catch (e) {
      logError('获取幼儿园列表异常', e, stackOf(e));
      this.finish([], { notice: failureNotice(e) });
    }
  }

  /** Loads the activities of the given schools (none: the request without school codes). */
  async fetchData(schoolCodes: readonly string[] = []): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
      this.failure = undefined;
      this.data = [];
    });
    try {
      const answer = await this.loadLatest(
        REQUEST,
        (signal) => this.activities.fetchActivitiesBySchoolCodes(signal, this.homeMode ? 1 : 2, schoolCodes),
        CANCEL_REASON,
      );
      if (answer === undefined) return;
      if (answer.code !== 200) {
        this.finish([]);
        return;
      }
      if (answer.data === undefined || answer.data === null) throw new Error('活动列表没有数据');
      this.finish(answer.data);
    } catch (e) {
      logError('获取活动列表数据异常', e, stackOf(e));
      this.finish([], { notice: failureNotice(e) });
    }
  }

  /** After a failure: the region's load again. */
  retry(): Promise<void> {
    return this.selectRegion(this.selectedRegion.province, this.selectedRegion.city);
  }

  private finish(data: readonly ActivityModel[], failure?: { notice: string | undefined }): void {
    runInAction(() => {
      this.data = data;
      this.failed = failure !== undefined;
      this.failure = failure?.notice;
      this.loading = false;
    });
  }
}
