/**
 * What a page (or any view inside it) knows about its navigator entry:
 *   const { params, argument, entry } = useRoute();
 *   const store = useFind(WeekPlanController);   // from this entry's scope down to the process scope
 *   const canPop = useCanPop();                  // false on the first page
 */
import { createContext, useContext, useState } from 'react';
import { registry, type ServiceType } from '../registry/registry';
import type { RouteParams } from './routeName';
import { navigator, type NavEntry } from './Navigator';

export const EntryContext = createContext<NavEntry | undefined>(undefined);

export interface RouteInfo {
  readonly entry: NavEntry | undefined;
  readonly params: RouteParams;
  readonly argument: unknown;
}

export function useRoute(): RouteInfo {
  const entry = useContext(EntryContext);
  return { entry, params: entry?.params ?? {}, argument: entry?.argument };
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
