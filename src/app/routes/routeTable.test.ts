/*
 * Checks the route table as navigation uses it: the flattened order, the bindings that load with
 * pages, and the values a page gets from a route name. Most cases go through one helper that
 * resolves a name and then runs the found route's `args`. The last block covers writing and
 * reading the query itself, which those names rely on.
 */
import { describe, expect, it } from 'vitest';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { resolveRoute, splitRouteName, withQuery } from '../../core/navigation/routeName';
import { appRoutes, appRouteTable } from './routeTable';
import { flattenRoutes } from '../../core/navigation/RouteDef';

/**
 * The route's `args` turns query texts and the optional object argument into page values; a route
 * without `args` gives an empty object. A name that resolves to nothing throws here, so such names
 * are tested on resolveRoute directly.
 */
const open = (name: string, argument?: unknown) => {
  const found = resolveRoute(appRouteTable(), name)!;
  return { route: found.route.fullName, args: found.route.args?.(found.params, argument) ?? {} };
};

describe('route table', () => {
  it('holds 71 routes in table order, children under their full names', () => {
    // Flattens `appRoutes` rather than `appRouteTable()`, so routes of test builds stay out of the
    // count of 71.
    const flat = flattenRoutes(appRoutes, () => null);
    expect(flat).toHaveLength(71);
    expect(flat.slice(0, 5).map((r) => r.fullName)).toEqual([
      '/splash',
      '/login',
      '/home',
      '/home/signUp',
      '/home/newBaby',
    ]);
    // Positions 7, 51 and 70 pin the order: a route inserted ahead of one of them shifts it and
    // fails the test.
    expect(flat[7].fullName).toBe('/home/kindergarten/promotion');
    expect(flat[51].fullName).toBe('/bill/detail/billPhoto');
    expect(flat[70]).toMatchObject({ fullName: '/privacyPolicy', title: '隐私政策' });
    // Only the login page's controllers come with the table; the others load with their pages.
    expect(
      flat.flatMap((r) => (r.binding && typeof r.binding !== 'function' ? [r.binding.name] : [])),
    ).toEqual(['LoginBinding']);
  });

  it('loads the bindings that come with their pages', async () => {
    const lazy = appRouteTable().flatMap((r) =>
      typeof r.binding === 'function' ? [[r.fullName, r.binding] as const] : [],
    );
    // Promise.all keeps the input order, so the list follows the table whichever import finishes
    // first.
    const loaded = await Promise.all(lazy.map(async ([name, load]) => [name, (await load()).name]));
    expect(loaded).toEqual([
      ['/home', 'HomeShellBinding'],
      ['/weekPlan', 'WeekPlanBinding'],
      ['/recipes', 'RecipesBinding'],
      ['/attendance', 'AttendanceBinding'],
      ['/dayOff', 'LeaveBinding'],
      ['/dayOff/history', 'LeaveHistoryBinding'],
      ['/childtask', 'ChildtaskBinding'],
    ]);
  });

  // Missing or doubled slashes still resolve, and an unknown child falls back to its parent:
  // home/nothingHere opens /home. Only the exact text "true" sets displaySkip. A messageId stays
  // text because 9007199254740993 is beyond 2^53 and would be rounded as a number. A missing
  // refundId gives undefined, while an unreadable one gives 0.
  it.each([
    ['home/newBaby?displaySkip=true', '/home/newBaby', { displaySkip: true }],
    ['/home/newBaby?displaySkip=true', '/home/newBaby', { displaySkip: true }],
    ['home//newBaby?displaySkip=true', '/home/newBaby', { displaySkip: true }],
    ['home/newBaby', '/home/newBaby', { displaySkip: false }],
    ['home/newBaby?displaySkip=TRUE', '/home/newBaby', { displaySkip: false }],
    ['notification/detail?messageId=abc', '/notification/detail', { messageId: '0' }],
    ['notification/detail?messageId=42', '/notification/detail', { messageId: '42' }],
    [
      'notification/detail?messageId=9007199254740993',
      '/notification/detail',
      { messageId: '9007199254740993' },
    ],
    ['potentialInfo', '/potentialInfo', { potentialId: '0' }],
    [
      'diy/purchase?printSupport=0&studentAlbumId=7',
      '/diy/purchase',
      { printSupport: 'express', studentAlbumId: '7' },
    ],
    ['diy/purchase?printSupport=1', '/diy/purchase', { printSupport: 'self' }],
    ['diy/purchase?printSupport=2', '/diy/purchase', { printSupport: 'both' }],
    ['diy/purchase?printSupport=3', '/diy/purchase', { printSupport: 'both' }],
    ['diy/purchase?printSupport=x', '/diy/purchase', { printSupport: 'both' }],
    ['diy/purchase', '/diy/purchase', { printSupport: 'both', studentAlbumId: '' }],
    ['studentInfo?phase=03', '/studentInfo', { phase: StudentPhase.kindergarten }],
    ['studentInfo?phase=', '/studentInfo', { phase: undefined, studentCode: '' }],
    ['studentInfo?phase=09', '/studentInfo', { phase: StudentPhase.unknown }],
    ['home/nothingHere', '/home', {}],
    ['home/kindergarten/promotion', '/home/kindergarten/promotion', { name: '园所简介', schoolCode: '' }],
    ['home/kindergarten/promotion/', '/home/kindergarten/promotion', { name: '园所简介' }],
    ['album/picker?maxCount=x', '/album/picker', { maxCount: undefined, initial: undefined }],
    ['album/picker?maxCount=9&initial=clip', '/album/picker', { maxCount: 9, initial: 'clip' }],
    ['conservation/report', '/conservation/report', { date: undefined }],
    ['bill/detail?page=2&billCode=B1', '/bill/detail', { page: 2, billCode: 'B1' }],
    ['refund/detail', '/refund/detail', { refundId: undefined }],
    ['refund/detail?refundId=x', '/refund/detail', { refundId: 0 }],
    ['refund/detail?refundId=7', '/refund/detail', { refundId: 7 }],
    [
      'browser?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
      '/browser',
      { url: 'https://a.example/x?y=1', params: undefined },
    ],
    [
      'survey/browser?title=%E9%97%AE%E5%8D%B7&token=t',
      '/survey/browser',
      { title: '问卷', token: 't', url: '' },
    ],
  ])('%s opens %s with %o', (name, route, args) => {
    const got = open(name);
    expect(got.route).toBe(route);
    // Only the listed keys are compared, so a row may leave out values it does not care about.
    expect(got.args).toMatchObject(args);
  });

  it('hands object arguments to the pages that read them', () => {
    // The index comes from the query as a number, the pictures from the object argument.
    expect(open('gallery?index=2', ['a', 'b']).args).toEqual({ index: 2, pictures: ['a', 'b'] });
    expect(open('bill/detail/billPhoto', { index: 1, pictureUrl: ['u'] }).args).toEqual({
      index: 1,
      pictureUrl: ['u'],
    });
    // toEqual treats an undefined property like a missing one, so `moment` need not be present.
    expect(open('album/record', { catalog: 'journal' }).args).toEqual({
      moment: undefined,
      catalog: 'journal',
    });
  });

  // The fallback to a parent needs a matching start: in nowhere/home the first part is unknown,
  // and the later "home" does not count.
  it.each(['', 'nowhere', 'nowhere/home'])('"%s" opens nothing', (name) => {
    expect(resolveRoute(appRouteTable(), name)).toBeUndefined();
  });
});

describe('route names', () => {
  it('carry parameters as a percent-encoded query, read back unchanged', () => {
    // The url holds its own "?", "&" and "="; unencoded, its "&c=中" would be read as a separate
    // parameter c.
    const name = withQuery('browser', { url: 'https://s.example/a?b=1&c=中', params: '{"x":1}' });
    expect(name).toBe(
      'browser?url=https%3A%2F%2Fs.example%2Fa%3Fb%3D1%26c%3D%E4%B8%AD&params=%7B%22x%22%3A1%7D',
    );
    expect(splitRouteName(name).params).toEqual({ url: 'https://s.example/a?b=1&c=中', params: '{"x":1}' });
    // A name that already has a query is extended with "&", not a second "?".
    expect(withQuery('a?x=1', { y: '2' })).toBe('a?x=1&y=2');
  });
});
