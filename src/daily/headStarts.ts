/**
 * What the daily pages ask for as their routes open (`earlyRead.ts`). A module of its own: the code
 * these load is the pages' own, and must not join the registrations' chunk, which loads at sign-in.
 */
import type { HeadStartDef } from '../core/navigation/FeatureRegistrations';
import { lazyHeadStart } from '../core/navigation/earlyRead';

export const dailyHeadStarts: readonly HeadStartDef[] = [
  {
    route: 'weekPlan',
    start: lazyHeadStart(
      () => import('./stores/WeekPlanController').then((m) => () => m.askWeekPlansEarly()),
      () => import('./stores/dailyBindings'),
      () => import('./pages/WeekPlanPage'),
    ),
  },
  {
    route: 'recipes',
    start: lazyHeadStart(
      () => import('./stores/RecipesController').then((m) => () => m.askRecipesEarly()),
      () => import('./stores/dailyBindings'),
      () => import('./pages/RecipesPage'),
    ),
  },
];
