import { registered } from '../../core/navigation/FeatureRegistrations';
import type { MeSlotViews } from './mePages';

/** The views of the me-tab slots the features register, each loaded from its own chunk. */
async function loadMeSlotViews(): Promise<MeSlotViews> {
  const loads = [...(await registered()).meSlots];
  return new Map(await Promise.all(loads.map(async ([slot, load]) => [slot, await load()] as const)));
}

/** The "我的" tab's code with its slots' views. */
export const loadMeTabs = () =>
  Promise.all([import('./mePages'), loadMeSlotViews()]).then(([m, views]) => m.meTabPages(views));
