/**
 * Every page of the app by name: the app shell's routes and each feature's `routes.ts`, joined in
 * the order their `places` give. A feature declares a route in its own manifest; a page it builds replaces
 * the placeholder with one lazy import there. `page` absent: the placeholder page.
 */
import { flattenRoutes, type FlatRoute, type RouteDef } from '../../core/navigation/RouteDef';
import { joinRouteManifests } from '../../core/navigation/RouteManifest';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { featureRoutes } from './featureRoutes';
import { shellRoutes, testRoutes } from './shellRoutes';

/** The app shell's routes, then the features'. */
export const routeManifests = [shellRoutes, ...featureRoutes] as const;

export const appRoutes: readonly RouteDef[] = joinRouteManifests(routeManifests);

let flat: readonly FlatRoute[] | undefined;

/** The table in resolution order, with the routes of test builds at its end; built once. */
export function appRouteTable(): readonly FlatRoute[] {
  flat ??= flattenRoutes([...appRoutes, ...testRoutes.routes], PlaceholderPage);
  return flat;
}
