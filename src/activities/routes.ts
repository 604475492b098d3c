/** The activity centre and the activity sign-up page, under the home shell. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { urlArgs } from './routeArgs';

export const activitiesRoutes = defineRoutes({
  under: {
    home: [
      {
        name: '/activity',
        title: '趣活动',
        page: lazyPage(() => import('./pages/ActivityCentrePage')),
        children: [
          {
            name: '/apply',
            title: '活动报名',
            args: urlArgs,
            page: lazyPage(() => import('./pages/ActivityApplyPage')),
          },
        ],
      },
    ],
  },
  // What the activities plug in besides their routes.
  registrations: () => import('./registrations').then((m) => m.activitiesRegistrations),
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    'home/activity': undefined;
    'home/activity/apply': { url: string };
  }
  interface RouteManifests {
    activities: typeof activitiesRoutes;
  }
}
