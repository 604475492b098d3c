// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS_BATCH, StandInAnalytics } from './StandInAnalytics';

describe('reports to the stand-in', () => {
  const sent: string[] = [];
  let requests = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    // The array is emptied in place because the fetch stub below keeps pushing into this same one.
    sent.length = 0;
    requests = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // The stub has no await, so its body runs inside the fetch call itself; the tests can read
        // `sent` right after a flush without awaiting anything.
        requests++;
        const { reports } = JSON.parse(init.body as string) as { reports: { kind: string }[] };
        sent.push(...reports.map((r) => r.kind));
        return new Response('{}');
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends the calls of one task after it, in their order, and keeps them in memory at once', () => {
    const analytics = new StandInAnalytics('http://127.0.0.1:8000/', undefined);
    analytics.start();
    analytics.signIn('138****0001');
    analytics.pageStart('home');
    expect(sent).toEqual([]);
    expect(analytics.records.map((r) => r.kind)).toEqual(['start', 'signIn', 'pageStart']);
    // Node has no requestIdleCallback, so the queue waits on a zero-delay timer, which this step
    // of the fake clock fires.
    vi.advanceTimersByTime(0);
    expect(sent).toEqual(['start', 'signIn', 'pageStart']);
    expect(requests).toBe(1);
    // A call after a flush must schedule a new one, hence a second request.
    analytics.pageEnd('home');
    vi.advanceTimersByTime(0);
    expect(sent).toEqual(['start', 'signIn', 'pageStart', 'pageEnd']);
    expect(requests).toBe(2);
  });

  it(`sends a longer queue ${ANALYTICS_BATCH} reports a request, in order`, () => {
    const analytics = new StandInAnalytics('http://127.0.0.1:8000/', undefined);
    // The bound is inclusive: with a batch of 50 this records 51 events, sent as 50 and then 1.
    for (let i = 0; i <= ANALYTICS_BATCH; i++) analytics.event(`e${i}`, {});
    vi.advanceTimersByTime(0);
    expect(requests).toBe(2);
    expect(sent).toEqual(Array.from({ length: ANALYTICS_BATCH + 1 }, () => 'event'));
  });

  it('sends what is queued when the page is hidden', () => {
    const win = new EventTarget();
    const analytics = new StandInAnalytics('http://127.0.0.1:8000/', win as unknown as Window);
    analytics.pageEnd('home');
    win.dispatchEvent(new Event('pagehide'));
    expect(sent).toEqual(['pageEnd']);
    // The flush on pagehide also cancelled the pending timer, so nothing goes out twice.
    vi.advanceTimersByTime(0);
    expect(sent).toEqual(['pageEnd']);
  });
});
