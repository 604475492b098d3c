import { registered } from '../../core/navigation/FeatureRegistrations';
import type { ModuleViewTable } from '../../home/components/HomeModuleList';

/** The views of the home modules the features register, each loaded from its own chunk. */
async function loadHomeModuleViews(): Promise<ModuleViewTable> {
  const loads = [...(await registered()).homeModules];
  return new Map(await Promise.all(loads.map(async ([code, load]) => [code, await load()] as const)));
}

/** The campus tabs' code with the home modules' views: chunks of their own, the tab a login lands on. */
export const loadCampusTabs = () =>
  Promise.all([import('./campusTabPages'), loadHomeModuleViews()]).then(([m, views]) =>
    m.campusTabPages(views),
  );
