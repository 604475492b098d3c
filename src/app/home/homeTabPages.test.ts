// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TabPageDef } from '../../core/navigation/TabPageDef';
import { BottomType } from '../../home/functionSettings/functionCodes';
import {
  FormalCampusTabPage,
  joinTabPages,
  MeTabPage,
  ProspectCampusTabPage,
  ProspectMePage,
  tabPageFor,
} from './homeTabPages';
import { communityRoutes } from '../../community/routes';
import { photosRoutes } from '../../photos/routes';

/**
 * Checks which component each bottom tab gets for a formal and a prospective user, first with the
 * app's real page list and then with small lists built by `joinTabPages`. Pages are compared by
 * identity and turned into names through a lookup table, so a failing row reports a readable name.
 * Nothing is rendered, so the lazy pages never load their code.
 */
const TimelinePage = () => null;
const ProspectMe = () => null;
const named: Record<string, unknown> = {
  FormalCampusTabPage,
  ProspectCampusTabPage,
  MeTabPage,
  ProspectMePage,
  TimelinePage,
  ProspectMe,
  TimelineTab: photosRoutes.tabPages[0].page,
  HearthringTabView: communityRoutes.tabPages[0].page,
};
/**
 * Without `pages` the default list of `tabPageFor` applies. A page that is not in `named` gives
 * undefined just as a missing page does, so a new page needs an entry there before a row can
 * expect it.
 */
const pageName = (type: BottomType, prospective: boolean, pages?: readonly TabPageDef[]) => {
  const page = tabPageFor(type, prospective, pages);
  return page && Object.keys(named).find((k) => named[k] === page);
};

describe('home tab pages', () => {
  it.each([
    [BottomType.school, false, 'FormalCampusTabPage'],
    [BottomType.school, true, 'ProspectCampusTabPage'],
    [BottomType.time, false, 'TimelineTab'],
    [BottomType.time, true, 'TimelineTab'],
    [BottomType.hearthring, false, 'HearthringTabView'],
    [BottomType.hearthring, true, 'HearthringTabView'],
    [BottomType.me, false, 'MeTabPage'],
    [BottomType.me, true, 'ProspectMePage'],
    [BottomType.unknown, false, undefined],
  ])('tab %s (prospective %s) shows %s', (type, prospective, name) => {
    expect(pageName(type, prospective)).toBe(name);
  });

  // Registered pages stand before the app's own and the first match wins. The 'time' entry names
  // no audience and so serves both; the 'me' entry serves prospective users, and a formal parent
  // falls through to `MeTabPage`.
  it('a registered page serves its tab and audience only', () => {
    const pages = joinTabPages([
      { tab: 'time', page: TimelinePage },
      { tab: 'me', audience: 'prospective', page: ProspectMe },
    ]);
    expect(pageName(BottomType.time, false, pages)).toBe('TimelinePage');
    expect(pageName(BottomType.time, true, pages)).toBe('TimelinePage');
    expect(pageName(BottomType.me, true, pages)).toBe('ProspectMe');
    expect(pageName(BottomType.me, false, pages)).toBe('MeTabPage');
    expect(pageName(BottomType.school, false, pages)).toBe('FormalCampusTabPage');
  });

  // The check runs while the list is joined, not when a tab is shown, so a wrong code in a
  // feature's manifest already fails when the page list's module loads.
  it('refuses a page for a tab code the shell does not know', () => {
    expect(() => joinTabPages([{ tab: 'timeline', page: TimelinePage }])).toThrow('未知的底部标签: timeline');
  });
});
