// @vitest-environment node
import { Debouncer, makeDebouncedCallback, pendingDebounceCount } from './Debouncer';

// Vitest's fake clock also drives Date.now(), so the run times measured below move only with
// advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it.each([
    // call times (ms), delay, expected run times
    [[0], 500, [500]],
    [[0, 100, 200], 500, [700]],
    [[0, 600], 500, [500, 1100]],
    [[0, 150, 300, 450], 200, [650]],
  ])('calls at %j with delay %i run at %j', (calls, delay, runs) => {
    const start = Date.now();
    const seen: number[] = [];
    const run = makeDebouncedCallback(() => seen.push(Date.now() - start), delay);
    let t = 0;
    for (const at of calls) {
      // Call times count from the start, so the clock advances by the difference to the previous
      // call.
      vi.advanceTimersByTime(at - t);
      t = at;
      run();
    }
    // Longer than any delay in the table, so the last pending run has fired before the comparison.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(runs);
  });

  it('coalesces per instance only', () => {
    const a = vi.fn();
    const b = vi.fn();
    const da = new Debouncer(a, 500);
    const db = new Debouncer(b, 500);
    da.runDebounced();
    db.runDebounced();
    // Replaces only the first timer of da: both timers sit in one shared map, but under each
    // instance's own key.
    da.runDebounced();
    vi.advanceTimersByTime(500);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
    expect(pendingDebounceCount()).toBe(0);
  });

  it('a new debouncer per call only delays each call', () => {
    const action = vi.fn();
    // Every makeDebouncedCallback builds a new Debouncer with a new key, so the second call finds
    // no timer to cancel.
    makeDebouncedCallback(action, 200)();
    makeDebouncedCallback(action, 200)();
    vi.advanceTimersByTime(200);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action that throws leaves no entry behind, so the next call starts cleanly', () => {
    let fail = true;
    const action = vi.fn(() => {
      if (fail) throw new Error('boom');
    });
    const d = new Debouncer(action, 500);
    d.runDebounced();
    // The map entry is deleted before the action runs, which is why the count is 0 even after a
    // throw.
    expect(() => vi.advanceTimersByTime(500)).toThrow('boom');
    expect(pendingDebounceCount()).toBe(0);
    fail = false;
    d.runDebounced();
    // One millisecond short of the delay, so the count still shows only the failed run.
    vi.advanceTimersByTime(499);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
