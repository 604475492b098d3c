/*
 * Compares the route names in the manifests with the typed map purely at type level. The
 * assertions do nothing when the tests run, so only a type-check can fail them.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type {
  RouteManifests,
  RouteName,
  RouteParamMap,
  RouteParamTexts,
} from '../../core/navigation/RouteParamMap';
import type { ManifestRouteArgs, ManifestRouteNames } from '../../core/navigation/manifestTypes';
import { routeManifests } from './routeTable';
import type { testRoutes } from './shellRoutes';

/**
 * Test-build routes are added by hand because they are not part of `routeManifests`.
 */
type TableNames = ManifestRouteNames<(typeof routeManifests)[number] | typeof testRoutes>;

// Checked by the type-check; a name in one list only shows up in the error.
describe('the typed route map', () => {
  it('declares every route of the table', () => {
    // Exclude keeps names found only on the left; the next test swaps the sides, so both together
    // prove equality.
    expectTypeOf<Exclude<TableNames, RouteName>>().toBeNever();
  });

  it('declares no route that the table lacks', () => {
    expectTypeOf<Exclude<RouteName, TableNames>>().toBeNever();
  });

  it("types every route's values: each manifest of the table is registered with the map", () => {
    type Typed = ManifestRouteArgs<RouteManifests[keyof RouteManifests]>['name'];
    expectTypeOf<Exclude<TableNames, Typed>>().toBeNever();
  });

  it('declares parameters as texts, the way the query carries them', () => {
    expectTypeOf<RouteParamMap[RouteName]>().toExtend<RouteParamTexts>();
  });
});
