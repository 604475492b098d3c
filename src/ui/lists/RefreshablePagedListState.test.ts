// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NrvPageResponse, NrvResponse, TallowinPageResponse } from '../../core/http/envelopes';
import { setHttpClientDefaults } from '../../core/http/httpClientDefaults';
import { getLogger } from '../../core/logging/logger';
import { COMMENT_PAGE_LOGS, RefreshablePagedListState, type PageLogs } from './RefreshablePagedListState';

/**
 * One request the list made, held open until the test calls `answer` or `fail`. A code other than
 * 200 stands for a page the server refused, with `msg` as its reason.
 */
interface Pending {
  page: number;
  signal: AbortSignal;
  answer: (records: number[], total: number, code?: number, msg?: string) => void;
  fail: (e: Error) => void;
}

/**
 * Short texts that carry the page number, so whole log sequences can be compared. A page that
 * throws produces the `error` line and then the `notLoaded` line.
 */
const LOGS: PageLogs = {
  loaded: (page) => `成功 ${page}`,
  notLoaded: (page) => `失败 ${page}`,
  error: (e, { page }) => `异常 ${page}: ${(e as Error).message}`,
};

/** A list in pages of `size` whose answers the test releases one by one. */
function source(size = 10, logs: PageLogs = LOGS) {
  // Holds the requests in the order they were made, including cancelled ones, so a test can answer
  // an old request by its index.
  const calls: Pending[] = [];
  const list = RefreshablePagedListState.fromPages<number>(
    (page, signal) =>
      new Promise((resolve, reject) =>
        calls.push({
          page,
          signal,
          // Works on an aborted request too, since the promise ignores the signal; the tests of
          // late answers depend on that.
          answer: (records, total, code = 200, msg = '') =>
            resolve(
              new NrvResponse(
                code,
                new NrvPageResponse(total, Math.ceil(total / size), size, page, records, '', 'List<int>'),
                undefined,
                msg,
                'Page',
              ),
            ),
          fail: reject,
        }),
      ),
    { pageSize: size, logs },
  );
  const last = () => calls[calls.length - 1];
  /** Runs `step` and answers the call it makes with `records` of `total`. */
  const answered = async <R>(step: Promise<R>, records: number[], total: number, code?: number) => {
    // The argument `step` has already started its request when this runs, so `last()` is that
    // request. If the step made none, this would hit an earlier, settled promise and do nothing.
    last().answer(records, total, code);
    return step;
  };
  return { list, calls, last, answered };
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const messages = () => getLogger().history.map((l) => l.message);

/**
 * `rows` is undefined before a first page has loaded and 0 after an empty answer; the tests rely
 * on that difference.
 */
const view = (s: RefreshablePagedListState<number>) => ({
  rows: s.records?.length,
  total: s.total,
  page: s.currentPage,
  state: s.loadState,
  moreFailed: s.moreFailed,
  end: s.isLastPageLoaded,
  empty: s.pagedHasLoadedEmpty,
});

beforeAll(() => {
  getLogger().consoleOutput = false;
});
// The log history is shared by all tests, so it is emptied for `messages()` to show only what the
// current one logged.
beforeEach(() => getLogger().clear());

describe('RefreshablePagedListState.fromPages', () => {
  it('loads 10, 10 and 3 rows of 23, then reaches the end and asks no further', async () => {
    const { list, calls, answered } = source();
    await answered(list.refresh(), range(0, 10), 23);
    await answered(list.loadMore(), range(10, 10), 23);
    expect(await answered(list.loadMore(), range(20, 3), 23)).toBe('noMore');
    // All 23 rows are loaded, so this call answers `noMore` without a request; the list of pages
    // below stays at three.
    expect(await list.loadMore()).toBe('noMore');
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(view(list)).toMatchObject({ rows: 23, page: 3, state: 'loaded', end: true });
    expect(messages()).toEqual(['成功 1', '成功 2', '成功 3']);
  });

  // The answer is another page class, from which rows, total and current page must be read as
  // well.
  it('reads a back-office page of rows', async () => {
    const list = RefreshablePagedListState.fromPages<string>(
      () =>
        Promise.resolve(
          new NrvResponse(
            200,
            new TallowinPageResponse(12, 10, 1, ['a', 'b'], '', 'List<T>'),
            undefined,
            '',
            'P',
          ),
        ),
      { pageSize: 10 },
    );
    await list.refresh();
    expect([list.records, list.total, list.currentPage]).toEqual([['a', 'b'], 12, 1]);
  });

  // Only the successful empty answer counts as empty and as the end. After a failure the rows stay
  // undefined, so a failed list is not mistaken for one without records.
  it.each([
    ['an empty answer', 'ok', { rows: 0, state: 'loaded', empty: true, end: true }, ['成功 1']],
    [
      'a first page answered 500',
      'code500',
      { rows: undefined, state: 'failed', empty: false, end: false },
      ['失败 1'],
    ],
    [
      'a first page that threw',
      'throws',
      { rows: undefined, state: 'failed', empty: false, end: false },
      ['异常 1: 断网', '失败 1'],
    ],
  ] as const)('%s', async (_label, outcome, expected, logged) => {
    const { list, last } = source();
    const run = list.refresh();
    // The state changes before the answer arrives, in the same turn as the call.
    expect(list.loadState).toBe('loading');
    if (outcome === 'throws') last().fail(new Error('断网'));
    else last().answer([], 0, outcome === 'code500' ? 500 : 200);
    await run;
    expect(view(list)).toMatchObject(expected);
    expect(messages()).toEqual(logged);
  });

  it('a failed refresh keeps rows, total and page; the next one clears the failure', async () => {
    const { list, answered } = source();
    await answered(list.refresh(), range(0, 10), 23);
    await answered(list.loadMore(), range(10, 10), 23);
    await answered(list.refresh(), [], 0, 500);
    // The refused answer carried no rows and a total of 0, and neither may replace the 20 rows and
    // the total of 23.
    expect(view(list)).toMatchObject({ rows: 20, total: 23, page: 2, state: 'failed' });
    await answered(list.refresh(), range(0, 10), 23);
    // A refresh that succeeds replaces both loaded pages with the new first one, so 20 rows drop
    // to 10.
    expect(view(list)).toMatchObject({ rows: 10, page: 1, state: 'loaded' });
  });

  it('a failed next page keeps rows and total, asks nothing more until retried, then goes on', async () => {
    const { list, calls, last, answered } = source();
    await answered(list.refresh(), range(0, 10), 23);
    const more = list.loadMore();
    last().fail(new Error('超时'));
    await more;
    expect(view(list)).toMatchObject({ rows: 10, total: 23, moreFailed: true, end: false });
    expect(list.canLoadMore).toBe(false);
    // After a failed next page, a further `loadMore` sends nothing, so reaching the list's end
    // cannot repeat the failing request. Only `retryMore` asks for page 2 again.
    await list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await answered(list.retryMore(), range(10, 10), 23);
    expect(view(list)).toMatchObject({ rows: 20, page: 2, moreFailed: false });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('drops the answer of a superseded refresh', async () => {
    const { list, calls } = source();
    const first = list.refresh();
    const second = list.refresh();
    expect(calls[0].signal.aborted).toBe(true);
    // The newer request is answered first on purpose. In the other order, a wrongly applied old
    // answer would be overwritten and the test would pass anyway.
    calls[1].answer(range(100, 10), 30);
    calls[0].answer(range(0, 10), 23);
    await Promise.all([first, second]);
    expect(list.records).toEqual(range(100, 10));
    expect(list.total).toBe(30);
  });

  it('a refresh cancels the next page still running, whose late answer adds nothing', async () => {
    const { list, calls, answered } = source();
    await answered(list.refresh(), range(0, 10), 23);
    const more = list.loadMore();
    // The refresh starts while the arguments are evaluated, so `calls[1]` is already aborted on
    // the next line and the answer goes to `calls[2]`.
    const refresh = answered(list.refresh(), range(100, 10), 23);
    expect(calls[1].signal.aborted).toBe(true);
    // Had this been applied, the list would hold 20 rows and stand on page 2.
    calls[1].answer(range(10, 10), 23);
    await Promise.all([more, refresh]);
    expect([list.records, list.currentPage, list.loadingMore]).toEqual([range(100, 10), 1, false]);
  });
});

describe('a list that failed says why', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    setHttpClientDefaults({ toast: (text) => toasts.push(text) });
  });
  afterEach(() => setHttpClientDefaults({}));

  // Two refreshes fail in a row but give one toast. The success in between ends that run, so the
  // failed next page adds a second.
  it('a first page that threw is told once a run of failures, the next page that threw again', async () => {
    const { list, last, answered } = source();
    for (let i = 0; i < 2; i++) {
      const run = list.refresh();
      last().fail(new Error('Network Error'));
      await run;
    }
    expect([list.loadState, toasts]).toEqual(['failed', ['网络异常，请稍后重试']]);
    await answered(list.refresh(), range(0, 10), 23);
    const more = list.loadMore();
    last().fail(new Error('Network Error'));
    await more;
    expect([list.moreFailed, toasts]).toEqual([true, ['网络异常，请稍后重试', '网络异常，请稍后重试']]);
  });

  // A thrown error gives the general text instead of its own message. A refused page gives the
  // server's message, or the general text when that is empty. The last entry is undefined because
  // a failed next page sets no reason after a successful refresh.
  it('the retry state holds why by the failure rule, until a refresh succeeds', async () => {
    const { list, last, answered } = source();
    const reasons: (string | undefined)[] = [];
    const failed = list.refresh();
    last().fail(new Error('记录无法读取'));
    await failed;
    reasons.push(list.failureReason);
    for (const msg of ['剪影不存在', '']) {
      const refused = list.refresh();
      last().answer([], 0, 500, msg);
      await refused;
      reasons.push(list.failureReason);
    }
    await answered(list.refresh(), range(0, 10), 23);
    const more = list.loadMore();
    last().fail(new Error('Network Error'));
    await more;
    reasons.push(list.failureReason);
    expect(reasons).toEqual(['网络异常，请稍后重试', '剪影不存在', '网络异常，请稍后重试', undefined]);
  });

  // The list fails like any other, but shows no toast of its own for an answer that did arrive.
  it('an answer that refused the page is left to the interceptor', async () => {
    const { list, answered } = source();
    await answered(list.refresh(), [], 0, 500);
    expect([list.loadState, toasts]).toEqual(['failed', []]);
  });
});

