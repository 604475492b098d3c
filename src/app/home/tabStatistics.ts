import { getAnalytics, type Analytics } from '../../platform/analytics/Analytics';
import { logDebug } from '../../core/logging/logger';

/** Seconds as a real number: 90 reads "90.0". */
function secondsText(s: number): string {
  return Number.isInteger(s) ? s.toFixed(1) : String(s);
}

/**
 * Time spent on each bottom tab, reported to analytics as "_pageUsedTime" when the parent leaves a
 * tab, and every switch as "_pages" with the path "home".
 */
export class TabStatistics {
  /** When each tab was last shown, ms since the epoch. */
  private readonly shownAt = new Map<string, number>();

  constructor(
    private readonly analytics: () => Analytics = getAnalytics,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A tab without a recorded time (the first report after the tabs appear) reports no time spent,
   * rather than the time since the epoch.
   */
  recordBottomTabSwitch(left: string, shown: string): void {
    const now = this.now();
    const start = this.shownAt.get(left);
    const analytics = this.analytics();
    if (start !== undefined && start < now) {
      const duration = (now - start) / 1000;
      analytics.event('_pageUsedTime', { start: String(start), page: left, end: String(now), duration });
      this.shownAt.delete(left);
      logDebug(`友盟底栏统计: ${left}, duration: ${secondsText(duration)}秒`);
    }
    this.shownAt.set(shown, now);
    analytics.event('_pages', { prePage: left, page: shown, path: 'home' });
    logDebug(`友盟底栏统计: ${shown}`);
  }
}
