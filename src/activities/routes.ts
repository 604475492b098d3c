/** The activity centre and the activity sign-up page, under the home shell. */
import { defineRoutes } from '../core/navigation/RouteManifest';
import { urlArgs } from './routeArgs';
import { routeTo } from '../core/navigation/RouteTarget';

export const activitiesRoutes = defineRoutes({
  under: {
    home: [
      {
        name: '/activity',
        title: '趣活动',
        children: [{ name: '/apply', title: '活动报名', args: urlArgs }],
      },
    ],
  },
  // What the activities plug in besides their routes.
  webPageRoutes: ['home/activity'],
  quickLinks: [{ link: 'funActivity', grid: 'prospect', target: routeTo('home/activity') }],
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