describe('in-place reloads of a comment list in pages of 15', () => {
  // Loads the given pages in order and then clears the log, so a test sees only the messages of
  // its own step. `pages` needs at least one entry, which may be an empty page.
  async function listOf(pages: number[][], total: number) {
    const s = source(15, COMMENT_PAGE_LOGS);
    await s.answered(s.list.refresh(), pages[0], total);
    for (const p of pages.slice(1)) await s.answered(s.list.loadMore(), p, total);
    getLogger().clear();
    return s;
  }

  it('logs a failed next page with the last loaded page', async () => {
    const { list, last } = await listOf([range(0, 15)], 40);
    const more = list.loadMore();
    last().fail(new Error('超时'));
    await more;
    // Page 2 was requested, but the text names page 1, the last one loaded. With these texts a
    // throw leaves a single line.
    expect(messages()).toEqual(['获取列表1异常: 超时']);
  });

  it('reloads a page in place and inserts what it gained', async () => {
    const { list, answered } = await listOf([range(0, 15), range(15, 15)], 31);
    // The 16 records take the place of the 15 at positions 15 to 29, so the list grows to 31 and
    // page 1 is untouched.
    await answered(list.reloadPage(2), [...range(215, 15), 999], 31);
    expect(list.records?.slice(14, 17)).toEqual([14, 215, 216]);
    expect(list.records?.[30]).toBe(999);
    expect(list.records).toHaveLength(31);
  });

  it('logs a page loaded again in place that failed as a first page', async () => {
    const { list, last } = await listOf([range(0, 15), range(15, 15)], 40);
    const reload = list.reloadPage(2);
    last().fail(new Error('断网'));
    await reload;
    expect(list.records).toHaveLength(30);
    // The first-page text is used although page 2 was being reloaded, and all 30 rows stay.
    expect(messages()).toEqual(['获取列表首页异常: 断网']);
  });

  // Nine records cannot cover the ten shown, so the answer is rejected as a whole and the reason
  // is logged.
  it('refuses a reloaded page shorter than what is shown', async () => {
    const { list, answered } = await listOf([range(0, 10)], 10);
    await answered(list.reloadPage(1), range(50, 9), 9);
    expect(list.records).toEqual(range(0, 10));
    expect(messages()).toEqual(['获取列表首页异常: 第1页记录少于已加载的记录']);
  });

  // With 0 or 7 rows, page 1 still has room and is loaded again. With 15 it is full, so page 2 is
  // next; with 18, page 2 holds three rows and is itself reloaded.
  it.each([
    [[[]], 'page 1'],
    [[range(0, 7)], 'page 1'],
    [[range(0, 15)], 'page 2'],
    [[range(0, 15), range(15, 3)], 'page 2'],
  ])('after a new record with pages %j it asks for the %s', async (pages, expected) => {
    // The total equals the rows loaded, so the list stands at its end. A new record must still
    // cause a request there, unlike a plain `loadMore`.
    const total = pages.flat().length;
    const { list, last } = await listOf(pages, total);
    void list.reloadAfterNewRecord();
    expect(`page ${last().page}`).toBe(expected);
  });

  it('finds the page holding a record and cancels everything with "dispose" on close', async () => {
    const { list, last } = await listOf([range(0, 15), range(15, 15)], 40);
    // Values equal positions here, so 14 is the last row of page 1 and 15 the first of page 2.
    expect([list.pageHolding((r) => r === 14), list.pageHolding((r) => r === 15)]).toEqual([1, 2]);
    expect(list.pageHolding((r) => r === 99)).toBeUndefined();
    // Left unanswered, so that a request is still running for `dispose` to cancel.
    void list.loadMore();
    list.dispose();
    expect(last().signal.reason).toBe('dispose');
  });
});
