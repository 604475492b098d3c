// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RefreshablePagedListState, type ListPage } from './RefreshablePagedListState';

/** A loader over `total` numbered records in pages of 10, whose answers the test plans. */
function source(total: number) {
  const asked: { page: number; signal: AbortSignal }[] = [];
  let plan: ('ok' | 'fail' | 'hold')[] = [];
  const held: (() => void)[] = [];
  const pageOf = (page: number): ListPage<number> => ({
    records: Array.from(
      { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
      (_, i) => (page - 1) * 10 + i,
    ),
    total,
    current: page,
  });
  const state = new RefreshablePagedListState<number>((page, signal) => {
    asked.push({ page, signal });
    const step = plan.shift() ?? 'ok';
    if (step === 'fail') return Promise.resolve(null);
    if (step === 'hold') return new Promise((resolve) => held.push(() => resolve(pageOf(page))));
    return Promise.resolve(pageOf(page));
  });
  return { state, asked, held, next: (...steps: typeof plan) => (plan = steps) };
}

const view = (s: RefreshablePagedListState<number>) => ({
  rows: s.records?.length,
  total: s.total,
  failed: s.failed,
  moreFailed: s.moreFailed,
  end: s.isLastPageLoaded,
  empty: s.pagedHasLoadedEmpty,
});

describe('RefreshablePagedListState', () => {
  it('loads 10, 10 and 3 rows of 23, then reaches the end and asks no further', async () => {
    const { state, asked } = source(23);
    await state.refresh();
    await state.loadMore();
    expect(await state.loadMore()).toBe('noMore');
    expect(await state.loadMore()).toBe('noMore');
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(view(state)).toMatchObject({ rows: 23, end: true });
  });

  it.each([
    ['an empty answer', 0, [], { rows: 0, failed: false, empty: true, end: true }],
    ['a failed first load', 23, ['fail'], { rows: undefined, failed: true, empty: false, end: false }],
  ] as const)('%s', async (_label, total, steps, expected) => {
    const { state, next } = source(total);
    next(...steps);
    await state.refresh();
    expect(view(state)).toMatchObject(expected);
  });

  it('a failed refresh keeps the rows it had; the next one clears the failure', async () => {
    const { state, next } = source(23);
    await state.refresh();
    next('fail');
    await state.refresh();
    expect(view(state)).toMatchObject({ rows: 10, total: 23, failed: true });
    await state.refresh();
    expect(view(state)).toMatchObject({ rows: 10, failed: false });
  });

  it('a failed next page keeps rows and total, asks nothing more until retried, then goes on', async () => {
    const { state, asked, next } = source(23);
    await state.refresh();
    next('fail');
    await state.loadMore();
    expect(view(state)).toMatchObject({ rows: 10, total: 23, moreFailed: true, end: false });
    await state.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await state.retryMore();
    expect(view(state)).toMatchObject({ rows: 20, moreFailed: false });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a refresh cancels the next page still running, whose late answer changes nothing', async () => {
    const { state, asked, held, next } = source(23);
    await state.refresh();
    next('hold');
    const more = state.loadMore();
    await state.refresh();
    expect(asked[1].signal.aborted).toBe(true);
    held[0]();
    await more;
    expect(view(state)).toMatchObject({ rows: 10, total: 23 });
    expect(state.loadingMore).toBe(false);
  });
});
