// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flattenRoutes } from './RouteDef';
import { joinRouteManifests, type RouteManifest } from './RouteManifest';

const page = () => null;
/**
 * Flattening the joined table shows nesting and sibling order in one list, since parents come
 * before their children.
 */
const names = (manifests: readonly RouteManifest[], order?: readonly string[]) =>
  flattenRoutes(joinRouteManifests(manifests, order), page).map((r) => r.fullName);

const shell: RouteManifest = { routes: [{ name: '/splash' }, { name: '/home', title: '主页' }] };
const account: RouteManifest = {
  routes: [{ name: '/login' }],
  under: { home: [{ name: '/newBaby' }] },
};
const photos: RouteManifest = {
  routes: [
    { name: '/album', children: [{ name: '/moment', children: [{ name: '/detail' }] }, { name: '/clip' }] },
  ],
};
/**
 * It has no top-level routes, so it joins only beside a manifest that declares `album`. The keys
 * are full names without the leading slash, and `album/moment` is found by searching below
 * `album`.
 */
const maker: RouteManifest = {
  under: { album: [{ name: '/gallery' }], 'album/moment': [{ name: '/share' }] },
};

describe('joinRouteManifests', () => {
  it('hangs routes under a parent another manifest declares, after its own children, in manifest order', () => {
    const home: RouteManifest = { under: { home: [{ name: '/contact' }] } };
    expect(names([shell, account, home])).toEqual([
      '/splash',
      '/home',
      '/home/newBaby',
      '/home/contact',
      '/login',
    ]);
    // Swapping the two manifests swaps only the children they hang under `/home`; `/login` stays
    // last because the top-level routes are collected first.
    expect(names([shell, home, account])).toEqual([
      '/splash',
      '/home',
      '/home/contact',
      '/home/newBaby',
      '/login',
    ]);
  });

  it('hangs under a route at any depth and keeps the parent as it was declared', () => {
    // With no order given, index 1 is the shell's second route, `/home`.
    const joined = joinRouteManifests([shell, account, photos, maker]);
    expect(joined[1]).toMatchObject({ name: '/home', title: '主页', children: [{ name: '/newBaby' }] });
    expect(names([photos, maker])).toEqual([
      '/album',
      '/album/moment',
      '/album/moment/detail',
      '/album/moment/share',
      '/album/clip',
      '/album/gallery',
    ]);
  });

  // The order is one flat list, but ranks are compared only between siblings. `album/gallery` (3)
  // and `album/clip` (4) sort below `/album`, ahead of the unranked `moment`, while `/login` (0),
  // `/album` (1) and `/splash` (2) lead the top level and the unranked `/home` comes last.
  it('puts the siblings named in the order first, in that order; the others follow as declared', () => {
    expect(
      names([shell, account, photos, maker], ['login', 'album', 'splash', 'album/gallery', 'album/clip']),
    ).toEqual([
      '/login',
      '/album',
      '/album/gallery',
      '/album/clip',
      '/album/moment',
      '/album/moment/detail',
      '/album/moment/share',
      '/splash',
      '/home',
      '/home/newBaby',
    ]);
  });

  // The first row leaves out the shell, so the lookup of `home` fails before duplicates are
  // checked. `//newBaby` resolves to the same full name as `/newBaby`, so a different spelling
  // still counts as a duplicate.
  it.each([
    ['a parent no manifest declares', [account], [], '路由的上级不存在: home'],
    ['a name declared twice', [shell, { routes: [{ name: '/home' }] }], [], '路由重复: /home'],
    [
      'a child hung twice',
      [shell, account, { under: { home: [{ name: '//newBaby' }] } }],
      [],
      '路由重复: /home/newBaby',
    ],
    [
      'a name in the order that the table lacks',
      [shell],
      ['splash', 'bill'],
      '路由顺序里有不存在的路由: bill',
    ],
  ] as const)('refuses %s', (_, manifests, order, message) => {
    // A string given to `toThrow` matches as a substring of the error message.
    expect(() => joinRouteManifests(manifests, order)).toThrow(message);
  });
});
