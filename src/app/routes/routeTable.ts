/**
 * Every page of the app by name: the app shell's routes and each feature's `routes.ts`, joined in
 * the order of the table. A feature declares a route in its own manifest; a page it builds replaces
 * the placeholder with one lazy import there. `page` absent: the placeholder page.
 */
import { activitiesRoutes } from '../../activities/routes';
import { accountRoutes } from '../../account/routes';
import { albummakerRoutes } from '../../albummaker/routes';
import { attendanceRoutes } from '../../attendance/routes';
import { billingRoutes } from '../../billing/routes';
import { communityRoutes } from '../../community/routes';
import { dailyRoutes } from '../../daily/routes';
import { homeRoutes } from '../../home/routes';
import { mediaRoutes } from '../../media/routes';
import { messagesRoutes } from '../../messages/routes';
import { photosRoutes } from '../../photos/routes';
import { tasksRoutes } from '../../tasks/routes';
import { isProd } from '../../core/http/env';
import { flattenRoutes, type FlatRoute, type RouteDef } from '../../core/navigation/RouteDef';
import type { RouteName } from '../../core/navigation/RouteParamMap';
import { joinRouteManifests } from '../../core/navigation/RouteManifest';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { shellRoutes, testRoutes } from './shellRoutes';

/**
 * The manifests, in the order their routes are listed where the table order does not say: the
 * routes hung under "home" follow one another in this order.
 */
export const routeManifests = [
  shellRoutes,
  accountRoutes,
  homeRoutes,
  activitiesRoutes,
  communityRoutes,
  dailyRoutes,
  billingRoutes,
  messagesRoutes,
  mediaRoutes,
  photosRoutes,
  attendanceRoutes,
  tasksRoutes,
  albummakerRoutes,
] as const;

/** The order of the table: its top-level routes, and the children of "album", which two features share. */
const tableOrder: readonly RouteName[] = [
  'splash',
  'login',
  'home',
  'hearthring',
  'conservation',
  'personInfo',
  'studentInfo',
  'potentialInfo',
  'setting',
  'refund',
  'notification',
  'browser',
  'gallery',
  'image',
  'video',
  'album',
  'album/moment',
  'album/gallery',
  'album/record',
  'album/clip',
  'album/photo',
  'album/picker',
  'weekPlan',
  'recipes',
  'attendance',
  'dayOff',
  'childtask',
  'bill',
  'diy',
  'download',
  'todo',
  'survey',
  'privacyPolicy',
];

export const appRoutes: readonly RouteDef[] = joinRouteManifests(routeManifests, tableOrder);

/** Routes that only test builds have. */
const testOnlyRoutes: readonly RouteDef[] =
  import.meta.env.VITE_APP_ENV === 'PROD' || isProd ? [] : (testRoutes.routes ?? []);

let flat: readonly FlatRoute[] | undefined;

/** The table in resolution order; built once. */
export function appRouteTable(): readonly FlatRoute[] {
  flat ??= flattenRoutes([...appRoutes, ...testOnlyRoutes], PlaceholderPage);
  return flat;
}
