// @vitest-environment node
import { StudentModel } from '../../account/models/StudentModel';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { MessageApi } from '../api/MessageApi';
import { NotificationModel } from '../models/NotificationModel';
import { HomeNoticeTickerState } from './HomeNoticeTickerState';

/**
 * Runs the home ticker against a fake message API and a fake clock. Each test builds a store with
 * `setUp`, loads through `fetchHomeCampusNotices`, then moves the clock and reads the index and
 * titles. Titles count from t1, so an expected list shows which notices were kept and in what
 * order.
 */
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) => new NotificationModel({ title: `t${i + 1}` }));

function setUp(answer: () => Promise<unknown>) {
  let calls = 0;
  const repo = {
    pagMessageList: () => {
      calls++;
      return answer();
    },
  } as unknown as MessageApi;
  return { state: new HomeNoticeTickerState(repo), calls: () => calls };
}
/**
 * A code 200 page with n notices; the store shows nothing from an answer with another code.
 */
const ok = (n: number) => async () =>
  new NrvResponse(200, new NrvPageResponse(n, 1, 3, 1, notices(n), '', 'x'), undefined, '', 'x');
const child = new StudentModel({ studentId: '10001' });
const titles = (s: HomeNoticeTickerState) => s.notices.map((n) => n.title);

beforeEach(() => {
  // Must come before the store starts its interval, or advancing the fake clock would not move the
  // ticker.
  vi.useFakeTimers();
  getLogger().consoleOutput = false;
});
afterEach(() => vi.useRealTimers());

describe('HomeNoticeTickerState', () => {
  it('keeps the first three of five and steps 1, 2, 3, 1 every 3 s until disposed', async () => {
    const { state } = setUp(ok(5));
    await state.fetchHomeCampusNotices(child);
    expect(titles(state)).toEqual(['t1', 't2', 't3']);
    const shown = [state.shownIndex];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3000);
      shown.push(state.shownIndex);
    }
    expect(shown).toEqual([0, 1, 2, 0]);
    state.dispose();
    // Ten more steps would fit in here and leave the index at 1, so a timer that survived disposal
    // would fail the check.
    vi.advanceTimersByTime(30_000);
    expect(state.index).toBe(0);
  });

  it('with no notice the index stays 0; a child without an id asks nothing', async () => {
    const { state, calls } = setUp(ok(0));
    await state.fetchHomeCampusNotices(StudentModel.empty);
    expect(calls()).toBe(0);
    await state.fetchHomeCampusNotices(child);
    // Three steps over an empty list: 0 + 1 is not below length 0, so each wraps back to 0.
    vi.advanceTimersByTime(9000);
    expect(state.index).toBe(0);
    expect(state.notices).toEqual([]);
  });

  it('a failed or refused load keeps the notices shown', async () => {
    // Read anew at each call, so one store can meet a success, a refusal and a rejection in turn.
    let next: () => Promise<unknown> = ok(3);
    const { state } = setUp(() => next());
    await state.fetchHomeCampusNotices(child);
    next = async () => new NrvResponse(500, undefined, undefined, 'x', 'x');
    await state.fetchHomeCampusNotices(child);
    next = () => Promise.reject(new Error('offline'));
    await state.fetchHomeCampusNotices(child);
    expect(titles(state)).toEqual(['t1', 't2', 't3']);
  });
});
