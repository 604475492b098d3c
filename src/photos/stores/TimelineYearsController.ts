/*
 * Holds the list of years for one catalog as MobX state and keeps it in step with the server. Page
 * start, a change of child and a refresh event that concerns the catalog all lead into
 * `loadYears`, which writes each outcome through `apply`. Loads share the key 'years' in
 * `loadLatest`, so a newer load takes over from one still running.
 */
import { action, makeObservable, observable } from 'mobx';
import { StudentService } from '../../account/StudentService';
import { apiGroup } from '../../core/http/ApiService';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { catalogTypeText, type CatalogType } from '../../core/domain/CatalogType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { TimeMomentApi } from '../api/TimeMomentApi';
import { concerns } from './timelineReactions';

/**
 * The reason passed to `loadLatest`: a load replaced by a newer one finds it as the abort reason
 * of its signal.
 */
export const RE_FETCH = 're fetch';

/**
 * The years in which one catalog has moments. A load empties the years first, so the year
 * sections go and come back (expanded, with new moments controllers) after every successful load,
 * which counts up `reloadCount`. Reloads when the child changes and on every event that concerns it.
 */
export class TimelineYearsController extends StoreBase {
  years: readonly number[] = [];
  reloadCount = 0;
  state: LoadState = 'loading';

  constructor(
    readonly catalog: CatalogType,
    private readonly api: TimeMomentApi = apiGroup(TimeMomentApi),
    private readonly students: StudentService = find(StudentService),
  ) {
    super();
    makeObservable<TimelineYearsController, 'apply'>(this, {
      years: observable.ref,
      reloadCount: observable,
      state: observable,
      apply: action,
    });
  }

  get tag(): string {
    return catalogTypeText(this.catalog);
  }

  protected override onPageStart(): void {
    this.watch(
      () => this.students.child,
      () => void this.loadYears(),
    );
    this.listen(RefreshTimelineEvent, (e) => {
      logDebug(`${this.tag}时间线变动事件:\n${e.toString()}`);
      if (concerns(this.catalog, e)) void this.loadYears();
    });
    void this.loadYears();
  }

  private apply(state: LoadState, years?: readonly number[]): void {
    this.state = state;
    if (years) {
      this.years = years;
      // Emptying passes [] with 'loading', so it replaces the years without counting. A 'failed'
      // call passes no years and leaves the list and the count alone.
      if (state === 'loaded') this.reloadCount++;
    }
  }

  async loadYears(): Promise<void> {
    this.apply('loading', []);
    try {
      const answer = await this.loadLatest(
        'years',
        (signal) => this.api.listTimeMomentYears(this.catalog, signal),
        RE_FETCH,
      );
      // Leaving without `apply` keeps a load that gave no answer from writing over the state.
      if (answer === undefined) return;
      if (answer.code !== 200) return this.apply('failed');
      // The throw lands in the catch below, so a 200 without data is logged and ends as 'failed';
      // another code ends there without this log line.
      if (answer.data === undefined) throw new Error('the years answer holds no data');
      this.apply('loaded', answer.data);
    } catch (e) {
      logError(`时光获取年份异常: ${errorText(e)}`, e, stackOf(e));
      if (!this.isClosed) this.apply('failed');
    }
  }
}
