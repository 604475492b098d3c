/*
 * Drives RefundRecordsStore through its list to check paging, retry after a failed page, and which
 * failures raise a toast. setUp wires the store to a fake API that serves numbered rows and logs
 * the page of each ask, and to a toast function that collects texts. Failures are picked by the
 * order of the asks, so the calls must be awaited one after another.
 */
import { describe, expect, it } from 'vitest';
import { NrvResponse, TallowinPageResponse } from '../../core/http/envelopes';
import type { BillApi } from '../api/BillApi';
import { RefundDetailModel } from '../models/RefundDetailModel';
import { RefundRecordsStore } from './RefundRecordsStore';

const SAYS_NOTHING = () => Promise.resolve(new NrvResponse(500, undefined, undefined, '', 'page'));

/** A server of `total` refunds in pages of ten; `fails` lists the asks (1-based) it answers with `failure`. */
function setUp(total: number, fails: number[] = [], failure: () => Promise<unknown> = SAYS_NOTHING) {
  const asked: number[] = [];
  const billApi = {
    refundList: (page: number) => {
      asked.push(page);
      // The push comes first, so the length is this ask's 1-based number: fails = [2] hits the
      // second request, whatever page it wants.
      if (fails.includes(asked.length)) return failure();
      // With total 25, page 3 gets min(10, 5) = 5 rows; past the end the max keeps the count at 0.
      const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
      const rows = Array.from({ length: count }, (_, i) =>
        RefundDetailModel.fromJson({ billRefundOrderInfoId: String((page - 1) * 10 + i + 1) }),
      );
      return Promise.resolve(
        new NrvResponse(
          200,
          new TallowinPageResponse(total, 10, page, rows, '', 'rows'),
          undefined,
          '',
          'page',
        ),
      );
    },
  } as unknown as BillApi;
  const toasts: string[] = [];
  const store = new RefundRecordsStore('K001', 'S10001', billApi, (t) => toasts.push(t));
  return { store, asked, toasts };
}

describe('refund pages', () => {
  // In the third case ask 2 fails on page 2 and the retry asks for page 2 again, leaving 10 + 10 =
  // 20 rows.
  it.each<[string, number, number[], number, string[], number[], number]>([
    ['3 of 3', 3, [], 1, ['noMore'], [1], 3],
    ['10 of 25', 25, [], 2, ['success', 'noMore'], [1, 2, 3], 25],
    ['a failed pull-up keeps the page', 25, [2], 2, ['failed', 'success'], [1, 2, 2], 20],
  ])('%s', async (_, total, fails, pulls, results, asked, rows) => {
    const { store, asked: seen } = setUp(total, fails);
    await store.list.refresh();
    const got: string[] = [];
    for (let i = 0; i < pulls; i++) {
      got.push(String(store.list.moreFailed ? await store.list.retryMore() : await store.list.loadMore()));
    }
    expect(got).toEqual(results);
    expect(seen).toEqual(asked);
    expect(store.list.records?.length).toBe(rows);
  });

  it('a failed pull-down keeps the rows and tells an answer that says nothing, once per run of failures', async () => {
    // Asks 2 and 3 form one run of failures and share a toast; ask 4 succeeds and ends the run, so
    // ask 5 is told anew.
    const { store, toasts } = setUp(25, [2, 3, 5]);
    await store.list.refresh();
    await store.list.refresh();
    expect(store.list.records?.length).toBe(10);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    await store.list.refresh();
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    await store.list.refresh();
    await store.list.refresh();
    expect(toasts).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试']);
  });

  it.each([
    [
      'the server said why',
      () => Promise.resolve(new NrvResponse(500, undefined, undefined, '服务异常', 'page')),
    ],
    ['the request failed', () => Promise.reject(new Error('Network Error'))],
  ])('a failed pull-down whose failure is told elsewhere (%s) adds no toast of its own', async (_, fail) => {
    // Either the answer carries its own message or no answer arrives to be read, so the store has
    // no text left to show.
    const { store, toasts } = setUp(25, [2], fail);
    await store.list.refresh();
    await store.list.refresh();
    expect([store.list.loadState, store.list.records?.length, toasts]).toEqual(['failed', 10, []]);
  });
});
