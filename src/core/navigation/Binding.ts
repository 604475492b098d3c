/**
 * A route's binding: registers the controllers that its page (and the pages opened over it) find by
 * type. It runs just before the page is built, inside the route's own registry scope, so everything
 * it registers is closed when the route leaves the stack.
 *
 *   export const LeaveBinding = defineBinding('LeaveBinding', (b) => {
 *     b.put(LeaveTypeStore, () => new LeaveTypeStore(find(ApiService).baseData));   // at once
 *     b.lazyPut(LeaveRequestController, () => new LeaveRequestController(...));     // on first use
 *   });
 *
 * A type that is already registered anywhere below (and alive) keeps its instance: the factory is
 * not run and not replaced. Pages read controllers with `useFind(Type)` (useRoute.ts).
 */
import { registry, type Scope, type ServiceRegistry, type ServiceType } from '../registry/registry';

export interface BindingContext {
  put<T>(type: ServiceType<T>, create: () => T): void;
  lazyPut<T>(type: ServiceType<T>, create: () => T): void;
}

export interface Binding {
  readonly name: string;
  dependencies(b: BindingContext): void;
}

/**
 * What a route declares: a binding, or a lazy import of one, so that its code loads with the page's
 * chunk instead of the route table:
 *   binding: () => import('./stores/dailyBindings').then((m) => m.WeekPlanBinding),
 * A lazy binding loads together with the page and runs into the entry's scope before the page is built.
 */
export type RouteBinding = Binding | (() => Promise<Binding>);

/** A lazy import of a binding that remembers what it loaded (`lazyBinding`). */
export interface LazyBinding {
  (): Promise<Binding>;
  /** The binding, once a load has given it. */
  readonly loaded: Binding | undefined;
}

/**
 * A lazy binding that, once its code has loaded (ahead, with the page's chunk), runs as soon as its
 * route opens, without waiting for the import again (which takes a task of its own):
 *   binding: lazyBinding(() => import('./HomeShellBinding').then((m) => m.HomeShellBinding)),
 */
export function lazyBinding(load: () => Promise<Binding>): LazyBinding {
  let loaded: Binding | undefined;
  const get = () => (loaded ? Promise.resolve(loaded) : load().then((b) => (loaded = b)));
  return Object.defineProperty(get, 'loaded', { get: () => loaded }) as LazyBinding;
}

/** The binding a lazy binding has already loaded, if it has. */
export function loadedBinding(binding: () => Promise<Binding>): Binding | undefined {
  return (binding as Partial<LazyBinding>).loaded;
}

export function defineBinding(name: string, dependencies: (b: BindingContext) => void): Binding {
  return { name, dependencies };
}

/** Runs a binding into `scope`. */
export function runBinding(binding: Binding, scope: Scope, reg: ServiceRegistry = registry): void {
  binding.dependencies({
    put(type, create) {
      if (!reg.isRegistered(type)) scope.put(type, create());
    },
    lazyPut(type, create) {
      if (!reg.isRegistered(type)) scope.putLazy(type, create);
    },
  });
}
