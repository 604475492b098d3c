import { action, makeObservable, observable, runInAction } from 'mobx';
import type { NrvPageResponse, NrvResponse, TallowinPageResponse } from '../../core/http/envelopes';
import { failureMessage, NETWORK_ERROR_TEXT } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { errorMessage, logDebug, logError, stackOf } from '../../core/logging/logger';
import { PagedListPageBase, RefreshResult, type RefreshController } from './PagedListPageBase';

/** One page as the list keeps it. */
export interface ListPage<T> {
  readonly records: readonly T[];
  readonly total: number;
  readonly current: number;
}

/** A page answer of the gateway: its records, or a back-office page of rows. */
export type PageAnswer<T> =
  NrvResponse<NrvPageResponse<readonly T[]>> | NrvResponse<TallowinPageResponse<readonly T[]>>;

/**
 * Asks for page `page` (from 1). It answers the envelope, a page it settled without asking (a list
 * known to be empty), or null when it could not ask (it has logged why).
 */
export type PageCall<T> = (page: number, signal: AbortSignal) => Promise<PageAnswer<T> | ListPage<T> | null>;

/** The log lines of one list; `error` goes with the error and its stack. */
export interface PageLogs {
  readonly loaded?: (page: number) => string;
  /** After a page that did not arrive, also after an error. */
  readonly notLoaded?: (page: number) => string;
  readonly error: (error: unknown, asked: PageAsked) => string;
}

/** Which page a failed ask was for: `lastLoaded` is the last page the list holds; `inPlace` a reload. */
export interface PageAsked {
  readonly page: number;
  readonly lastLoaded: number;
  readonly inPlace: boolean;
}

export interface PagesOptions<T> {
  /** The records a page holds; the in-place reloads need it. */
  readonly pageSize: number;
  readonly logs?: PageLogs;
  /** The page in an answer, or null when the answer counts as failed; `pageOfAnswer` by default. */
  readonly read?: (answer: PageAnswer<T>) => ListPage<T> | null;
  /** Run at the start of every refresh, without waiting for it. */
  readonly onRefreshStart?: () => void;
}

/**
 * The comment lists' lines: "获取列表首页异常: …" for a first page or a page loaded again in place,
 * "获取列表2异常: …" for the page after page 2.
 */
export const COMMENT_PAGE_LOGS: PageLogs = {
  error: (e, { page, lastLoaded, inPlace }) =>
    page === 1 || inPlace
      ? `获取列表首页异常: ${errorMessage(e)}`
      : `获取列表${lastLoaded}异常: ${errorMessage(e)}`,
};

/** The page in a 200 answer with a payload: its records (or rows), total and current page. */
export function pageOfAnswer<T>(answer: PageAnswer<T>): ListPage<T> | null {
  const p = answer.data;
  if (answer.code !== 200 || !p) return null;
  const records = 'records' in p ? p.records : p.rows;
  return { records: records ?? [], total: p.total, current: p.current };
}

const isListPage = <T>(answer: PageAnswer<T> | ListPage<T>): answer is ListPage<T> => !('code' in answer);

/** A page that did not arrive, and why as the parent is told (none when nobody is told). */
interface NoPage {
  readonly reason: string | undefined;
}

/** Why a load failed, by the one failure rule: none for a cancellation or a lapsed session. */
function reasonOf(error: unknown): string | undefined {
  const failure = failureMessage(error);
  return 'text' in failure ? failure.text : undefined;
}

