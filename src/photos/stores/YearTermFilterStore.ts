import { action, makeObservable, observable } from 'mobx';
import type { SchoolModel } from '../../account/models/SchoolModel';
import type { NrvResponse } from '../../core/http/envelopes';
import { logError } from '../../core/logging/logger';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import { ClipFilterModel } from '../models/ClipFilterModel';

/** The school history of a child. */
export type SchoolHistorySource = (
  studentId: number,
  signal: AbortSignal,
) => Promise<NrvResponse<readonly SchoolModel[]>>;

export const RETRY_MS = 3000;

/** The year terms of the child's current school; failed loads are asked again every 3 s while the sheet is shown. */
export class YearTermFilterStore {
  options: readonly FilterYearTermModel[] = [];
  selection: FilterYearTermModel | undefined = undefined;
  private controller: AbortController | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly source: SchoolHistorySource,
    private readonly studentId: number,
    private readonly selectedCode?: string,
  ) {
    makeObservable(this, { options: observable.ref, selection: observable.ref, tap: action, reset: action });
  }

  async load(): Promise<void> {
    if (this.closed) return;
    const controller = new AbortController();
    this.controller = controller;
    try {
      const answer = await this.source(this.studentId, controller.signal);
      if (this.closed || controller.signal.aborted) return;
      if (answer.code !== 200) {
        this.retryLater();
        return;
      }
      const school = (answer.data ?? []).find((s) => s.curSchool);
      const options = (school?.yearTermList ?? []).map(FilterYearTermModel.fromYearTerm);
      action(() => {
        this.options = options;
        this.selection = options.find((o) => o.code === this.selectedCode);
      })();
    } catch (e) {
      if (this.closed || controller.signal.aborted) return;
      logError('获取学生历史信息异常', e, (e as Error)?.stack);
      this.retryLater();
    }
  }

  private retryLater(): void {
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (!this.closed) void this.load();
    }, RETRY_MS);
  }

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

  dispose(): void {
    this.closed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.controller?.abort('dispose');
  }
}
