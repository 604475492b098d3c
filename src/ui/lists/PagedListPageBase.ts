/** What a pull-to-refresh list view asks of its page after a refresh or a load-more. */
export enum RefreshResult {
  success = 'success',
  failed = 'failed',
  noMore = 'noMore',
}

/** The pull-to-refresh and load-more controller a page gives its list view. */
export interface RefreshController {
  /** The page finishes refreshes itself (the view then leaves the "no more" state to it). */
  readonly finishesRefreshItself?: boolean;
  finishLoad(result: RefreshResult): void;
}

/**
 * Base of the page states of pull-to-refresh lists: answers the view's questions from the records
 * loaded so far and the total that the page supplies.
 */
export abstract class PagedListPageBase<T> {
  /** The loaded records; undefined until the first page arrives. */
  abstract get items(): readonly T[] | undefined;
  abstract readonly refreshController: RefreshController;
  /** The total from the last page answer, when the page knows it. */
  get totalCount(): number | undefined {
    return undefined;
  }
  /** Whether the page is still shown; late steps do nothing after it closed. */
  protected mounted = true;

  protected abstract onRefresh(): Promise<RefreshResult | void>;
  protected abstract onLoadMore(): Promise<RefreshResult | void>;

  get pagedHasLoadedEmpty(): boolean {
    return this.items !== undefined && this.items.length === 0;
  }

  pagedItemAt(index: number): T {
    const items = this.items;
    if (!items) throw new Error('items not loaded');
    return items[index];
  }

  get itemCount(): number {
    return this.items?.length ?? 0;
  }

  get isLastPageLoaded(): boolean {
    const total = this.totalCount;
    return this.items !== undefined && total !== undefined && this.itemCount >= total;
  }

  async loadMore(): Promise<RefreshResult> {
    const result = await this.onLoadMore();
    if (result) return result;
    return this.isLastPageLoaded ? RefreshResult.noMore : RefreshResult.success;
  }

  async refresh(): Promise<RefreshResult | void> {
    const result = await this.onRefresh();
    if (!this.refreshController.finishesRefreshItself && this.isLastPageLoaded) {
      const after =
        typeof requestAnimationFrame === 'function'
          ? requestAnimationFrame
          : (cb: () => void) => setTimeout(cb, 0);
      after(() => {
        if (this.mounted) this.refreshController.finishLoad(RefreshResult.noMore);
      });
    }
    return result ?? undefined;
  }

  dispose(): void {
    this.mounted = false;
  }
}