/** Page `page`, or why it did not arrive (logged). Failures propagate, logged unless cancelled. */
async function fetchPage<T>(
  call: PageCall<T>,
  { logs, read = pageOfAnswer }: PagesOptions<T>,
  asked: PageAsked,
  signal: AbortSignal,
): Promise<ListPage<T> | NoPage> {
  const { page } = asked;
  let reason: string | undefined;
  try {
    const answer = await call(page, signal);
    if (answer === null) return { reason: undefined };
    const got = isListPage(answer) ? answer : read(answer);
    if (got) {
      if (logs?.loaded) logDebug(logs.loaded(page));
      return got;
    }
    // A refusal says why in its message; a lapsed session is the sign-in's to tell.
    if (!isListPage(answer) && answer.code !== 401) reason = answer.msg || NETWORK_ERROR_TEXT;
  } catch (e) {
    if (!signal.aborted && !isCancellation(e)) {
      if (logs) logError(logs.error(e, asked), e, stackOf(e));
      if (logs?.notLoaded) logDebug(logs.notLoaded(page));
    }
    // The list's requests tell why it failed.
    throw e;
  }
  if (logs?.notLoaded) logDebug(logs.notLoaded(page));
  return { reason };
}

const isPage = <T>(got: ListPage<T> | NoPage): got is ListPage<T> => 'records' in got;

/** The requests of one list: a refresh cancels the next page and the reloads still running. */
class ListRequests extends StoreBase {
  send<R>(key: 'page' | 'reload', call: (signal: AbortSignal) => Promise<R>): Promise<R | undefined> {
    return this.loadLatest(key, call);
  }

  cancel(key: 'page' | 'reload'): void {
    this.cancelLatest(key);
  }
}

/**
 * The one paged-list engine: the records loaded so far (none until the first page arrives), the
 * total and the page of the last successful answer, for `RefreshablePagedList` and `PagedListView`.
 * Page and total change only when a load succeeds, and an answer for a superseded refresh is
 * dropped. A failure is never taken for the end or for an empty list: a failed first load or
 * refresh leaves `loadState` 'failed' (rows loaded before stay), a failed next page sets
 * `moreFailed` and keeps rows and total until `retryMore()` asks for that page again.
 *
 *   readonly list = RefreshablePagedListState.fromPages(
 *     (page, signal) => this.repository.getTodoPage(signal, page, 10), { pageSize: 10, logs });
 */
export class RefreshablePagedListState<T> extends PagedListPageBase<T> {
  records: readonly T[] | undefined = undefined;
  total = 0;
  currentPage = 0;
  /** Where the first page (or the refresh) stands; the list is drawn transparent while 'loading'. */
  loadState: LoadState = 'loading';
  loadingMore = false;
  moreFailed = false;
  /** Why the last first load or refresh failed, for its retry state; none while it has not. */
  failureReason: string | undefined = undefined;
  readonly refreshController: RefreshController = { finishesRefreshItself: true, finishLoad: () => {} };
  readonly pageSize: number;
  private readonly requests = new ListRequests();

  /** A list over a page call. */
  static fromPages<T>(call: PageCall<T>, options: PagesOptions<T>): RefreshablePagedListState<T> {
    const list: RefreshablePagedListState<T> = new RefreshablePagedListState<T>(
      (page, inPlace, signal) =>
        fetchPage(call, options, { page, lastLoaded: list.currentPage, inPlace }, signal),
      options,
    );
    return list;
  }

  private constructor(
    private readonly fetch: (
      page: number,
      inPlace: boolean,
      signal: AbortSignal,
    ) => Promise<ListPage<T> | NoPage>,
    private readonly options: PagesOptions<T>,
  ) {
    super();
    this.pageSize = options.pageSize;
    makeObservable<RefreshablePagedListState<T>, 'apply'>(this, {
      records: observable.ref,
      total: observable,
      currentPage: observable,
      loadState: observable,
      loadingMore: observable,
      moreFailed: observable,
      failureReason: observable,
      apply: action,
    });
  }

  get items(): readonly T[] | undefined {
    return this.records;
  }

  override get totalCount(): number | undefined {
    return this.records === undefined ? undefined : this.total;
  }

  /** A refresh runs, or the first has not answered yet. */
  get loading(): boolean {
    return this.loadState === 'loading';
  }

