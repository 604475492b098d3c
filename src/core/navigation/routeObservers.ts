/**
 * Observers of the navigator besides the page statistics:
 *   routeLogObserver      writes each route change to the log (names masked)
 *   pageRouteObserver     lets a view hear that a page was pushed over its own page:
 *                           const stop = pageRouteObserver.subscribe(entry, { didPushNext: pause });
 */
import { logDebug } from '../logging/logger';
import type { NavEntry, RouteObserver } from './Navigator';

const label = (e: NavEntry | undefined) => (e ? (e.safeName ?? `(${e.kind})`) : '-');

export const routeLogObserver: RouteObserver = {
  didPush: (entry, previous) => logDebug(`路由 push: ${label(entry)}，上一页: ${label(previous)}`),
  didPop: (entry, previous) => logDebug(`路由 pop: ${label(entry)}，回到: ${label(previous)}`),
  didRemove: (entry) => logDebug(`路由 remove: ${label(entry)}`),
};

export interface RouteAware {
  /** Another page was pushed over the subscriber's page. */
  didPushNext?(): void;
  /** The page above was popped and the subscriber's page is on top again. */
  didPopNext?(): void;
}

export class PageRouteObserver implements RouteObserver {
  private readonly subscribers = new Map<NavEntry, Set<RouteAware>>();

  subscribe(entry: NavEntry, aware: RouteAware): () => void {
    const set = this.subscribers.get(entry) ?? new Set();
    set.add(aware);
    this.subscribers.set(entry, set);
    return () => this.unsubscribe(aware);
  }

  /** Removes the subscriber from every page. */
  unsubscribe(aware: RouteAware): void {
    for (const [entry, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(entry);
    }
  }

  didPush(entry: NavEntry, previous: NavEntry | undefined): void {
    if (entry.kind !== 'page' || !previous) return;
    for (const s of [...(this.subscribers.get(previous) ?? [])]) s.didPushNext?.();
  }

  didPop(entry: NavEntry, previous: NavEntry | undefined): void {
    this.subscribers.delete(entry);
    if (entry.kind !== 'page' || !previous) return;
    for (const s of [...(this.subscribers.get(previous) ?? [])]) s.didPopNext?.();
  }

  didRemove(entry: NavEntry): void {
    this.subscribers.delete(entry);
  }
}

export const pageRouteObserver = new PageRouteObserver();
