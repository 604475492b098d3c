/** What activities plugs into the app besides its routes, loaded once a parent has signed in. */
import { routeTo } from '../core/navigation/RouteTarget';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';

export const activitiesRegistrations = defineRegistrations({
  webPageRoutes: ['home/activity'],
  quickLinks: [{ link: 'funActivity', grid: 'prospect', target: routeTo('home/activity') }],
});
