import { action, makeObservable, observable, runInAction } from 'mobx';
import type { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { StoreBase } from '../../core/lifecycle/StoreBase';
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
  protected abstract fetchListPage(
    signal: AbortSignal,
    sortFlag: boolean,
    page: number,
    pageSize: number,
  ): Promise<PageAnswer<T>>;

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

  /**
   * Loads page `n` and applies it when the answer's code is 200; a failure is logged with `failText`.
   * Resolves false when the load was cancelled (a refresh or the close replaced it).
   */
  private async loadPage(
    n: number,
    apply: (p: NrvPageResponse<readonly T[]>) => void,
    failText: string,
  ): Promise<boolean> {
    try {
      const answer = await this.load((signal) => this.fetchListPage(signal, this.sortFlag, n, this.pageSize));
      if (answer === undefined) return false;
      if (answer.code === 200 && answer.data) apply(answer.data);
    } catch (e) {
      logError(`${failText}: ${errorMessage(e)}`, e, stackOf(e));
    }
    return true;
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
    this.cancelRequests('refresh');
    runInAction(() => {
      this.firstLoading = true;
      this.busy = true;
    });
    if (!(await this.loadPage(1, (p) => this.applyFirst(p), '获取列表首页异常'))) return;
    runInAction(() => {
      this.busy = false;
      this.firstLoading = false;
    });
  }

  /** Loads the page after the last one loaded and appends it; does nothing while another load runs. */
  async loadNextListPage(): Promise<void> {
    if (this.firstLoading || this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    const lastPage = this.page;
    if (!(await this.loadPage(lastPage + 1, (p) => this.applyNext(p), `获取列表${lastPage}异常`))) return;
    runInAction(() => (this.busy = false));
  }

  /** Reloads page `n` in place (after a like or a new comment changed a record on it). */
  async reloadListPage(n: number): Promise<void> {
    await this.loadPage(n, (p) => this.applyReload(n, p), '获取列表首页异常');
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
}
