/**
 * The typed route map: every route name the app can open, with the parameters its callers pass.
 * Each feature adds its own routes in its `routes.ts`, by declaration merging:
 *
 *   declare module '../core/navigation/RouteParamMap' {
 *     interface RouteParamMap {
 *       bill: undefined;                                          // no parameters
 *       'bill/detail': { billCode?: string; page?: IntParam };    // all optional
 *       'bill/billResult': { billCode: string; orderSessionId: string };
 *     }
 *   }
 *
 * A name is written as it is pushed: its full name without the leading "/". Parameters travel as
 * text in the query of the name; the types below only narrow the texts a caller may hand over, the
 * route's parser still reads and checks each one.
 */

// Empty here: the features fill it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamMap {}

import type { ManifestRouteArgs } from './manifestTypes';

/** A declared route name. */
export type RouteName = keyof RouteParamMap & string;

/**
 * Every feature's route manifest, by feature, so that a page's parsed arguments are typed by its
 * route name (`RouteArgsOf`). Each feature adds its own next to its `RouteParamMap` entries:
 *
 *   declare module '../core/navigation/RouteParamMap' {
 *     interface RouteManifests { billing: typeof billingRoutes }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteManifests {}

type DeclaredArgs = ManifestRouteArgs<RouteManifests[keyof RouteManifests]>;

/** What the `args` parser of route `N` gives; a route without one gives no values. */
export type RouteArgsOf<N extends RouteName> = Extract<DeclaredArgs, { readonly name: N }>['args'];

/**
 * The parameters route `N`'s parser reads, as the query carries them: the keys its entry declares,
 * each one possibly absent or unreadable.
 *   export const billDetailArgs = (p: RouteParamsOf<'bill/detail'>) => ({ page: paramInt(p, 'page', 0) });
 */
export type RouteParamsOf<N extends RouteName> = RouteParamMap[N] extends undefined
  ? Readonly<Record<never, string>>
  : { readonly [K in keyof RouteParamMap[N]]?: string };

/** An integer parameter, as decimal text. */
export type IntParam = `${number}`;

/** A flag parameter: true exactly for "true". */
export type FlagParam = 'true' | 'false';

/** The texts of one route's parameters; `undefined`: the route takes none. */
export type RouteParamTexts = { readonly [key: string]: string | undefined } | undefined;

type ParamsOption<P> = [P] extends [undefined]
  ? { readonly params?: undefined }
  : Partial<P> extends P
    ? { readonly params?: P }
    : { readonly params: P };

/** What opening route `N` takes: its parameters (required when any one is) and an object argument. */
export type RouteOptions<N extends RouteName> = ParamsOption<RouteParamMap[N]> & {
  /** The object argument handed to the page as it is. */
  readonly argument?: unknown;
};

/** The routes with a required parameter. */
type NamesWithRequiredParams = {
  [K in RouteName]: Partial<RouteOptions<K>> extends RouteOptions<K> ? never : K;
}[RouteName];

/**
 * The options argument of route `N`: required when one of its parameters is. (A misspelled name
 * infers no `N`; the argument stays optional then, so the error names the name, not the count.)
 */
export type RouteOptionsArg<N extends RouteName> = [N] extends [NamesWithRequiredParams]
  ? [options: RouteOptions<N>]
  : [options?: RouteOptions<N>];
