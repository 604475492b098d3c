// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyRead, lazyHeadStart, warmHeadStarts } from './earlyRead';

/** A read that notes each signal and answers only when the test says so; an abort fails it. */
function reads() {
  // One entry for each request sent, so the length of `sent` tells how many went out.
  const sent: { signal: AbortSignal; answer: (v: string) => void; fail: (e: unknown) => void }[] = [];
  const send = (signal: AbortSignal) =>
    new Promise<string>((answer, fail) => {
      // A real request rejects when its signal aborts; this one does the same, and its message is
      // what the cancelled load below is matched against.
      signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      sent.push({ signal, answer, fail });
    });
  return { sent, send };
}

const signal = () => new AbortController().signal;

describe('a read asked for as a route opens', () => {
  // One test below fakes the timers. Left faked, the later tests that wait on `setTimeout(r, 0)`
  // would never go on.
  afterEach(() => vi.useRealTimers());

  it('is sent once per key, and handed once to the store that asks for the same key', async () => {
    const early = earlyRead<string>();
    const { sent, send } = reads();
    early.ask('k1', send);
    early.ask('k1', send);
    expect(sent).toHaveLength(1);
    const taken = early.take('k1', signal());
    // The first take cleared the pending read, so a second store gets nothing and has to send its
    // own.
    expect(early.take('k1', signal())).toBeUndefined();
    sent[0].answer('menus');
    await expect(taken).resolves.toBe('menus');
  });

  it.each([
    [
      'a store that asks for another key',
      (e: ReturnType<typeof earlyRead<string>>) => e.take('k2', signal()),
    ],
    [
      'a newer ask of another key',
      (e: ReturnType<typeof earlyRead<string>>) => e.ask('k2', () => new Promise(() => {})),
    ],
  ])('is cancelled by %s, and never handed over', (_, next) => {
    const early = earlyRead<string>();
    const { sent, send } = reads();
    early.ask('k1', send);
    // Both rows fit this one check: `ask` returns nothing, and `take` of another key returns
    // undefined after dropping the pending read.
    expect(next(early)).toBeUndefined();
    expect(sent[0].signal.aborted).toBe(true);
    expect(early.take('k1', signal())).toBeUndefined();
  });

  it('is cancelled with the store load that took it, and fails that load as its own', async () => {
    const early = earlyRead<string>();
    const { sent, send } = reads();
    early.ask('k1', send);
    const load = new AbortController();
    // Taking ties the load's signal to the request's own controller; the abort passes through
    // synchronously, so the next check needs no wait.
    const taken = early.take('k1', load.signal);
    load.abort('dispose');
    expect(sent[0].signal.aborted).toBe(true);
    await expect(taken).rejects.toThrow('aborted');
  });

  it('fails only the load that took it; untaken, its failure is nobody’s', async () => {
    const early = earlyRead<string>();
    const { sent, send } = reads();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    early.ask('k1', send);
    sent[0].fail(new Error('网络异常'));
    // Node reports an unhandled rejection only after the microtasks have run, so the test waits a
    // full timer turn before it checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    // A failed read stays pending until it is taken or times out, so the load that takes it now
    // gets the original error.
    await expect(early.take('k1', signal())).rejects.toThrow('网络异常');
  });

  it("is not sent when its code loaded after the page's and the store sent that read itself", async () => {
    const early = earlyRead<string>();
    const { sent, send } = reads();
    // Assigned only when `start` calls the loader, so `start({})` has to come before
    // `loaded(...)`.
    let loaded!: (ask: () => void) => void;
    const start = lazyHeadStart(() => new Promise<() => void>((r) => (loaded = r)));
    // Before the route opens, the store of another page sent it: the head start still asks.
    expect(early.take('k1', signal())).toBeUndefined();
    start({});
    // This miss falls after the opening and replaces the one noted for k1. When the code arrives,
    // k1 is therefore sent and k2 is skipped, and the skipped ask leaves k1 pending for the last
    // check.
    expect(early.take('k2', signal())).toBeUndefined();
    loaded(() => {
      early.ask('k1', send);
      early.ask('k2', send);
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(1);
    expect(early.take('k1', signal())).toBeDefined();
  });

  it('is cancelled when no store takes it in time', () => {
    // Has to come before `ask`, which sets the timer; a real timer would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const early = earlyRead<string>(5000);
    const { sent, send } = reads();
    early.ask('k1', send);
    vi.advanceTimersByTime(4999);
    expect(sent[0].signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sent[0].signal.aborted).toBe(true);
    expect(early.take('k1', signal())).toBeUndefined();
  });

  it('asks at once on a later opening, once its code has loaded', async () => {
    const ask = vi.fn();
    const start = lazyHeadStart(() => Promise.resolve(ask));
    start({});
    await new Promise((r) => setTimeout(r, 0));
    // No wait follows this call: the ask is already loaded, so it runs inside `start` itself.
    start({ date: '2026-12-01' });
    expect(ask).toHaveBeenLastCalledWith({ date: '2026-12-01' });
  });

  it('loads its own code once when warmed, not the page’s, and then asks in the push itself', async () => {
    const ask = vi.fn();
    const load = vi.fn(() => Promise.resolve(ask));
    const code = vi.fn(() => Promise.resolve());
    const start = lazyHeadStart(load, code);
    // The list of warmers belongs to the module, so this also runs those left by the tests above.
    // It is emptied as it runs, which is why the second call loads nothing more.
    warmHeadStarts();
    warmHeadStarts();
    await new Promise((r) => setTimeout(r, 0));
    // In order: the ask's code loaded once, the page's code not fetched, nothing asked.
    expect([load.mock.calls.length, code.mock.calls.length, ask.mock.calls.length]).toEqual([1, 0, 0]);
    start({ date: '2026-12-01' });
    expect(ask).toHaveBeenCalledExactlyOnceWith({ date: '2026-12-01' });
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads its code again on the next push when warming it failed', async () => {
    const ask = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ask);
    const start = lazyHeadStart(load);
    // The failed warmer has already left the list, so the second load can only come from the
    // `start` below.
    warmHeadStarts();
    await new Promise((r) => setTimeout(r, 0));
    start({});
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(ask).toHaveBeenCalledOnce();
  });

  it('loads its code with the page’s, and asks nothing when that code fails to load', async () => {
    const ask = vi.fn();
    const code = vi.fn(() => Promise.reject(new Error('offline')));
    // Two separate head starts: in the first only the page's code fails, and the ask still runs;
    // in the second the ask's own code fails, so there is nothing to call. Neither rejection may
    // escape, as Vitest would report it as an unhandled error.
    lazyHeadStart(() => Promise.resolve(ask), code)({ date: '2026-12-01' });
    lazyHeadStart(() => Promise.reject(new Error('offline')))({});
    await new Promise((r) => setTimeout(r, 0));
    expect(code).toHaveBeenCalledOnce();
    expect(ask).toHaveBeenCalledExactlyOnceWith({ date: '2026-12-01' });
  });
});
