/**
 * The page of each bottom tab: the pages the features' manifests register for a tab code, then the
 * campus and me tabs the app itself holds.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '../../core/navigation/RouteDef';
import type { RouteManifest } from '../../core/navigation/RouteManifest';
import type { TabPageDef, TabPageProps } from '../../core/navigation/TabPageDef';
import { BottomType } from '../../home/functionSettings/functionCodes';
import { featureRoutes } from '../routes/featureRoutes';
import { loadCampusTabs } from './campusTabChunk';
import { loadMeTabs } from './meTabChunk';

export type { TabPageProps };

/** The "我的" tab of a formal parent and of a prospective one. */
export const MeTabPage = lazyPage<TabPageProps>(() => loadMeTabs().then((m) => ({ default: m.MeTabPage })));
export const ProspectMePage = lazyPage<TabPageProps>(() =>
  loadMeTabs().then((m) => ({ default: m.ProspectMeTabPage })),
);

/** The campus tab of a formal and of a prospective account, each a chunk of its own. */
export const FormalCampusTabPage = lazyPage<TabPageProps>(() =>
  loadCampusTabs().then((m) => ({ default: m.FormalCampusTabPage })),
);
export const ProspectCampusTabPage = lazyPage<TabPageProps>(() =>
  loadCampusTabs().then((m) => ({ default: m.ProspectCampusTabPage })),
);

const appTabPages: readonly TabPageDef[] = [
  { tab: BottomType.school, audience: 'formal', page: FormalCampusTabPage },
  { tab: BottomType.school, audience: 'prospective', page: ProspectCampusTabPage },
  { tab: BottomType.me, audience: 'formal', page: MeTabPage },
  { tab: BottomType.me, audience: 'prospective', page: ProspectMePage },
];

const tabCodes = new Set<string>(Object.values(BottomType).filter((t) => t !== BottomType.unknown));

/** The registered pages, then the app's own: the first that serves a tab and audience shows. */
export function joinTabPages(
  registered: readonly TabPageDef[],
  own: readonly TabPageDef[] = appTabPages,
): readonly TabPageDef[] {
  const unknown = registered.filter((d) => !tabCodes.has(d.tab)).map((d) => d.tab);
  if (unknown.length > 0) throw new Error(`未知的底部标签: ${unknown.join(', ')}`);
  return [...registered, ...own];
}

const manifests: readonly RouteManifest[] = featureRoutes;

export const homeTabPages: readonly TabPageDef[] = joinTabPages(manifests.flatMap((m) => m.tabPages ?? []));

/** The page of a tab for a formal parent or a prospective user; none for an unknown tab. */
export function tabPageFor(
  type: BottomType,
  prospective: boolean,
  pages: readonly TabPageDef[] = homeTabPages,
): ComponentType<TabPageProps> | undefined {
  const audience = prospective ? 'prospective' : 'formal';
  return pages.find((d) => d.tab === type && (d.audience ?? audience) === audience)?.page;
}