  /** Whether a next page may be asked for now. */
  get canLoadMore(): boolean {
    return (
      this.records !== undefined &&
      this.loadState === 'loaded' &&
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

  /** The page, why it failed, or undefined when a newer load (or the close) took over. */
  private async send(key: 'page' | 'reload', page: number): Promise<ListPage<T> | NoPage | undefined> {
    try {
      return await this.requests.send(key, (signal) => this.fetch(page, key === 'reload', signal));
    } catch (e) {
      return { reason: reasonOf(e) };
    }
  }

  protected async onRefresh(): Promise<RefreshResult | void> {
    this.options.onRefreshStart?.();
    this.requests.cancel('reload');
    runInAction(() => {
      this.loadState = 'loading';
      this.loadingMore = false;
    });
    const got = await this.send('page', 1);
    if (got === undefined) return;
    const page = isPage(got) ? got : null;
    runInAction(() => {
      if (page) {
        this.apply(page, false);
        this.moreFailed = false;
      }
      this.failureReason = isPage(got) ? undefined : got.reason;
      this.loadState = page ? 'loaded' : 'failed';
    });
    return page ? undefined : RefreshResult.failed;
  }

  protected async onLoadMore(): Promise<RefreshResult | void> {
    if (!this.canLoadMore) return this.isLastPageLoaded ? RefreshResult.noMore : RefreshResult.failed;
    return this.appendNextPage();
  }

  private async appendNextPage(): Promise<RefreshResult | void> {
    runInAction(() => (this.loadingMore = true));
    const got = await this.send('page', this.currentPage + 1);
    if (got === undefined) return RefreshResult.failed;
    const page = isPage(got) ? got : null;
    runInAction(() => {
      if (page) this.apply(page, true);
      this.moreFailed = page === null;
      this.loadingMore = false;
    });
    return page ? undefined : RefreshResult.failed;
  }

  /** The retry footer's tap: asks for the failed next page again. */
  retryMore(): Promise<RefreshResult> {
    runInAction(() => (this.moreFailed = false));
    return this.loadMore();
  }

  /** Puts rows in place of the loaded ones (a page loaded again in place); total and page stay. */
  replaceRecords(records: readonly T[]): void {
    runInAction(() => (this.records = records));
  }

  /** The page (from 1) that holds the first record matching `holds`, or none. */
  pageHolding(holds: (record: T) => boolean): number | undefined {
    const i = (this.records ?? []).findIndex(holds);
    return i < 0 ? undefined : Math.floor(i / this.pageSize) + 1;
  }

  /**
   * Loads page `n` again in place (a record on it changed): its records overwrite that page's slice,
   * and any beyond the slice are inserted after it; total follows the answer. A page holding fewer
   * records than the slice changes nothing (logged). The last reload asked for wins.
   */
  async reloadPage(n: number): Promise<void> {
    const page = await this.send('reload', n);
    if (!page || !isPage(page)) return;
    const records = [...(this.records ?? [])];
    const from = (n - 1) * this.pageSize;
    const slice = Math.max(0, Math.min(n * this.pageSize, records.length) - from);
    if (page.records.length < slice) {
      const e = new Error(`第${n}页记录少于已加载的记录`);
      const asked = { page: n, lastLoaded: this.currentPage, inPlace: true };
      if (this.options.logs) logError(this.options.logs.error(e, asked), e, stackOf(e));
      return;
    }
    records.splice(from, slice, ...page.records);
    runInAction(() => {
      this.records = records;
      this.total = page.total;
    });
  }

  /** After a new record: the last page again while it is not full, otherwise the next page. */
  async reloadAfterNewRecord(): Promise<void> {
    const n = this.records?.length ?? 0;
    if (n === 0 || n % this.pageSize !== 0) await this.reloadPage(Math.max(1, this.currentPage));
    // The total the list holds predates the new record: ask whatever it says.
    else if (this.loadState === 'loaded' && !this.loadingMore) await this.appendNextPage();
  }

  override dispose(): void {
    super.dispose();
    this.requests.dispose();
  }
}
