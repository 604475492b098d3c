/**
 * DEV builds: keeps the newest calls in memory like MemoryAnalytics and also reports each one to the
 * stand-in back end, which prints it to its log. Reports are not awaited and their failures ignored.
 */
import { MemoryAnalytics, type AnalyticsRecord } from './Analytics';

export const ANALYTICS_PATH = 'api/__analytics';

export class StandInAnalytics extends MemoryAnalytics {
  constructor(private readonly baseUrl: string) {
    super();
  }

  protected override record(r: AnalyticsRecord): void {
    super.record(r);
    try {
      void fetch(`${this.baseUrl}${ANALYTICS_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...r, time: Date.now() }),
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      /* no network: nothing to report to */
    }
  }
}
