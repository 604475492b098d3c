/**
 * One route of the table: its name (one segment relative to its parent), title, page, binding,
 * the parser of its arguments and its children. `flattenRoutes` gives every route under its full name,
 * parents before their children, depth first. A page module loads as its own chunk:
 *   { name: '/bill', title: '校务账单', page: lazyPage(() => import('./pages/BillPage')) }
 * A page reads its values with `useRouteArgs(name)`, as the route's `args` gave them.
 */
import { createElement, use, type ComponentType } from 'react';
import type { RouteBinding } from './Binding';
import { joinRouteNames, type RouteParams } from './routeName';

export type RoutePage = ComponentType;

/** A page's code (or its binding's) could not be loaded, offline for instance; loading it again may work. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`页面加载失败: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'PageLoadError';
  }
}

interface PageLoad {
  start(): Promise<unknown>;
  forgetFailure(): void;
}

const pageLoads = new WeakMap<object, PageLoad>();

/**
 * A page loaded on first use from a module whose default export it is (a route's page, or a tab's
 * with its props). A failed load is kept only until `reloadFailedPage` (a retry, or the page opened
 * again): then its code is loaded afresh.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        failed = true;
        throw new PageLoadError(error);
      },
    ));
  function LazyPage(props: P) {
    return createElement(loaded ?? use(start()), props);
  }
  pageLoads.set(LazyPage, {
    start,
    forgetFailure() {
      if (!failed) return;
      failed = false;
      pending = undefined;
    },
  });
  return LazyPage;
}

/** Starts loading a lazy page's code (the same load its first render waits for); a plain page has none. */
export function preloadPage(page: object): Promise<unknown> {
  return pageLoads.get(page)?.start() ?? Promise.resolve();
}

/** After a failed load of a lazy page's code, its next render loads the code again. */
export function reloadFailedPage(page: object): void {
  pageLoads.get(page)?.forgetFailure();
}

/**
 * Converts the parameters and the argument into the values the page works with: the page's only
 * source of them. Unreadable or absent texts give the parser's defaults.
 */
export type RouteArgs = (params: RouteParams, argument: unknown) => Readonly<Record<string, unknown>>;

export interface RouteDef {
  readonly name: string;
  readonly title?: string;
  /** The title a parent reads for the page (its bar's, or its entry's), where it is not `title`. */
  readonly shownTitle?: string;
  /** Absent: the page of a later feature, shown as a placeholder. */
  readonly page?: RoutePage;
  readonly binding?: RouteBinding;
  readonly args?: RouteArgs;
  readonly children?: readonly RouteDef[];
}

export interface FlatRoute {
  readonly fullName: string;
  readonly title?: string;
  readonly shownTitle?: string;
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
      shownTitle: def.shownTitle,
      page: def.page ?? placeholder,
      binding: def.binding,
      args: def.args,
    });
    if (def.children) out.push(...flattenRoutes(def.children, placeholder, fullName));
  }
  return out;
}
