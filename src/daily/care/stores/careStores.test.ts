// @vitest-environment node
import dayjs from 'dayjs';
import { NrvResponse } from '../../../core/http/envelopes';
import type { ConservationApi } from '../../api/ConservationApi';
import { ReportModel } from '../models/ReportModel';
import { SimpleDayLifeModel } from '../models/SimpleDayLifeModel';
import { DailyReportStore } from './DailyReportStore';
import { DayLifeStore } from './DayLifeStore';
import { TodayConservationStore } from './TodayConservationStore';

/** A care-record API group whose answers the test hands out one by one, in any order. */
function heldApi() {
  // One list for all methods, in call order. The indexes the tests use are positions in this list,
  // so an extra or missing request shifts those after it.
  const pending: {
    what: string;
    signal?: AbortSignal;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const hold =
    (what: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The stores pass the signal last, whatever the number of other arguments.
        const signal = args.at(-1) as AbortSignal | undefined;
        const entry = { what, signal, resolve, reject };
        // Cancelling rejects the promise at once. A promise settles once, so a later answer to the
        // same entry has no effect.
        signal?.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')));
        pending.push(entry);
      });
  const repo = {
    queryConservationDates: hold('week'),
    fetchInSchoolDays: hold('days'),
    listConservationsByParams: hold('reports'),
    listCurrentConservations: hold('today'),
    listConservationMonths: hold('months'),
  } as unknown as ConservationApi;
  // A null `data` becomes undefined, which the stores treat as an answer without data.
  const answer = async (index: number, data: unknown, code = 200) => {
    pending[index].resolve(new NrvResponse(code, data ?? undefined, undefined, '', 'test'));
    // A timer runs after the queued promise callbacks, so the store has handled the answer, and a
    // chain has sent its next request, before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  const fail = async (index: number) => {
    pending[index].reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repo, pending, answer, fail };
}

const days = (...dates: string[]) =>
  dates.map((d, i) => new SimpleDayLifeModel({ date: dayjs(d), days: i + 1 }));
const reports = (...names: string[]) => names.map((name, i) => new ReportModel({ id: String(i + 1), name }));
const wk = (a: string, b: string) => [dayjs(`${a}T00:00:00`), dayjs(`${b}T23:59:59`)] as const;

describe('the newest load wins', () => {
  it('for the week: an older week answering last writes nothing', async () => {
    const h = heldApi();
    const store = new DayLifeStore('S1', h.repo);
    void store.fetchData(...wk('2024-11-03', '2024-11-09'));
    void store.fetchData(...wk('2024-11-10', '2024-11-16'));
    await h.answer(1, days('2024-11-11'));
    // Request 0 was aborted when the second week was asked for, so this late answer must leave the
    // days of request 1 in place.
    await h.answer(0, days('2024-11-04'));
    expect(store.data.map((d) => d.date?.format('MM-DD'))).toEqual(['11-11']);
    expect([store.loadState, h.pending[0].signal?.aborted]).toEqual(['loaded', true]);
  });

  it('for the week: a failure keeps the days of the same week and shows a retry for another', async () => {
    const h = heldApi();
    const store = new DayLifeStore('S1', h.repo);
    void store.fetchData(...wk('2024-11-10', '2024-11-16'));
    await h.answer(0, days('2024-11-11'));
    void store.fetchData(...wk('2024-11-10', '2024-11-16'));
    // The same week is built from new objects here, so the store has to recognise it by value to
    // keep the day shown.
    await h.fail(1);
    expect([store.data.length, store.loadState]).toEqual([1, 'loaded']);
    void store.fetchData(...wk('2024-11-03', '2024-11-09'));
    // Code 500 resolves instead of rejecting, so this covers the failure branch outside the catch.
    // The week differs from the one held, and the old day is cleared.
    await h.answer(2, null, 500);
    expect([store.data.length, store.loadState]).toEqual([0, 'failed']);
  });

  it('for the week: a child without a student code asks nothing and shows no days', async () => {
    const h = heldApi();
    const store = new DayLifeStore('', h.repo);
    expect(await store.fetchData(...wk('2024-11-10', '2024-11-16'))).toEqual([]);
    // The state must leave its initial 'loading' even though no request was sent.
    expect([h.pending.length, store.loadState]).toEqual([0, 'loaded']);
  });

  it("for the report: a second chain cancels the first, and only the second's answers count", async () => {
    const h = heldApi();
    // A fixed today, ten days after the report's date, so the answered count of 100 becomes 90 for
    // that day.
    const today = () => dayjs('2024-03-15T09:00:00');
    const store = new DailyReportStore('S1', dayjs('2024-03-05T00:00:00'), h.repo, today);
    const first = store.loadReport();
    const second = store.loadReport();
    // Entry 0 is the first chain's cancelled day count and entry 1 the second's. Entry 2, the
    // records request, exists once entry 1 has been answered.
    await h.answer(1, 100);
    await h.answer(2, reports('午餐'));
    await first;
    await second;
    // A second 'reports' here would mean that the overtaken chain had gone on to its next step.
    expect(h.pending.map((p) => p.what)).toEqual(['days', 'days', 'reports']);
    expect([store.inSchoolDays, store.reports.map((r) => r.name), store.state]).toEqual([
      90,
      ['午餐'],
      'loaded',
    ]);
  });

  it('for the report: a failed first load shows the retry state, a later one keeps the records', async () => {
    const h = heldApi();
    const store = new DailyReportStore('S1', dayjs(), h.repo);
    const first = store.loadReport();
    // The day count's failure is caught in its own step, so the chain still asks for the records
    // as request 1. The failure of that request is what makes the state 'failed'.
    await h.fail(0);
    await h.fail(1);
    await first;
    expect(store.state).toBe('failed');
    const second = store.loadReport();
    await h.answer(2, 1);
    await h.answer(3, reports('晨检'));
    await second;
    const third = store.loadReport();
    await h.answer(4, 2);
    // Records were loaded before, so this failure ends as 'loaded' with the old list. The day
    // count of 2 was written earlier in the same chain and stays.
    await h.answer(5, null, 500);
    await third;
    expect([store.state, store.reports.map((r) => r.name), store.inSchoolDays]).toEqual([
      'loaded',
      ['晨检'],
      2,
    ]);
  });

  it('for the report: a child without a student code asks nothing', async () => {
    const h = heldApi();
    const store = new DailyReportStore('', dayjs(), h.repo);
    await store.loadReport();
    expect([h.pending.length, store.state]).toEqual([0, 'noStudent']);
  });

  it("for today's card: the newest load writes, and a failure keeps what is shown", async () => {
    const h = heldApi();
    const store = new TodayConservationStore(h.repo);
    const a = store.loadTodayConservation('S1');
    const b = store.loadTodayConservation('S1');
    await h.answer(1, reports('晨检', '午餐'));
    // Answers the request that the second load cancelled; its record must not replace the two
    // already shown.
    await h.answer(0, reports('旧的'));
    await Promise.all([a, b]);
    const c = store.loadTodayConservation('S1');
    await h.fail(2);
    await c;
    expect(store.reports.map((r) => r.name)).toEqual(['晨检', '午餐']);
  });
});
