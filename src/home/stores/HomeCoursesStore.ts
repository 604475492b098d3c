import { action, makeObservable, observable } from 'mobx';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import type { ElectiveCourseApi } from '../api/ElectiveCourseApi';
import type { ElectiveCourseModel } from '../models/ElectiveCourseModel';

/** The section shows at most this many courses. */
export const SHOWN_COURSES = 3;

/** The elective courses of one electives section: the first three of the answer. */
export class HomeCoursesStore extends StoreBase {
  data: readonly ElectiveCourseModel[] = [];
  /** A new store is not loading: an already finished load without a value. */
  fetchDataFuture: LoadState = 'loaded';

  constructor(readonly api: Pick<ElectiveCourseApi, 'listElectiveCourses'>) {
    super();
    makeObservable<HomeCoursesStore, 'set'>(this, {
      data: observable.ref,
      fetchDataFuture: observable,
      set: action,
    });
  }

  private set(data: readonly ElectiveCourseModel[], state: LoadState): void {
    this.data = data;
    this.fetchDataFuture = state;
  }

  async fetchData(schoolCode: string, studentCode: string): Promise<readonly ElectiveCourseModel[]> {
    this.set([], 'loading');
    try {
      const answer = await this.loadLatest('courses', (signal) =>
        this.api.listElectiveCourses(schoolCode, studentCode, signal),
      );
      // A newer load or the close took over.
      if (answer === undefined) return [];
      const courses = answer.code === 200 ? (answer.data ?? []).slice(0, SHOWN_COURSES) : [];
      this.set(courses, 'loaded');
      return courses;
    } catch (e) {
      logError(`获取选修课程数据异常: ${errorText(e)}`, e, stackOf(e));
      if (!this.isClosed) this.set([], 'failed');
      return [];
    }
  }

  override toString(): string {
    return `fetchDataFuture: ${this.fetchDataFuture}\n    `;
  }
}
