/*
 * Checks how the deferred transport loads its client, retries a failed load and reacts to
 * cancellation. A counting loader stands for the dynamic import and hands out an axios instance
 * that answers without a network, while fake timers make the two-second wait pass at once.
 */
import axios, { type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredHttpClient } from './deferredHttpClient';
import { isCancel } from './httpErrors';

/** A client that answers every request with its path. */
const echo = (): AxiosInstance =>
  axios.create({
    adapter: async (config) => ({ data: config.url, status: 200, statusText: 'OK', headers: {}, config }),
  });

/** A loader that fails the first `failures` times with no network, then gives the client. */
function loader(failures: number) {
  // The count lives in the closure, so every loader starts afresh; with failures = 1 the first
  // call throws and the second gives a client.
  let calls = 0;
  const load = vi.fn(async () => {
    if (++calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return echo();
  });
  return load;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the retry notice out of the test output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the client loaded with the first request', () => {
  it('sends the request through the loaded client', async () => {
    const load = loader(0);
    const answer = await deferredHttpClient(load).request<string>({ url: 'user' });
    expect(answer.data).toBe('user');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once more 2 s after a failed load, and then sends', async () => {
    const load = loader(1);
    const sent = deferredHttpClient(load).request<string>({ url: 'user', method: 'POST', write: true });
    // One millisecond short of the delay there must still be a single load; the next step
    // completes the 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await sent).data).toBe('user');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails twice', 2, {}],
    ['asked for one attempt', 1, { disableRetry: true }],
  ])('fails with the load error when it %s', async (_, failures, config) => {
    const load = loader(failures);
    const sent = deferredHttpClient(load).request({ url: 'user', ...config });
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler and count as an unhandled rejection.
    const failed = expect(sent).rejects.toThrow('Failed to fetch dynamically imported module');
    await vi.advanceTimersByTimeAsync(2000);
    await failed;
    expect(load).toHaveBeenCalledTimes(failures);
  });

  it('stops waiting when the request is cancelled, and fails it as cancelled', async () => {
    const load = loader(1);
    const cancel = new AbortController();
    const sent = deferredHttpClient(load).request({ url: 'user', signal: cancel.signal });
    await vi.advanceTimersByTimeAsync(500);
    cancel.abort();
    const error: unknown = await sent.catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    // The abort at 500 ms ends the wait early and the second load follows at once; axios then
    // rejects the request because its signal is already aborted.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
