/**
 * One route of the table: its name (one segment relative to its parent), title, page, binding,
 * the parser of its arguments and its children. `flattenRoutes` gives every route under its full name,
 * parents before their children, depth first. A page module loads as its own chunk:
 *   { name: '/bill', title: '校务账单', page: lazyPage(() => import('./pages/BillPage')) }
 * A page reads its values with `useRouteArgs(name)`, as the route's `args` gave them.
 */
import { lazy, type ComponentType } from 'react';
import type { RouteBinding } from './Binding';
import { joinRouteNames, type RouteParams } from './routeName';

export type RoutePage = ComponentType;

const pageLoads = new WeakMap<RoutePage, () => Promise<unknown>>();

/** A page loaded on first use from a module whose default export it is. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): RoutePage {
  const page = lazy(load);
  pageLoads.set(page, load);
  return page;
}

/** Starts loading a lazy page's code (the same load React's first render waits for); a plain page has none. */
export function preloadPage(page: RoutePage): Promise<unknown> {
  return pageLoads.get(page)?.() ?? Promise.resolve();
}

/**
 * Converts the parameters and the argument into the values the page works with: the page's only
 * source of them. Unreadable or absent texts give the parser's defaults.
 */
export type RouteArgs = (params: RouteParams, argument: unknown) => Readonly<Record<string, unknown>>;

export interface RouteDef {
  readonly name: string;
  readonly title?: string;
  /** Absent: the page of a later feature, shown as a placeholder. */
  readonly page?: RoutePage;
  readonly binding?: RouteBinding;
  readonly args?: RouteArgs;
  readonly children?: readonly RouteDef[];
}

export interface FlatRoute {
  readonly fullName: string;
  readonly title?: string;
  readonly page: RoutePage;
  readonly binding?: RouteBinding;
  readonly args?: RouteArgs;
}

/** Routes without a page get `placeholder`. */
export function flattenRoutes(defs: readonly RouteDef[], placeholder: RoutePage, parent = ''): FlatRoute[] {
  const out: FlatRoute[] = [];
  for (const def of defs) {
    const fullName = joinRouteNames(parent, def.name);
    out.push({
      fullName,
      title: def.title,
      page: def.page ?? placeholder,
      binding: def.binding,
      args: def.args,
    });
    if (def.children) out.push(...flattenRoutes(def.children, placeholder, fullName));
  }
  return out;
}
