/*
 * Loads the print orders when the page starts and keeps them, sorted, for the view to observe.
 * Each load goes from 'loading' to 'loaded' or 'failed' through one action, and calling the load
 * again serves as the retry.
 */
import { action, makeObservable, observable } from 'mobx';
import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { DiyRepository } from '../api/DiyRepository';
import { sortPrintRecords } from '../print/sortPrintRecords';

/** The account's print orders, loaded once per opening; a failed or refused load offers a retry. */
export class PrintRecordsStore extends StoreBase {
  loadState: LoadState = 'loading';
  records: readonly PrintHistoryModel[] = [];

  constructor(private readonly repo = new DiyRepository()) {
    super();
    // `observable.ref` tracks only the replacement of the array, so records must be swapped whole;
    // changing the array in place would not notify the view.
    makeObservable(this, { loadState: observable, records: observable.ref, settle: action });
  }

  protected override onPageStart(): void {
    void this.loadPrintRecords();
  }

  async loadPrintRecords(): Promise<void> {
    this.settle('loading');
    try {
      const answer = await this.loadLatest('records', (signal) => this.repo.listPrintRecords(signal));
      // Without an answer this run leaves the state untouched, so it cannot overwrite what a newer
      // load has set.
      if (!answer) return;
      // A successful answer without data counts as an empty list, not as a failure.
      if (answer.code === 200) this.settle('loaded', sortPrintRecords(answer.data ?? []));
      else this.settle('failed');
    } catch (e) {
      logError(`获取打印历史异常: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
    }
  }

  settle(state: LoadState, records?: readonly PrintHistoryModel[]): void {
    this.loadState = state;
    // Calls without records, as for 'loading' and 'failed', keep the earlier list. An empty array
    // is truthy, so a loaded empty list does replace it.
    if (records) this.records = records;
  }
}
