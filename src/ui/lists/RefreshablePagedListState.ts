import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { PagedListPageBase, RefreshResult, type RefreshController } from './PagedListPageBase';

/** One page as a list owner hands it over. */
export interface ListPage<T> {
  readonly records: readonly T[];
  readonly total: number;
  readonly current: number;
}

/** Loads page `page` (from 1); null when the load failed (the owner has logged why). */
export type PageLoader<T> = (page: number, signal: AbortSignal) => Promise<ListPage<T> | null>;

/** The requests of one list: a refresh cancels the next page still running. */
class ListRequests extends StoreBase {
  loadPage<R>(send: (signal: AbortSignal) => Promise<R>): Promise<R | undefined> {
    return this.loadLatest('page', send);
  }
}

/**
 * The state of a `RefreshablePagedList`: the loaded records (none until the first page arrives),
 * the total and the page of the last successful answer. Page and total change only when a load
 * succeeds. A failure is never taken for the end or for an empty list: a failed first load or
 * refresh sets `failed` (rows loaded before stay), a failed next page sets `moreFailed` and keeps
 * rows and total, and `retryMore()` tries that page again.
 *
 *   readonly list = new RefreshablePagedListState((page, signal) => this.loadPage(page, signal));
 */
export class RefreshablePagedListState<T> extends PagedListPageBase<T> {
  records: readonly T[] | undefined = undefined;
  total = 0;
  currentPage = 0;
  /** A refresh runs (the list is drawn transparent meanwhile). */
  loading = false;
  loadingMore = false;
  failed = false;
  moreFailed = false;
  readonly refreshController: RefreshController = { finishesRefreshItself: true, finishLoad: () => {} };
  private readonly requests = new ListRequests();

  constructor(
    private readonly loader: PageLoader<T>,
    /** Run at the start of every refresh, without waiting for it. */
    private readonly onRefreshStart?: () => void,
  ) {
    super();
    makeObservable<RefreshablePagedListState<T>, 'apply'>(this, {
      records: observable.ref,
      total: observable,
      currentPage: observable,
      loading: observable,
      loadingMore: observable,
      failed: observable,
      moreFailed: observable,
      apply: action,
    });
  }

  get items(): readonly T[] | undefined {
    return this.records;
  }

  override get totalCount(): number | undefined {
    return this.records === undefined ? undefined : this.total;
  }

  /** Whether a next page may be asked for now. */
  get canLoadMore(): boolean {
    return (
      this.records !== undefined &&
      !this.loading &&
      !this.loadingMore &&
      !this.moreFailed &&
      !this.isLastPageLoaded
    );
  }

  private apply(page: ListPage<T>, append: boolean): void {
    this.records = append ? [...(this.records ?? []), ...page.records] : [...page.records];
    this.total = page.total;
    this.currentPage = page.current;
  }

  private async fetch(page: number): Promise<ListPage<T> | null | undefined> {
    try {
      return await this.requests.loadPage((signal) => this.loader(page, signal));
    } catch {
      return null;
    }
  }

  protected async onRefresh(): Promise<RefreshResult | void> {
    this.onRefreshStart?.();
    runInAction(() => {
      this.loading = true;
      this.loadingMore = false;
    });
    const page = await this.fetch(1);
    // Cancelled: a newer refresh (or the close) took over.
    if (page === undefined) return;
    runInAction(() => {
      if (page) {
        this.apply(page, false);
        this.moreFailed = false;
      }
      this.failed = page === null;
      this.loading = false;
    });
    return page ? undefined : RefreshResult.failed;
  }

  protected async onLoadMore(): Promise<RefreshResult | void> {
    if (!this.canLoadMore) return this.isLastPageLoaded ? RefreshResult.noMore : RefreshResult.failed;
    runInAction(() => (this.loadingMore = true));
    const page = await this.fetch(this.currentPage + 1);
    if (page === undefined) return RefreshResult.failed;
    runInAction(() => {
      if (page) this.apply(page, true);
      this.moreFailed = page === null;
      this.loadingMore = false;
    });
    return page ? undefined : RefreshResult.failed;
  }

  /** Puts rows in place of the loaded ones (a page loaded again in place); total and page stay. */
  replaceRecords(records: readonly T[]): void {
    runInAction(() => (this.records = records));
  }

  /** The retry footer's tap: asks for the failed next page again. */
  retryMore(): Promise<RefreshResult> {
    runInAction(() => (this.moreFailed = false));
    return this.loadMore();
  }

  override dispose(): void {
    super.dispose();
    this.requests.dispose();
  }
}
