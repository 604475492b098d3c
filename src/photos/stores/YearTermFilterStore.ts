/*
 * Loads a child's school history and turns the year terms of the current school into filter chips,
 * of which at most one is selected. `loadOptions` fills the options and the first selection, `tap`
 * and `reset` change the selection, and `result` wraps it in a filter model. A refused or failed
 * load schedules `loadOptions` again through `retryLater`, until one succeeds or the store closes.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import type { SchoolModel } from '../../account/models/SchoolModel';
import type { NrvResponse } from '../../core/http/envelopes';
import { logError, stackOf } from '../../core/logging/logger';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import { ClipFilterModel } from '../models/ClipFilterModel';

/** The school history of a child. */
export type SchoolHistorySource = (
  studentId: number,
  signal: AbortSignal,
) => Promise<NrvResponse<readonly SchoolModel[]>>;

export const RETRY_MS = 3000;

/** The year terms of the child's current school; failed loads are asked again every 3 s while the sheet is shown. */
export class YearTermFilterStore extends StoreBase {
  options: readonly FilterYearTermModel[] = [];
  selection: FilterYearTermModel | undefined = undefined;

  constructor(
    private readonly source: SchoolHistorySource,
    private readonly studentId: number,
    private readonly selectedCode?: string,
  ) {
    super();
    makeObservable(this, { options: observable.ref, selection: observable.ref, tap: action, reset: action });
  }

  async loadOptions(): Promise<void> {
    if (this.isClosed) return;
    try {
      const answer = await this.loadLatest('schools', (signal) => this.source(this.studentId, signal));
      if (answer === undefined) return;
      if (answer.code !== 200) {
        this.retryLater('schools', RETRY_MS, () => this.loadOptions());
        return;
      }
      const school = (answer.data ?? []).find((s) => s.curSchool);
      // Missing data, no current school or a school without terms each give an empty list, which
      // counts as a success and is not asked again.
      const options = (school?.yearTermList ?? []).map(FilterYearTermModel.fromYearTerm);
      // Code after an await runs outside any action, hence the wrapper; it also lets observers see
      // the new options and their selection in one step.
      runInAction(() => {
        this.options = options;
        this.selection = options.find((o) => o.code === this.selectedCode);
      });
    } catch (e) {
      // A load that fails because the store closed is neither logged nor retried.
      if (this.isClosed) return;
      logError('获取学生历史信息异常', e, stackOf(e));
      this.retryLater('schools', RETRY_MS, () => this.loadOptions());
    }
  }

  /**
   * Compares codes rather than objects, since every load builds new option objects.
   */
  isSelected(o: FilterYearTermModel): boolean {
    return this.selection !== undefined && o.code === this.selection.code;
  }

  /** Tapping the selected chip clears the selection; another chip selects it. */
  tap(o: FilterYearTermModel): void {
    this.selection = this.isSelected(o) ? undefined : o;
  }

  reset(): void {
    this.selection = undefined;
  }

  result(): ClipFilterModel {
    return new ClipFilterModel({ selectedYearTerm: this.selection });
  }
}
