// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenNetworkQuiet } from './whenNetworkQuiet';

afterEach(() => void vi.useRealTimers());

describe('work that waits for a quiet network', () => {
  it('runs once nothing has arrived for the quiet time, which every arrival starts again', async () => {
    vi.useFakeTimers();
    let arrived = () => {};
    const stopped = vi.fn();
    const work = vi.fn();
    // The third argument replaces the resource watch: it hands the arrival callback to the test
    // and returns `stopped` as the call that ends the watch.
    whenNetworkQuiet(work, 5000, (a) => ((arrived = a), stopped));
    await vi.advanceTimersByTimeAsync(4000);
    // A page's files and answers arrive: the wait starts again.
    arrived();
    // The arrival at 4000 moves the due time to 9000. The first timer fires at 5000, finds 4000
    // left and sets itself again, so nothing runs at 8999 and the work runs at 9000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([work.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 1]);
  });
});
