/**
 * Every page of the app by name: the app shell's routes and each feature's `routes.ts`, joined in
 * the order of the table. A feature declares a route in its own manifest; a page it builds replaces
 * the placeholder with one lazy import there. `page` absent: the placeholder page.
 */
import { flattenRoutes, type FlatRoute, type RouteDef } from '../../core/navigation/RouteDef';
import type { RouteName } from '../../core/navigation/RouteParamMap';
import { joinRouteManifests } from '../../core/navigation/RouteManifest';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { featureRoutes } from './featureRoutes';
import { shellRoutes, testRoutes } from './shellRoutes';

/** The app shell's routes, then the features'. */
export const routeManifests = [shellRoutes, ...featureRoutes] as const;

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

let flat: readonly FlatRoute[] | undefined;

/** The table in resolution order, with the routes of test builds at its end; built once. */
export function appRouteTable(): readonly FlatRoute[] {
  flat ??= flattenRoutes([...appRoutes, ...testRoutes.routes], PlaceholderPage);
  return flat;
}
