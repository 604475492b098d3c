/** What daily plugs into the app besides its routes, loaded once a parent has signed in. */
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute } from '../core/navigation/SceneRoute';
import { ConservationOtherParam } from './care/models/ConservationOtherParam';
import { RecipesOtherParam } from './models/RecipesOtherParam';
import { WeekPlanOtherParam } from './models/WeekPlanOtherParam';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';
import { dailyHeadStarts } from './headStarts';

/**
 * Each scene ties a push code to the reader of its parameter and to two targets, one with the
 * parameter's date and one without. Route names used here must match those defined in the daily
 * routes.
 */
export const dailyRegistrations = defineRegistrations({
  scenes: [
    sceneRoute(PushCode.weekPlan, WeekPlanOtherParam.fromJson, '周计划参数异常', {
      // A message for "2024-05-15" opens the page with that text as its date. A parameter that has
      // no date gives the model's default text, so the date key is still passed.
      read: (p) => routeTo('weekPlan', { params: { date: p.date } }),
      empty: () => routeTo('weekPlan'),
    }),
    sceneRoute(PushCode.recipes, RecipesOtherParam.fromJson, '食谱参数异常', {
      read: (p) => routeTo('recipes', { params: { date: p.date } }),
      empty: () => routeTo('recipes'),
    }),
    sceneRoute(PushCode.conservation, ConservationOtherParam.fromJson, '保育参数异常', {
      // The target is the report child, because the parent route conservation has only
      // EmptyRoutePage to show.
      read: (p) => routeTo('conservation/report', { params: { date: p.date } }),
      empty: () => routeTo('conservation/report'),
    }),
  ],
  webPageRoutes: ['weekPlan', 'recipes', 'conservation/dayLife', 'conservation/report'],
  quickLinks: [
    { link: 'weekPlan', grid: 'formal', target: routeTo('weekPlan') },
    { link: 'recipes', grid: 'formal', target: routeTo('recipes') },
    { link: 'dayLife', grid: 'formal', target: routeTo('conservation/dayLife') },
  ],
  headStarts: dailyHeadStarts,
  homeModules: [
    {
      module: 'dayLife',
      // The import runs when load is called, so the home module's code is not pulled in with these
      // registrations; the then picks the named export.
      load: () => import('./care/components/HomeDayLifeModule').then((m) => m.HomeDayLifeModule),
    },
    {
      module: 'recipes',
      load: () => import('./components/recipes/HomeRecipesSection').then((m) => m.HomeRecipesSection),
    },
  ],
});
