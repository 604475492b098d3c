/**
 * DEV builds: keeps the newest calls in memory like MemoryAnalytics and also reports them to the
 * stand-in back end, which prints each to its log. Reports are not awaited and their failures ignored.
 * They go out in order, together in one request, once the page is idle after the call (or at once
 * when the page is hidden), so that a page change that records several calls does not also wait for
 * their requests, nor paint later for them, nor find the connections taken by them.
 */
import { MemoryAnalytics, type AnalyticsRecord } from './Analytics';

export const ANALYTICS_PATH = 'api/__analytics';

/** The most reports one request carries; a longer queue goes in several. */
export const ANALYTICS_BATCH = 50;

/** Runs `work` when the page is next idle (within a second), or in a task of its own; gives the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

export class StandInAnalytics extends MemoryAnalytics {
  private readonly queued: string[] = [];
  private flushing: (() => void) | undefined;

  constructor(
    private readonly baseUrl: string,
    win: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    super();
    win?.addEventListener('pagehide', () => this.flush());
  }

  protected override record(r: AnalyticsRecord): void {
    super.record(r);
    this.queued.push(JSON.stringify({ ...r, time: Date.now() }));
    this.flushing ??= whenIdle(() => this.flush());
  }

  /** Sends what is queued, oldest first. */
  flush(): void {
    this.flushing?.();
    this.flushing = undefined;
    const queued = this.queued.splice(0);
    for (let i = 0; i < queued.length; i += ANALYTICS_BATCH) {
      const body = `{"reports":[${queued.slice(i, i + ANALYTICS_BATCH).join(',')}]}`;
      try {
        void fetch(`${this.baseUrl}${ANALYTICS_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
          keepalive: true,
        }).catch(() => undefined);
      } catch {
        /* no network: nothing to report to */
      }
    }
  }
}
