/**
 * Page views and time spent per page, reported to the analytics service as the navigator pushes and
 * pops pages. Names reach analytics and the log with their secret parameters masked.
 */
import { getAnalytics, type Analytics } from '../platform/analytics/Analytics';
import { logDebug } from '../core/logging/logger';
import type { NavEntry, RouteObserver } from '../core/navigation/Navigator';
import { maskRouteName } from '../core/data/masking';
import { featureRegistrations } from '../core/navigation/FeatureRegistrations';

const URL_PARAM = /(?<=\?url=)[^&]+/;

function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The page name analytics reports for an entry: its route's title, or for the in-app browser the
 * name the manifests give its school page; undefined when it has none.
 */
export function resolvePageName(
  entry: Pick<NavEntry, 'name' | 'route'> | undefined,
  webPageNames: ReadonlyMap<string, string> = featureRegistrations().webPageNames,
): string | undefined {
  const name = entry?.name;
  if (!name) return undefined;
  const bare = name.replace(/^\/+/, '');
  if (bare.startsWith('browser')) {
    const match = URL_PARAM.exec(bare);
    const path = match ? percentDecode(match[0]) : '';
    return webPageNames.get(path) ?? 'unknown h5 url';
  }
  return entry.route ? entry.route.title : name;
}

export class PageStatisticsObserver implements RouteObserver {
  /** Start times (ms since the epoch) of each route name, in the order recorded. */
  private readonly starts = new Map<string, number[]>();

  constructor(
    private readonly analytics: () => Analytics = getAnalytics,
    private readonly now: () => number = Date.now,
  ) {}

  didPush(entry: NavEntry, previous: NavEntry | undefined): void {
    const name = entry.name;
    if (!name || name.replace(/^\/+/, '') === 'splash') return;
    const prePage = resolvePageName(previous);
    const page = resolvePageName(entry);
    const list = this.starts.get(name) ?? [];
    list.push(this.now());
    this.starts.set(name, list);
    const path = maskRouteName(name);
    const analytics = this.analytics();
    analytics.event('_pages', { prePage: prePage ?? 'unknown page', page: page ?? 'unknown page', path });
    analytics.pageStart(path);
    logDebug(`友盟进入页面统计: ${page}`);
  }

  didPop(entry: NavEntry): void {
    const name = entry.name;
    if (!name) return;
    const page = resolvePageName(entry);
    const list = this.starts.get(name);
    const start = list?.pop();
    if (list && list.length === 0) this.starts.delete(name);
    const end = this.now();
    const analytics = this.analytics();
    // A page whose start was never recorded reports no duration.
    if (start !== undefined && start < end) {
      const duration = (end - start) / 1000;
      analytics.event('_pageUsedTime', {
        start: String(start),
        page: page ?? '',
        end: String(end),
        duration,
      });
      logDebug(`友盟退出页面统计: ${page}, duration: ${duration}秒`);
    }
    analytics.pageEnd(maskRouteName(name));
    logDebug(`友盟退出页面统计: ${page}`);
  }

  /** A page replaced without a pop reports nothing; its start time is dropped. */
  didRemove(entry: NavEntry): void {
    const list = entry.name ? this.starts.get(entry.name) : undefined;
    list?.pop();
    if (list?.length === 0) this.starts.delete(entry.name!);
  }
}
