/*
 * Drives a real navigator that holds the app's route table and checks what the statistics observer
 * sends to an in-memory analytics service. Pushes, pops and replacements reach the observer
 * through the navigator, except where a test calls it directly. A hand-moved clock makes the
 * durations exact, and the setup before each test renews the navigator, records and log.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppRegistrations } from '../testing/installAppRegistrations';
import { MemoryAnalytics } from '../platform/analytics/Analytics';
import { getLogger } from '../core/logging/logger';
import { Navigator } from '../core/navigation/Navigator';
import { flattenRoutes } from '../core/navigation/RouteDef';
import { appRoutes } from './routes/routeTable';
import { ServiceRegistry } from '../core/registry/registry';
import { PageStatisticsObserver, resolvePageName } from './pageStatistics';

let analytics: MemoryAnalytics;
let nav: Navigator;
let clock: number;

beforeEach(() => {
  // The log is shared by the whole module, so it is emptied here; one test reads its lines and
  // expects the last to be its own.
  getLogger().consoleOutput = false;
  getLogger().clear();
  analytics = new MemoryAnalytics();
  clock = 1_700_000_000_000;
  nav = new Navigator(new ServiceRegistry());
  // The table's titles, without its bindings: their controllers are not what is tested here.
  nav.setRoutes(flattenRoutes(appRoutes, () => null).map((r) => ({ ...r, binding: undefined })));
  // Both arguments are closures, so the observer reads the clock at the moment of each event and
  // sees the steps a test adds after this setup.
  nav.addObserver(
    new PageStatisticsObserver(
      () => analytics,
      () => clock,
    ),
  );
});

describe('page names', () => {
  // The browser cases look up school page names in the feature registrations, which must be
  // installed first.
  beforeAll(installAppRegistrations);

  // In the first case the url value ends at the ampersand and decodes to student/archive/index,
  // which has a registered name. A leading slash is dropped before matching. An unregistered path
  // and a missing url give the same fallback, and an ordinary route gives its title.
  it.each([
    ['browser?url=student%2Farchive%2Findex&x=1', '成长档案'],
    ['/browser?url=student%2Fchcare%2Felective%2FreservationCourse', '选修课程详情'],
    ['browser?url=student%2Fother', 'unknown h5 url'],
    ['browser', 'unknown h5 url'],
    ['bill/detail?billCode=1', '账单详情'],
  ])('%s is reported as %s', (name, page) => {
    nav.replaceAll('splash');
    void nav.pushUnchecked(name);
    expect(resolvePageName(nav.top)).toBe(page);
  });

  it('an unnamed page has none; an entry outside the table is reported by its name', () => {
    expect(resolvePageName(undefined)).toBeUndefined();
    expect(resolvePageName({ name: '', route: undefined })).toBeUndefined();
    expect(resolvePageName({ name: 'logPanel', route: undefined })).toBe('logPanel');
  });
});

describe('PageStatisticsObserver', () => {
  it('reports entering and leaving a page with the time spent', () => {
    // Entering the splash is not recorded, yet its title still serves as the previous page of the
    // next push.
    nav.replaceAll('splash');
    expect(analytics.records).toEqual([]);
    void nav.push('bill');
    void nav.push('bill/detail', { params: { billCode: 'B7' } });
    // Only the popped page gets a duration: (1700000002500 - 1700000000000) / 1000 = 2.5 seconds.
    // The bill page's start stays stored under its own name.
    clock += 2500;
    nav.pop();
    expect(analytics.events('_pages')).toEqual([
      { prePage: '启动', page: '校务账单', path: 'bill' },
      { prePage: '校务账单', page: '账单详情', path: 'bill/detail?billCode=B7' },
    ]);
    expect(analytics.events('_pageUsedTime')).toEqual([
      { start: '1700000000000', page: '账单详情', end: '1700000002500', duration: 2.5 },
    ]);
    // Flattens events and page marks into one list, so that their order relative to each other is
    // checked too.
    const kinds = analytics.records.map((r) =>
      r.kind === 'event' ? r.name : `${r.kind} ${'name' in r ? r.name : ''}`,
    );
    expect(kinds).toEqual([
      '_pages',
      'pageStart bill',
      '_pages',
      'pageStart bill/detail?billCode=B7',
      '_pageUsedTime',
      'pageEnd bill/detail?billCode=B7',
    ]);
    const lines = getLogger().history.map((e) => e.message);
    expect(lines).toContain('友盟进入页面统计: 账单详情');
    expect(lines).toContain('友盟退出页面统计: 账单详情, duration: 2.5秒');
    expect(lines.at(-1)).toBe('友盟退出页面统计: 账单详情');
  });

  it('pushing "splash" records nothing; popping a page whose start was never recorded sends no duration', () => {
    void nav.push('splash');
    expect(analytics.records).toEqual([]);
    // An unnamed overlay is neither counted in nor out.
    void nav.showDialog(() => null);
    nav.pop();
    expect(analytics.records).toEqual([]);
    // This second observer is not attached to the navigator, so it has no start time for the page
    // pushed next. Its pop still sends the page end, but no time spent.
    const observer = new PageStatisticsObserver(
      () => analytics,
      () => clock,
    );
    void nav.push('todo');
    // Drops what the attached observer recorded for the push, leaving just the direct call's
    // output.
    analytics.clear();
    observer.didPop(nav.top!);
    expect(analytics.events('_pageUsedTime')).toEqual([]);
    expect(analytics.records).toEqual([{ kind: 'pageEnd', name: 'todo' }]);
  });

  it('pages replaced without a pop send nothing; the new page is reported like any push', () => {
    nav.replaceAll('splash');
    void nav.push('home');
    analytics.clear();
    // The removed pages only lose their start times; home still appears as the previous page of
    // the login push.
    nav.replaceAll('login', { params: { contract: 'true' } });
    expect(analytics.records).toEqual([
      {
        kind: 'event',
        name: '_pages',
        values: { prePage: '主页', page: '登录', path: 'login?contract=true' },
      },
      { kind: 'pageStart', name: 'login?contract=true' },
    ]);
  });

  it('secret parameters never reach analytics', () => {
    nav.replaceAll('splash');
    void nav.push('survey/browser', { params: { token: 'SECRET-1', title: '问卷' } });
    // Time must pass before the pop, since a duration is sent only when the end is later than the
    // start; this way the leaving event is searched for the secret as well.
    clock += 1000;
    nav.pop();
    expect(JSON.stringify(analytics.records)).not.toContain('SECRET-1');
    // Just the token's value is masked; the title stays, percent-encoded.
    expect(analytics.events('_pages')[0].path).toBe('survey/browser?token=***&title=%E9%97%AE%E5%8D%B7');
  });
});
