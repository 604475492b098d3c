// @vitest-environment node
import { AppEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { BillApi } from '../api/BillApi';
import { BillStatusChangedEvent } from '../models/BillStatusChangedEvent';
import { OrderStatusModel } from '../models/paymentOrders';
import { TradeStatus } from '../models/TradeStatus';
import { tradeStatusLook } from '../payment/tradeStatusLook';
import { BillPayResultStore } from './BillPayResultStore';

/**
 * Passing an Error rejects the query, anything else resolves it.
 */
type Answer = (v: NrvResponse<OrderStatusModel> | Error) => void;

function setUp(billCode = 'B1', orderSessionId = 'OS1', billAmount?: number) {
  // Queries in the order they were made; tests answer them by index, and the length tells how
  // often the store has polled.
  const asked: { signal?: AbortSignal; answer: Answer }[] = [];
  const repo = {
    queryByOrderSessionId: (_b: string, _o: string, signal?: AbortSignal) =>
      new Promise<NrvResponse<OrderStatusModel>>((resolve, reject) => {
        // Makes an abort end the promise the way a cancelled request does; otherwise a cancelled
        // query would stay pending for good.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        asked.push({ signal, answer: (v) => (v instanceof Error ? reject(v) : resolve(v)) });
      }),
  } as unknown as BillApi;
  let resume = () => {};
  // A bus of its own keeps event counts apart from other tests; it is put in place of the store's
  // `eventBus` before the store starts.
  const bus = new AppEventBus();
  const events: unknown[] = [];
  bus.eventsOf(BillStatusChangedEvent).listen((e) => events.push(e));
  const toasts: string[] = [];
  const store = new BillPayResultStore(
    billCode,
    orderSessionId,
    billAmount,
    repo,
    (l) => {
      // Keeps the store's resume listener so a test can fire it by hand; the returned function
      // unregisters it by putting back a no-op.
      resume = l;
      return () => (resume = () => {});
    },
    (text) => toasts.push(text),
  );
  (store as unknown as { eventBus: () => AppEventBus }).eventBus = () => bus;
  // The wrapper reads `resume` when called, so it reaches a listener registered after this return;
  // handing out the variable itself would freeze its present value.
  return { store, asked, events, toasts, resume: () => resume() };
}

/**
 * The amount is text in yuan and is read as fen: '3860.00' becomes 386000 in the expectations
 * below.
 */
const status = (tradeStatus?: string) =>
  new NrvResponse(
    200,
    OrderStatusModel.fromJson({ tradeStatus, payAmt: '3860.00', payType: '微信支付' }),
    undefined,
    '',
    'T',
  );
/**
 * The async advance also lets promise callbacks run, so `tick(0)` moves no time but delivers an
 * answer just given.
 */
const tick = async (ms = 5000) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('payment result polling', () => {
  it('asks first 5 s after the start and keeps asking while the trade waits', async () => {
    const { store, asked } = setUp();
    store.start();
    // One millisecond short of the interval, which pins the first query to 5 s and rules out one
    // at the start.
    await tick(4999);
    expect(asked).toHaveLength(0);
    await tick(1);
    asked[0].answer(status('WAIT'));
    await tick();
    expect([asked.length, store.status?.tradeStatus, store.status?.payAmt]).toEqual([
      2,
      TradeStatus.wait,
      386000,
    ]);
  });

  it.each(['SUCCESS', 'FAIL', 'ERR', 'CLOSE', 'INVALID'])(
    '%s stops polling with exactly one event',
    async (text) => {
      const { store, asked, events } = setUp();
      store.start();
      await tick();
      asked[0].answer(status(text));
      await tick(0);
      // Long enough for three more polls, had the final status not ended them.
      await tick(15_000);
      await tick(0);
      expect([asked.length, events.length]).toEqual([1, 1]);
      // A resume after the final status must neither restart the timer nor post the event again.
      store.onPayResultResumed();
      await tick(10_000);
      expect([asked.length, events.length]).toEqual([1, 1]);
    },
  );

  // An undefined status looks the same as a waiting one.
  it.each([
    [TradeStatus.success, '支付成功', 'successColor'],
    [TradeStatus.err, '支付异常', 'failedColor'],
    [TradeStatus.fail, '支付失败', 'failedColor'],
    [TradeStatus.close, '支付关闭', 'closedColor'],
    [TradeStatus.invalid, '支付失效', 'closedColor'],
    [TradeStatus.wait, '待支付', 'otherStateColor'],
    [undefined, '待支付', 'otherStateColor'],
  ])('%s shows %s in %s', (s, text, colour) => {
    expect([tradeStatusLook(s).text, tradeStatusLook(s).colour]).toEqual([text, colour]);
  });

  it('logs a status outside the table and keeps polling', async () => {
    const { store, asked } = setUp();
    store.start();
    await tick();
    // The rejection stands for an answer whose status could not be read; it must leave the status
    // unset without ending the polling.
    asked[0].answer(new Error('tradeStatus "PAID" is not supported'));
    await tick();
    expect(asked).toHaveLength(2);
    expect(store.status).toBeUndefined();
    expect(getLogger().history.at(-1)?.message).toMatch(/^获取账单B1详情异常: .*PAID/);
  });

  it('says it is checking, with the bill amount, until a state is reported', async () => {
    const { store, asked } = setUp('B1', 'OS1', 1999);
    store.start();
    expect([store.checking, store.amount]).toEqual([true, 1999]);
    await tick();
    asked[0].answer(new Error('Network Error'));
    await tick();
    // A failed query reports no state, so the bill's own amount stays in place.
    expect([store.checking, store.amount]).toEqual([true, 1999]);
    asked[1].answer(status('WAIT'));
    await tick(0);
    // The first reported state ends the checking, and the order's amount, 386000, replaces the
    // bill's 1999.
    expect([store.checking, store.amount, store.status?.tradeStatus]).toEqual([
      false,
      386000,
      TradeStatus.wait,
    ]);
  });

  it('tells a failing query once, and again only after an answer came in between', async () => {
    const { store, asked, toasts } = setUp();
    store.start();
    // Three failures in a row, at 5, 10 and 15 s, give a single toast.
    for (let i = 0; i < 3; i++) {
      await tick();
      asked[i].answer(new Error('Network Error'));
    }
    await tick(0);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    await tick();
    // This answer ends the run of failures, so the next one is told again.
    asked[3].answer(status('WAIT'));
    await tick();
    asked[4].answer(new Error('Network Error'));
    await tick(0);
    expect(toasts).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试']);
  });

  it('a tick does not wait for a slow query: it cancels it and asks again', async () => {
    const { store, asked, events } = setUp();
    store.start();
    await tick(5000);
    await tick(5000);
    // The first query is still unanswered at 10 s; it is aborted and the second takes over.
    expect(asked.map((a) => a.signal?.aborted)).toEqual([true, false]);
    asked[1].answer(status('SUCCESS'));
    await tick(0);
    expect([store.status?.tradeStatus, events.length]).toEqual([TradeStatus.success, 1]);
    await tick(15_000);
    expect(asked).toHaveLength(2);
  });

  it('an answer within its tick counts and the next tick asks once more', async () => {
    const { store, asked } = setUp();
    store.start();
    await tick(5000);
    // Stops at 9999 ms, so the answer lands just before the tick that would cancel its query.
    await tick(4999);
    asked[0].answer(status('WAIT'));
    await tick(1);
    expect([asked.length, store.status?.tradeStatus]).toEqual([2, TradeStatus.wait]);
  });

  it('a resume before the final status restarts the 5 s', async () => {
    const { store, asked, resume } = setUp();
    store.start();
    await tick(4000);
    resume();
    await tick(4000);
    // 8 s have passed in all, but only 4 s since the resume; without a restart the first query
    // would have gone out at 5 s.
    expect(asked).toHaveLength(0);
    await tick(1000);
    expect(asked).toHaveLength(1);
  });

  it('closing cancels the running query with "dispose" and stops the timer', async () => {
    const { store, asked, events } = setUp();
    store.start();
    await tick();
    store.dispose();
    expect(asked[0].signal?.reason).toBe('dispose');
    await tick(10_000);
    // Two more intervals pass without a new query, and the cancelled one posts no event.
    expect([asked.length, events.length]).toEqual([1, 0]);
  });

  it('asks nothing without a bill code or session id', async () => {
    const { store, asked } = setUp('B1', '');
    store.start();
    await tick(10_000);
    expect([store.missing, asked.length]).toEqual([true, 0]);
  });
});
