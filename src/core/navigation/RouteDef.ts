/**
 * One route of the table: its name (one segment relative to its parent), title, page, binding,
 * the parser of its arguments and its children. `flattenRoutes` gives every route under its full name,
 * parents before their children, depth first. A page module loads as its own chunk:
 *   { name: '/bill', title: '校务账单', page: lazyPage(() => import('./pages/BillPage')) }
 */
import { lazy, type ComponentType } from 'react';
import type { Binding } from './Binding';
import { joinRouteNames, type RouteParams } from './routeName';

export interface PageProps {
  /** The route parameters, read from the query of the name. */
  readonly params: RouteParams;
  /** The object argument handed over with the navigation, if any. */
  readonly argument: unknown;
}

export type RoutePage = ComponentType<PageProps>;

/** A page loaded on first use from a module whose default export it is. */
export function lazyPage(load: () => Promise<{ default: ComponentType<PageProps> }>): RoutePage {
  return lazy(load);
}

/** Converts the parameters and the argument into the values the page works with. */
export type RouteArgs = (params: RouteParams, argument: unknown) => Readonly<Record<string, unknown>>;

export interface RouteDef {
  readonly name: string;
  readonly title?: string;
  /** Absent: the page of a later feature, shown as a placeholder. */
  readonly page?: RoutePage;
  readonly binding?: Binding;
  readonly args?: RouteArgs;
  readonly children?: readonly RouteDef[];
}

export interface FlatRoute {
  readonly fullName: string;
  readonly title?: string;
  readonly page: RoutePage;
  readonly binding?: Binding;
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
