/** The kindergarten's daily life: week plan, recipes, the day-life page and the daily report. */
import { EmptyRoutePage } from '../core/navigation/EmptyRoutePage';
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { optionalDateArgs } from './routeArgs';

/**
 * The import sits in a function so that nothing is fetched when the route table is built. Later
 * calls get the same module, so page and binding can both go through it without loading it twice.
 */
const pages = () => import('./pages/dailyPagesLoader');
/**
 * The care pages take two steps: the loader module first, then its loadCarePages. Both care routes
 * pick their page from that one result and wrap it as a default export for lazyPage.
 */
const carePages = () => import('./care/pages/carePagesLoader').then((m) => m.loadCarePages());

export const dailyRoutes = defineRoutes({
  routes: [
    {
      name: '/conservation',
      title: '保育',
      page: EmptyRoutePage,
      children: [
        {
          name: '/dayLife',
          title: '一日生活',
          page: lazyPage(() => carePages().then((m) => ({ default: m.DayLifePage }))),
        },
        {
          name: '/report',
          title: '生活日报',
          args: optionalDateArgs,
          page: lazyPage(() => carePages().then((m) => ({ default: m.DailyReportPage }))),
        },
      ],
    },
    {
      name: '/weekPlan',
      title: '周计划',
      page: lazyPage(() => pages().then((m) => m.loadWeekPlanPage())),
      binding: () => pages().then((m) => m.loadWeekPlanBinding()),
      args: optionalDateArgs,
    },
    {
      name: '/recipes',
      title: '食谱',
      page: lazyPage(() => pages().then((m) => m.loadRecipesPage())),
      binding: () => pages().then((m) => m.loadRecipesBinding()),
      args: optionalDateArgs,
    },
  ],
  // What the daily pages plug in besides their routes.
  places: { conservation: 40, weekPlan: 220, recipes: 230 },
  // Loading this on demand keeps the push codes, parameter models and home modules out of the code
  // that defines the routes.
  registrations: () => import('./registrations').then((m) => m.dailyRegistrations),
});

/**
 * Declaration merging adds these entries to the shared interfaces, for type checking only. A key
 * is the route's path without its leading slash, so /report under /conservation becomes
 * conservation/report.
 */
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    conservation: undefined;
    'conservation/dayLife': undefined;
    'conservation/report': { date?: string };
    /**
     * The date argument reader is typed for weekPlan but also serves recipes and
     * conservation/report, which works as long as the three keep the same shape.
     */
    weekPlan: { date?: string };
    recipes: { date?: string };
  }
  interface RouteManifests {
    daily: typeof dailyRoutes;
  }
}
