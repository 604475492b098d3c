// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PagedListPageBase, RefreshResult, type RefreshController } from './PagedListPageBase';

/**
 * A page state with fixed records and total. `own` is what both hooks resolve to; leaving it
 * undefined lets the base class work out the load-more result.
 */
class Page extends PagedListPageBase<number> {
  constructor(
    public loaded: number[] | undefined,
    public total: number | undefined,
    readonly refreshController: RefreshController,
    private readonly own: RefreshResult | void = undefined,
  ) {
    super();
  }
  get items() {
    return this.loaded;
  }
  override get totalCount() {
    return this.total;
  }
  protected async onRefresh() {
    return this.own;
  }
  protected async onLoadMore() {
    return this.own;
  }
}

/**
 * The spy shows whether the page told the controller that the list has ended.
 */
const controller = (finishesRefreshItself = false) => ({ finishesRefreshItself, finishLoad: vi.fn() });

describe('PagedListPageBase', () => {
  // The last page counts as loaded only when both the records and the total are known: two records
  // with no total stay false, three of 3 are true.
  it.each([
    [undefined, undefined, false, false, 0],
    [[], 0, true, true, 0],
    [[1, 2], undefined, false, false, 2],
    [[1, 2], 3, false, false, 2],
    [[1, 2, 3], 3, false, true, 3],
  ])('items %j of %s: empty %s, last page %s, count %i', (items, total, empty, last, count) => {
    const p = new Page(items, total, controller());
    expect([p.pagedHasLoadedEmpty, p.isLastPageLoaded, p.itemCount]).toEqual([empty, last, count]);
  });

  it("answers load-more with the page state's own result, else no more or success", async () => {
    // One record of 1 is already the end, yet the page's own `failed` takes precedence over
    // `noMore`.
    expect(await new Page([1], 1, controller(), RefreshResult.failed).loadMore()).toBe(RefreshResult.failed);
    expect(await new Page([1], 1, controller()).loadMore()).toBe(RefreshResult.noMore);
    expect(await new Page([1], 5, controller()).loadMore()).toBe(RefreshResult.success);
  });

  it('after a refresh that reached the last page tells the controller "no more", unless the page finishes itself', async () => {
    // The controller is told in a deferred callback, so the fake clock must be advanced before the
    // spy is checked.
    vi.useFakeTimers();
    const c = controller();
    await new Page([1], 1, c).refresh();
    await vi.advanceTimersByTimeAsync(20);
    expect(c.finishLoad).toHaveBeenCalledWith(RefreshResult.noMore);
    const own = controller(true);
    await new Page([1], 1, own).refresh();
    const closed = controller();
    const page = new Page([1], 1, closed);
    await page.refresh();
    // Closing comes after the callback was scheduled but before it runs, which tests the `mounted`
    // check inside it.
    page.dispose();
    await vi.advanceTimersByTimeAsync(20);
    expect(own.finishLoad).not.toHaveBeenCalled();
    expect(closed.finishLoad).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
