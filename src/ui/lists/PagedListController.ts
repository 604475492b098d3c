import { action, makeObservable, observable, runInAction } from 'mobx';
import type { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { DISPOSE_REASON, StoreBase } from '../../core/lifecycle/StoreBase';
import { errorMessage, logError, stackOf } from '../../core/logging/logger';

export const PAGE_SIZE = 15;

export type PageAnswer<T> = NrvResponse<NrvPageResponse<readonly T[]>>;

/** The page (from 1) that holds the record at a position (from 0). */
export const pageOfPosition = (position: number, pageSize = PAGE_SIZE) => Math.floor(position / pageSize) + 1;

/**
 * Base of the lists that the back end serves in pages of 15. Page, total and the records change
 * only when a load succeeds; a refresh cancels the loads still running, so an answer that arrives
 * late can neither duplicate rows nor overwrite the refreshed list.
 */
export abstract class PagedListController<T> extends StoreBase {
  readonly pageSize = PAGE_SIZE;
  sortFlag = true;
  firstLoading = true;
  busy = true;
  noMore = false;
  /** The last page loaded. */
  page = 1;
  /** Records in all pages. */
  total = 0;
  pages = 0;
  records: readonly T[] = [];
  protected readonly requestHandles: AbortController[] = [];

  constructor() {
    super();
    makeObservable<PagedListController<T>, 'applyFirst' | 'applyNext' | 'applyReload'>(this, {
      firstLoading: observable,
      busy: observable,
      noMore: observable,
      page: observable,
      total: observable,
      pages: observable,
      records: observable.ref,
      applyFirst: action,
      applyNext: action,
      applyReload: action,
    });
  }

  /** Requests one page. */
  protected abstract fetchListPage(signal: AbortSignal, sortFlag: boolean, page: number, pageSize: number): Promise<PageAnswer<T>>;

  /** Sets the starting values and runs the list's own start. */
  initPagedListStore(): void {
    runInAction(() => {
      this.sortFlag = true;
      this.firstLoading = true;
      this.busy = true;
      this.noMore = false;
      this.page = 1;
      this.total = 0;
      this.pages = 0;
      this.records = [];
    });
    this.onInit();
  }

  /** The list's own start; loads the first page unless a subclass does otherwise. */
  protected onInit(): void {
    void this.loadFirstPage();
  }

  private newHandle(): AbortController {
    const c = new AbortController();
    if (this.isClosed) c.abort(DISPOSE_REASON);
    else this.requestHandles.push(c);
    return c;
  }

  private forget(c: AbortController): void {
    const i = this.requestHandles.indexOf(c);
    if (i >= 0) this.requestHandles.splice(i, 1);
  }

  private applyFirst(p: NrvPageResponse<readonly T[]>): void {
    this.page = 1;
    this.total = p.total;
    this.pages = p.pages;
    this.noMore = p.current >= p.pages;
    this.records = [...(p.records ?? [])];
  }

  private applyNext(p: NrvPageResponse<readonly T[]>): void {
    this.total = p.total;
    this.page += 1;
    this.pages = p.pages;
    this.noMore = p.current >= p.pages;
    this.records = [...this.records, ...(p.records ?? [])];
  }

  private applyReload(n: number, p: NrvPageResponse<readonly T[]>): void {
    const from = (n - 1) * this.pageSize;
    const to = Math.min(n * this.pageSize, this.records.length);
    const fresh = p.records ?? [];
    const slice = Math.max(0, to - from);
    if (fresh.length < slice) throw new Error(`第${n}页记录少于已加载的记录`);
    this.total = p.total;
    this.noMore = p.current >= p.pages;
    const next = [...this.records];
    next.splice(from, slice, ...fresh);
    this.records = next;
  }

  /** Loads page 1 and replaces the records; the pull-to-refresh action. Cancels the loads still running. */
  async loadFirstPage(): Promise<void> {
    this.cancelAll('refresh');
    runInAction(() => {
      this.firstLoading = true;
      this.busy = true;
    });
    const handle = this.newHandle();
    try {
      const answer = await this.fetchListPage(handle.signal, this.sortFlag, 1, this.pageSize);
      if (handle.signal.aborted) return;
      if (answer.code === 200 && answer.data) this.applyFirst(answer.data);
    } catch (e) {
      if (handle.signal.aborted) return;
      logError(`获取列表首页异常: ${errorMessage(e)}`, e, stackOf(e));
    } finally {
      this.forget(handle);
      if (!handle.signal.aborted) {
        runInAction(() => {
          this.busy = false;
          this.firstLoading = false;
        });
      }
    }
  }

  /** Loads the page after the last one loaded and appends it; does nothing while another load runs. */
  async loadNextListPage(): Promise<void> {
    if (this.firstLoading || this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    const handle = this.newHandle();
    const lastPage = this.page;
    try {
      const answer = await this.fetchListPage(handle.signal, this.sortFlag, lastPage + 1, this.pageSize);
      if (handle.signal.aborted) return;
      if (answer.code === 200 && answer.data) this.applyNext(answer.data);
    } catch (e) {
      if (handle.signal.aborted) return;
      logError(`获取列表${lastPage}异常: ${errorMessage(e)}`, e, stackOf(e));
    } finally {
      this.forget(handle);
      if (!handle.signal.aborted) runInAction(() => (this.busy = false));
    }
  }

  /** Reloads page `n` in place (after a like or a new comment changed a record on it). */
  async reloadListPage(n: number): Promise<void> {
    const handle = this.newHandle();
    try {
      const answer = await this.fetchListPage(handle.signal, this.sortFlag, n, this.pageSize);
      if (handle.signal.aborted) return;
      if (answer.code === 200 && answer.data) this.applyReload(n, answer.data);
    } catch (e) {
      if (handle.signal.aborted) return;
      logError(`获取列表首页异常: ${errorMessage(e)}`, e, stackOf(e));
    } finally {
      this.forget(handle);
    }
  }

  /** After a new top-level comment: the last page again while it is not full, else the next one. */
  async reloadAfterNewRecord(): Promise<void> {
    const n = this.records.length;
    if (n === 0 || n % this.pageSize !== 0) await this.reloadListPage(Math.max(1, this.page));
    else await this.loadNextListPage();
  }

  /** The page that holds the first record matching `holds`, or none. */
  pageHolding(holds: (record: T) => boolean): number | undefined {
    const i = this.records.findIndex(holds);
    return i < 0 ? undefined : pageOfPosition(i, this.pageSize);
  }

  private cancelAll(reason: string): void {
    for (const c of this.requestHandles.splice(0)) c.abort(reason);
  }

  /** Closing the page cancels every request with "dispose". */
  protected override onRelease(): void {
    this.cancelAll(DISPOSE_REASON);
  }
}
