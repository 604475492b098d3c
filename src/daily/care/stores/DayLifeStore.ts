import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { JsonReadError } from '../../../core/data/jsonReaders';
import type { LoadState } from '../../../core/lifecycle/LoadState';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logError, logWarning, stackOf } from '../../../core/logging/logger';
import { WeekdayRange } from '../../../ui/models/WeekdayRange';
import { apiGroup } from '../../../core/http/ApiService';
import { ConservationApi } from '../../api/ConservationApi';
import type { SimpleDayLifeModel } from '../models/SimpleDayLifeModel';

/**
 * The days of one week that hold a child's care records. The newest week load wins: it cancels the
 * one before, and only it writes the days and ends the loading. A failed load keeps the days when
 * they are those of the same week; otherwise, with nothing of that week shown, it leaves the load failed.
 */
let made = 0;

export class DayLifeStore extends StoreBase {
  /** Tells one store from the next one of the same child. */
  readonly serial = ++made;
  /** Failed: the last load found nothing to show for its week, and the page offers to load again. */
  loadState: LoadState = 'loading';
  data: readonly SimpleDayLifeModel[] = [];
  selectedDate: Dayjs = dayjs();
  selectedWeekRange: WeekdayRange = WeekdayRange.now();
  /** The week whose days `data` holds. */
  private dataWeek: WeekdayRange | undefined;

  constructor(
    readonly studentCode: string,
    readonly api: ConservationApi = apiGroup(ConservationApi),
  ) {
    super();
    makeObservable<DayLifeStore, 'settle'>(this, {
      loadState: observable,
      data: observable.ref,
      selectedDate: observable.ref,
      selectedWeekRange: observable.ref,
      selectDate: action,
      selectWeekRange: action,
      settle: action,
    });
  }

  selectDate(date: Dayjs): void {
    this.selectedDate = date;
  }

  selectWeekRange(week: WeekdayRange): void {
    this.selectedWeekRange = week;
  }

  /** Loads the days of the period from `start` to `end`. */
  async fetchData(start: Dayjs, end: Dayjs): Promise<readonly SimpleDayLifeModel[]> {
    if (this.studentCode === '') {
      logWarning('学生学号异常');
      this.settle({ loadState: 'loaded' });
      return [];
    }
    const week = new WeekdayRange({ startDate: start, endDate: end });
    this.settle({ loadState: 'loading' });
    try {
      const answer = await this.loadLatest('week', (signal) =>
        this.api.queryConservationDates(this.studentCode, start, end, signal),
      );
      if (answer === undefined) return [];
      if (answer.code !== 200) {
        this.failedFor(week);
        return [];
      }
      if (answer.data == null) throw new JsonReadError('the answer holds no days');
      this.dataWeek = week;
      this.settle({ loadState: 'loaded', data: answer.data });
      return answer.data;
    } catch (e) {
      logError('获取保育数据异常', e, stackOf(e));
      this.failedFor(week);
      return [];
    }
  }

  /** Loads the selected week again (the retry of a failed load). */
  retry(): void {
    void this.fetchData(this.selectedWeekRange.startDate, this.selectedWeekRange.endDate);
  }

  private failedFor(week: WeekdayRange): void {
    const sameWeek = this.dataWeek?.equals(week) ?? false;
    this.settle(sameWeek ? { loadState: 'loaded' } : { loadState: 'failed', data: [] });
    if (!sameWeek) this.dataWeek = undefined;
  }

  private settle(change: Partial<Pick<DayLifeStore, 'loadState' | 'data'>>): void {
    Object.assign(this, change);
  }

  override toString(): string {
    return `loading: ${this.loadState === 'loading'},\ndata: ${this.data.join(', ')},\nselectedDate: ${this.selectedDate.format()},\nselectedWeekRange: ${this.selectedWeekRange}\n    `;
  }
}
