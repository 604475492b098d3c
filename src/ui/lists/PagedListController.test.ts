// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { PagedListController, pageOfPosition, type PageAnswer } from './PagedListController';

/**
 * One captured request: the page and signal it was made with, and the two ways to settle its
 * promise. The test decides when, and in what order, requests settle.
 */
interface Pending {
  page: number;
  signal: AbortSignal;
  answer: (records: number[], total: number, code?: number) => void;
  fail: (e: Error) => void;
}

/** A list whose page answers the test releases. */
class TestList extends PagedListController<number> {
  readonly calls: Pending[] = [];
  /**
   * The base version loads the first page; left empty, each test starts its own loads and `calls`
   * holds only those.
   */
  protected onInit(): void {}
  protected fetchListPage(
    signal: AbortSignal,
    _sort: boolean,
    page: number,
    size: number,
  ): Promise<PageAnswer<number>> {
    // The signal is recorded but not obeyed, so a test can still deliver an answer after its load
    // was cancelled.
    return new Promise((resolve, reject) => {
      this.calls.push({
        page,
        signal,
        // The page count follows from the total: 40 records in pages of 15 make 3 pages, and 0
        // records make 0 pages.
        answer: (records, total, code = 200) =>
          resolve(
            new NrvResponse(
              code,
              new NrvPageResponse(total, Math.ceil(total / size), size, page, records, '', 'List<int>'),
              undefined,
              '',
              'Page',
            ),
          ),
        fail: reject,
      });
    });
  }
  /**
   * Undefined until a load has been started, so call it only after one.
   */
  last(): Pending {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * Each value equals its position when `from` matches the page start, so a misplaced row shows up
 * in the assertions.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * A zero timeout fires after the pending promise callbacks, so a late answer has had its chance to
 * change the list.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a list with page 1 applied. The answer must be released before the await, or the load
 * would never finish.
 */
async function listWith(first: number[], total: number): Promise<TestList> {
  const list = new TestList();
  const p = list.loadFirstPage();
  list.last().answer(first, total);
  await p;
  return list;
}

beforeAll(() => {
  getLogger().consoleOutput = false;
});

describe('PagedListController paging', () => {
  // The end is reached when current >= pages: 15 of 40 gives 1 >= 3, false, while an empty list
  // gives 1 >= 0, true.
  it.each([
    [15, 15, true],
    [15, 40, false],
    [0, 0, true],
    [7, 7, true],
  ])('first page of %i records out of %i: no more = %s', async (n, total, noMore) => {
    const list = await listWith(range(0, n), total);
    expect([list.records.length, list.total, list.page, list.noMore, list.busy, list.firstLoading]).toEqual([
      n,
      total,
      1,
      noMore,
      false,
      false,
    ]);
  });

  it('appends the next page and advances the page number', async () => {
    const list = await listWith(range(0, 15), 40);
    const p = list.loadNextListPage();
    // Page 2 is requested while `page` is still 1; the number advances only when the answer is
    // applied.
    expect(list.last().page).toBe(2);
    list.last().answer(range(15, 15), 40);
    await p;
    expect([list.records.length, list.page, list.records[15], list.noMore]).toEqual([30, 2, 15, false]);
  });

  it('does nothing for a scroll end while a load runs', async () => {
    const list = new TestList();
    // This load is never answered, so the list stays busy and the scroll end must return without a
    // second request.
    void list.loadFirstPage();
    await list.loadNextListPage();
    expect(list.calls).toHaveLength(1);
  });

  it('logs a failed next page with the last loaded page and retries the same page later', async () => {
    const list = await listWith(range(0, 15), 40);
    const p = list.loadNextListPage();
    list.last().fail(new Error('超时'));
    await p;
    // The text names page 1, the last one loaded, although the request that failed was for page 2.
    expect(getLogger().history.at(-1)?.message).toBe('获取列表1异常: 超时');
    expect([list.page, list.records.length, list.busy]).toEqual([1, 15, false]);
    void list.loadNextListPage();
    expect(list.last().page).toBe(2);
  });

  // Two pages are loaded first, so a wrong reset to page 1 or to 15 records would be noticed.
  it('keeps page, total and records when a refresh fails or answers another code', async () => {
    const list = await listWith(range(0, 15), 40);
    const next = list.loadNextListPage();
    list.last().answer(range(15, 15), 40);
    await next;
    const failed = list.loadFirstPage();
    list.last().fail(new Error('断网'));
    await failed;
    expect([list.page, list.total, list.records.length]).toEqual([2, 40, 30]);
    expect(getLogger().history.at(-1)?.message).toBe('获取列表首页异常: 断网');
    const refused = list.loadFirstPage();
    // A code other than 200 skips the apply step without throwing, so nothing is changed.
    list.last().answer([], 0, 500);
    await refused;
    expect([list.page, list.total, list.records.length]).toEqual([2, 40, 30]);
  });

  it('cancels a running next page before a refresh, so its late answer adds nothing', async () => {
    const list = await listWith(range(0, 15), 40);
    void list.loadNextListPage();
    // Kept in a variable because `last()` will return the refresh request from here on.
    const nextCall = list.last();
    const refresh = list.loadFirstPage();
    expect(nextCall.signal.aborted).toBe(true);
    list.last().answer(range(100, 15), 40);
    await refresh;
    nextCall.answer(range(15, 15), 40);
    await settle();
    expect(list.records).toEqual(range(100, 15));
    expect(list.page).toBe(1);
  });

  // Page 2 covers positions 15 to 29. The 16 fresh records replace those 15, so 30 rows become 31
  // and 999 lands at position 30.
  it('reloads a page in place and inserts what it gained', async () => {
    const list = await listWith(range(0, 15), 31);
    const next = list.loadNextListPage();
    list.last().answer(range(15, 15), 31);
    await next;
    const reload = list.reloadListPage(2);
    list.last().answer([...range(215, 15), 999], 31);
    await reload;
    expect(list.records.slice(14, 17)).toEqual([14, 215, 216]);
    expect(list.records[30]).toBe(999);
    expect(list.records).toHaveLength(31);
  });

  // Ten rows are shown and nine come back. The apply step throws before it changes a field, and
  // the load logs the error.
  it('refuses a reloaded page shorter than what is shown', async () => {
    const list = await listWith(range(0, 10), 10);
    const reload = list.reloadListPage(1);
    list.last().answer(range(50, 9), 9);
    await reload;
    expect(list.records).toEqual(range(0, 10));
    expect(getLogger().history.at(-1)?.message).toMatch(/^获取列表首页异常: /);
  });

  // An empty or partly filled last page is loaded again; 15 records fill page 1 exactly, so the
  // new one must be on page 2.
  it.each([
    [0, 'reload 1'],
    [7, 'reload 1'],
    [15, 'next 2'],
  ])('after a new comment with %i records: %s', async (n, expected) => {
    const list = await listWith(range(0, n), n + 1);
    void list.reloadAfterNewRecord();
    const call = list.last();
    expect(`${list.calls.length === 2 && call.page === 1 ? 'reload' : 'next'} ${call.page}`).toBe(expected);
  });

  it('finds the page holding a record and cancels everything with "dispose"', async () => {
    const list = await listWith(range(0, 15), 40);
    expect(list.pageHolding((r) => r === 14)).toBe(1);
    expect(list.pageHolding((r) => r === 99)).toBeUndefined();
    // Positions count from 0 and pages from 1: 14 is still page 1, 15 opens page 2, and 44 gives
    // floor(44 / 15) + 1 = 3.
    expect([pageOfPosition(0), pageOfPosition(14), pageOfPosition(15), pageOfPosition(44)]).toEqual([
      1, 1, 2, 3,
    ]);
    void list.loadNextListPage();
    list.dispose();
    expect(list.last().signal.reason).toBe('dispose');
  });
});
