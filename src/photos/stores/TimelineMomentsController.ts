import { action, makeObservable, observable } from 'mobx';
import { StudentService } from '../../account/StudentService';
import type { StudentModel } from '../../account/models/StudentModel';
import { catalogTypeText, type CatalogType } from '../../core/domain/CatalogType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { apiGroup } from '../../core/http/ApiService';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { TimeMomentApi } from '../api/TimeMomentApi';
import type { TimeMomentsModel } from '../models/TimeMomentsModel';
import type { TimeYearListModel } from '../models/TimeYearListModel';
import { daysReaction } from './timelineReactions';
import { RE_FETCH } from './TimelineYearsController';

const hasTimeline = (c: StudentModel) =>
  c.hasStudentId || (c.potentialId !== undefined && c.potentialId !== '-1');

/**
 * One year of one catalog, grouped by day. Loads only for a child with a studentId or a
 * potentialId; an event that concerns it removes or replaces its moment in place, or reloads.
 */
export class TimelineMomentsController extends StoreBase {
  days: readonly TimeYearListModel[] = [];
  state: LoadState = 'loading';

  constructor(
    readonly catalog: CatalogType,
    readonly year: number,
    private readonly api: TimeMomentApi = apiGroup(TimeMomentApi),
    private readonly students: StudentService = find(StudentService),
  ) {
    super();
    makeObservable<TimelineMomentsController, 'apply'>(this, {
      days: observable.ref,
      state: observable,
      apply: action,
    });
  }

  /** "CatalogType.first2024" */
  get tag(): string {
    return `${catalogTypeText(this.catalog)}${this.year}`;
  }

  protected override onPageStart(): void {
    this.watch(
      () => this.students.child,
      (child) => {
        if (hasTimeline(child)) void this.loadDays();
      },
    );
    this.listen(RefreshTimelineEvent, (e) => this.onRefresh(e));
    if (hasTimeline(this.students.child)) void this.loadDays();
  }

  private onRefresh(e: RefreshTimelineEvent): void {
    logDebug(`${catalogTypeText(this.catalog)}时间节点${this.year}变动事件:\n${e.toString()}`);
    const reaction = daysReaction(this.catalog, e, this.days);
    if (reaction.kind === 'reload') void this.loadDays();
    else if (reaction.kind === 'inPlace' && reaction.days) this.apply(this.state, reaction.days);
  }

  private apply(state: LoadState, days?: readonly TimeYearListModel[]): void {
    this.state = state;
    if (days) this.days = days;
  }

  async loadDays(): Promise<void> {
    this.apply('loading');
    try {
      const answer = await this.loadLatest(
        'days',
        (signal) => this.api.listTimeMomentsByYear(this.catalog, this.year, signal),
        RE_FETCH,
      );
      if (answer === undefined) return;
      if (answer.code !== 200) return this.apply('failed');
      if (answer.data === undefined) throw new Error('the days answer holds no data');
      this.apply('loaded', answer.data);
    } catch (e) {
      logError(`时光获取年份列表数据异常: ${errorText(e)}`, e, stackOf(e));
      if (!this.isClosed) this.apply('failed');
    }
  }

  /**
   * Deletes a moment and, when the server takes it, announces it (which removes it here and
   * reloads the catalogs concerned); otherwise the year reloads. The delete is a write of its own:
   * no reload cancels it. A failed request reaches the caller.
   */
  async deleteMomentAndNotify(moment: TimeMomentsModel): Promise<boolean> {
    const answer = await this.api.deleteTimeMoment(moment.timeMomentId);
    if (answer.code === 200) {
      this.eventBus().post(new RefreshTimelineEvent(moment, OperationType.delete, [moment.catalog]));
      return true;
    }
    if (!this.isClosed) void this.loadDays();
    return false;
  }
}
