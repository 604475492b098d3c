/**
 * DEV builds: keeps the newest calls in memory like MemoryAnalytics and also reports each one to the
 * stand-in back end, which prints it to its log. Reports are not awaited and their failures ignored.
 * They go out in order, in a task of their own after the call (or at once when the page is hidden),
 * so that a page change that records several calls does not also wait for their requests.
 */
import { MemoryAnalytics, type AnalyticsRecord } from './Analytics';

export const ANALYTICS_PATH = 'api/__analytics';

export class StandInAnalytics extends MemoryAnalytics {
  private readonly queued: string[] = [];
  private flushing: ReturnType<typeof setTimeout> | undefined;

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
    this.flushing ??= setTimeout(() => this.flush(), 0);
  }

  /** Sends what is queued, oldest first. */
  flush(): void {
    clearTimeout(this.flushing);
    this.flushing = undefined;
    for (const body of this.queued.splice(0)) {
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
