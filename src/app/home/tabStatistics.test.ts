// @vitest-environment node
import { MemoryAnalytics } from '../../platform/analytics/Analytics';
import { getLogger } from '../../core/logging/logger';
import { TabStatistics } from './tabStatistics';

describe('TabStatistics', () => {
  it('reports the time spent on the tab left and every switch', () => {
    getLogger().consoleOutput = false;
    getLogger().clear();
    const analytics = new MemoryAnalytics();
    // The injected clock reads this variable on each call, so the test moves time by adding to it,
    // without fake timers.
    let now = 1_700_000_000_000;
    const stats = new TabStatistics(
      () => analytics,
      () => now,
    );
    // First report: 校园 has no recorded time yet, so only `_pages` goes out and the clock starts
    // for 校园.
    stats.recordBottomTabSwitch('校园', '校园');
    expect(analytics.events('_pageUsedTime')).toEqual([]);
    now += 90_000;
    stats.recordBottomTabSwitch('校园', '时光');
    // 90,000 ms after the first report gives a duration of 90 s. The time spent on the tab left
    // comes before the event of the switch itself.
    expect(analytics.records.filter((r) => r.kind === 'event')).toEqual([
      { kind: 'event', name: '_pages', values: { prePage: '校园', page: '校园', path: 'home' } },
      {
        kind: 'event',
        name: '_pageUsedTime',
        values: { start: '1700000000000', page: '校园', end: '1700000090000', duration: 90 },
      },
      { kind: 'event', name: '_pages', values: { prePage: '校园', page: '时光', path: 'home' } },
    ]);
    expect(getLogger().history.map((e) => e.message)).toContain('友盟底栏统计: 校园, duration: 90.0秒');
    now += 1500;
    stats.recordBottomTabSwitch('时光', '校园');
    // 时光 was shown at the second switch, so 1500 ms later it has 1.5 s.
    expect(analytics.events('_pageUsedTime')[1]).toMatchObject({ page: '时光', duration: 1.5 });
  });
});
