/**
 * What a page (or any view inside it) knows about its navigator entry:
 *   const { entry } = useRoute();
 *   const { date } = useRouteArgs('weekPlan');   // the values the route's parser gave, typed by name
 *   const store = useFind(WeekPlanController);   // from this entry's scope down to the process scope
 *   const canPop = useCanPop();                  // false on the first page
 */
import { createContext, useContext, useState } from 'react';
import { registry, type ServiceType } from '../registry/registry';
import { navigator, type NavEntry } from './Navigator';
import type { RouteArgsOf, RouteName } from './RouteParamMap';

export const EntryContext = createContext<NavEntry | undefined>(undefined);

export interface RouteInfo {
  readonly entry: NavEntry | undefined;
}

export function useRoute(): RouteInfo {
  return { entry: useContext(EntryContext) };
}

/**
 * The values the page works with, as its route's `args` parser gave them (the navigator runs it once,
 * when it opens the entry), typed by the route's name. Asking for another route's values than the
 * page's own is a mistake in the page, and throws.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgsOf<N> {
  const entry = useContext(EntryContext);
  const own = entry?.route?.fullName.replace(/^\/+/, '');
  if (own !== name) throw new Error(`useRouteArgs('${name}') on the page of ${own ?? 'no route'}`);
  // The entry's values are what this route's parser gave; the route map types them by name.
  return entry!.args as RouteArgsOf<N>;
}

/** Looks a service or controller up once, from the page's own entry down. */
export function useFind<T>(type: ServiceType<T>): T {
  const entry = useContext(EntryContext);
  const [found] = useState(() => registry.findFrom(entry?.id, type));
  return found;
}

export function useCanPop(): boolean {
  const entry = useContext(EntryContext);
  return entry ? navigator.indexOf(entry) > 0 : navigator.canPop;
}
