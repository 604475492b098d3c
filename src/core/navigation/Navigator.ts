/**
 * The app's stack navigator.
 *
 *   const result = await navigator.push('bill/detail', { params: { billCode }, argument });
 *   navigator.pop(true);                       // closes the top entry; its opener gets `true`
 *   navigator.replaceAll('login');             // the whole stack becomes one page, no way back
 *   navigator.replaceRoute('bill/offline');      // the top page gives way to another; back leads beneath
 *   const release = navigator.guardBack(entry, () => store.back());  // back asks the page first
 *   const ok = await navigator.showDialog<boolean>((close) => <MyDialog onOk={() => close(true)} />);
 *   const v = await navigator.showSheet<string>((close) => <Picker onConfirm={close} />);
 *
 * `push` and `replaceAll` take only the names of the typed route map (RouteParamMap.ts) with the
 * parameters declared for them; what a page pops with is not typed, so the opener checks it.
 * Every entry stays mounted while it is on the stack (lower pages are hidden, keeping their state).
 * Opening the name that is already on top does nothing (resolves undefined). A name that no route
 * matches opens nothing. Dialogs and sheets are entries too: the back button closes them, and an
 * entry's scope in the registry (its binding's controllers) is closed when it leaves the stack. A route
 * whose binding is a lazy import gives its entry a `ready` promise: the binding and the page's code
 * load together, the binding runs into the entry's scope, and only then is the page built.
 * `reopen` opens a page that has left the stack again, as a new entry that stands for the old one.
 * `prepareAll` builds the entry of a coming `replaceAll` ahead of it, during a wait before it (its
 * binding's controllers start loading then, and the host builds its page hidden); the next
 * `replaceAll` of that route takes it over.
 * A push first runs the head start a feature registered for the route (`HeadStartDef`).
 * Observers (`addObserver`) see every push, pop and removal; `attachHistory` mirrors the stack in the
 * browser history so the back button pops.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { logWarning } from '../logging/logger';
import { registry as defaultRegistry, type ServiceRegistry } from '../registry/registry';
import { loadedBinding, runBinding, type Binding } from './Binding';
import { featureRegistrations } from './FeatureRegistrations';
import { PageLoadError, preloadPage, reloadFailedPage, type FlatRoute } from './RouteDef';
import { maskRouteName } from '../data/masking';
import { resolveRoute, withQuery, type RouteParams } from './routeName';
import type { RouteName, RouteOptionsArg, RouteParamTexts } from './RouteParamMap';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the mask closes the entry without a result (default true). */
  readonly maskClosable?: boolean;
  /** Class and style of the dialog box or sheet body. */
  readonly bodyClassName?: string;
  readonly bodyStyle?: React.CSSProperties;
  /** A name for the log and the page statistics; unnamed overlays are not counted. */
  readonly name?: string;
  /** Back (and `pop`) closes the entry (default true); false keeps it until it closes itself. */
  readonly backDismissible?: boolean;
  /** The edge a sheet slides in from (default the bottom). */
  readonly side?: 'bottom' | 'right';
}

export type EntryContent = (close: (result?: unknown) => void) => ReactNode;

let nextId = 1;

export class NavEntry {
  readonly id = `entry-${nextId++}`;
  private settle!: (result: unknown) => void;
  readonly result: Promise<unknown>;
  /** What the route's `args` parser gave for the parameters and the argument (`useRouteArgs`). */
  readonly args: Readonly<Record<string, unknown>>;
  /** Settles once the route's lazy binding has run; the page is built after it. @internal */
  ready: Promise<void> | undefined;

  constructor(
    readonly kind: EntryKind,
    /** The name as opened (with its query); undefined for an unnamed page or overlay. */
    readonly name: string | undefined,
    readonly route: FlatRoute | undefined,
    readonly params: RouteParams,
    readonly argument: unknown,
    readonly content?: EntryContent,
    readonly options: OverlayOptions = {},
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    this.args = route?.args?.(params, argument) ?? {};
  }

  /** The route's title, for statistics and placeholders. */
  get title(): string | undefined {
    return this.route?.title;
  }

  /** The name with secret parameter values masked, for logs and analytics. */
  get safeName(): string | undefined {
    return this.name === undefined ? undefined : maskRouteName(this.name);
  }

  /** @internal */
  finish(result: unknown): void {
    this.settle(result);
  }
}

export interface RouteObserver {
  didPush?(entry: NavEntry, previous: NavEntry | undefined): void;
  /** `previous` is the entry that is on top again. */
  didPop?(entry: NavEntry, previous: NavEntry | undefined): void;
  /** An entry that left the stack without a pop (replace-all). */
  didRemove?(entry: NavEntry, previous: NavEntry | undefined): void;
}

export interface PushOptions {
  readonly params?: RouteParams;
  readonly argument?: unknown;
}

interface OpenOptions {
  readonly params?: RouteParamTexts;
  readonly argument?: unknown;
}

function normalise(name: string): string {
  return name.replace(/^\/+/, '');
}

/** The parameters that are set; one left undefined is not written into the query. */
function paramTexts(params: RouteParamTexts): RouteParams | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined));
}

export class Navigator {
  entries: readonly NavEntry[] = [];
  /** Pages that hold the back button while they are on top (a dialog they draw must be answered). */
  private heldBack: readonly NavEntry[] = [];
  /** What back does on a page that guards it, in place of the pop. */
  private readonly backGuards = new Map<NavEntry, () => void>();
  private routes: readonly FlatRoute[] = [];
  private readonly observers: RouteObserver[] = [];
  /** The entry that stands for a page opened again (`reopen`). */
  private readonly reopened = new WeakMap<NavEntry, NavEntry>();
  /** An entry built ahead of the `replaceAll` that will open it (`prepareAll`). */
  private prepared: NavEntry | undefined;

  constructor(private readonly registry: ServiceRegistry = defaultRegistry) {
    makeObservable<Navigator, 'insert' | 'removeAt' | 'replace' | 'heldBack' | 'prepared'>(this, {
      entries: observable.ref,
      heldBack: observable.ref,
      prepared: observable.ref,
      insert: action,
      removeAt: action,
      replace: action,
      prepareAll: action,
      dropPrepared: action,
    });
  }

  setRoutes(routes: readonly FlatRoute[]): void {
    this.routes = routes;
  }

  get routeTable(): readonly FlatRoute[] {
    return this.routes;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top page (not a dialog or sheet). */
  get topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Finds the route a name opens, or undefined. */
  resolve(name: string): { route: FlatRoute; params: RouteParams } | undefined {
    return resolveRoute(this.routes, name);
  }

  /** Opens a named route; resolves with what the page pops with (undefined when it opened nothing). */
  push<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): Promise<unknown>;
  push(name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open(name, paramTexts(options.params), options.argument);
  }

  /**
   * `push` for any name, unchecked: for tests that open the names of a small table of their own.
   * The app opens only the names of the route map, through `push`.
   */
  pushUnchecked<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(name, options.params, options.argument) as Promise<T | undefined>;
  }

  private open(name: string, params: RouteParams | undefined, argument: unknown): Promise<unknown> {
    const full = withQuery(name, params);
    if (this.top?.name !== undefined && normalise(this.top.name) === normalise(full))
      return Promise.resolve(undefined);
    // The head start's requests go out ahead of the page's code.
    const entry = this.makeEntry(full, argument, (e) => this.headStart(e));
    if (!entry) return Promise.resolve(undefined);
    this.insert(entry);
    return entry.result;
  }

  /** The reads a feature asks for as its route is pushed, before the page's code has loaded. */
  private headStart(entry: NavEntry): void {
    const start = entry.route && featureRegistrations().headStarts.get(normalise(entry.route.fullName));
    try {
      start?.(entry.args);
    } catch (error) {
      // The page sends its reads itself.
      logWarning('页面预先请求异常', error);
    }
  }

  /** Opens an unnamed page (the log panel, for instance). */
  pushPage<T = unknown>(content: EntryContent, options: { name?: string } = {}): Promise<T | undefined> {
    const entry = new NavEntry('page', options.name, undefined, {}, undefined, content);
    this.insert(entry);
    return entry.result as Promise<T | undefined>;
  }

  showDialog<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.overlay<T>('dialog', content, options);
  }

  showSheet<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.overlay<T>('sheet', content, options);
  }

  /** Closes the top entry with a result; the first page is never popped. Returns whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop || this.top?.options.backDismissible === false) return false;
    this.removeAt(this.entries.length - 1, result, 'pop');
    return true;
  }

  /** Closes one entry wherever it is (a dialog closing itself); false when it is not on the stack. */
  close(entry: NavEntry, result?: unknown): boolean {
    const i = this.indexOf(entry);
    if (i < 0 || this.entries.length <= 1) return false;
    this.removeAt(i, result, i === this.entries.length - 1 ? 'pop' : 'remove');
    return true;
  }

  /** Pops until `test` holds for the top entry (or only the first page is left). */
  popUntil(test: (entry: NavEntry) => boolean): void {
    while (this.canPop && !test(this.top!) && this.pop());
  }

  /** Replaces the whole stack with one named route. */
  replaceAll<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void;
  replaceAll(name: string, options: OpenOptions = {}): void {
    this.replace(name, paramTexts(options.params), options.argument);
  }

  /**
   * Replaces the top page by a named route (the opener of the old page waits on for the new one's
   * result); nothing happens when that route is already on top.
   */
  replaceRoute<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void;
  replaceRoute(name: string, options: OpenOptions = {}): void {
    this.replaceRouteEntry(withQuery(name, paramTexts(options.params)), options.argument);
  }

  /** `replaceRoute` for any name, unchecked: for tests. */
  replaceRouteUnchecked(name: string, options: PushOptions = {}): void {
    this.replaceRouteEntry(withQuery(name, options.params), options.argument);
  }

  private replaceRouteEntry(full: string, argument: unknown): void {
    const old = this.top;
    if (!old) return this.replace(full, undefined, argument);
    const sameRoute = (a: string | undefined) =>
      a !== undefined && normalise(a).split('?')[0] === normalise(full).split('?')[0];
    if (sameRoute(old.name)) return;
    const entry = this.makeEntry(full, argument);
    if (!entry) return;
    runInAction(() => (this.entries = [...this.entries.slice(0, -1), entry]));
    this.registry.closeScope(old.id);
    this.backGuards.delete(old);
    // The opener of the old page hears from the page that took its place.
    void entry.result.then((result) => old.finish(result));
    const previous = this.entries[this.entries.length - 2];
    this.notify((o) => o.didPush?.(entry, previous));
    this.notify((o) => o.didRemove?.(old, entry));
  }

  /** `replaceAll` for any name, unchecked: for tests, like `pushUnchecked`. */
  replaceAllUnchecked(name: string, options: PushOptions = {}): void {
    this.replace(name, options.params, options.argument);
  }

  /**
   * Builds the entry that a coming `replaceAll` with the same name and parameters opens, while the
   * stack stays as it is: the route's binding runs now (its code loads now when it is a lazy one),
   * so its controllers' first loads run before the page shows. Nothing is shown, and no observer
   * hears of it until that `replaceAll`; another `replaceAll`, or `dropPrepared`, closes it.
   */
  prepareAll<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void;
  prepareAll(name: string, options: OpenOptions = {}): void {
    const full = withQuery(name, paramTexts(options.params));
    if (this.prepared?.name === full) return;
    this.dropPrepared();
    this.prepared = this.makeEntry(full, undefined);
  }

  /**
   * The entry `prepareAll` built, until it is opened or closed. The host draws it hidden and without
   * its effects, so that the page is built before it shows; it starts when it shows.
   */
  get preparedEntry(): NavEntry | undefined {
    return this.prepared;
  }

  /** Closes the entry `prepareAll` built, if it was not opened. */
  dropPrepared(): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (prepared) this.registry.closeScope(prepared.id);
  }

  /** The prepared entry when it is the one `full` opens with `argument`; any other is closed. */
  private takePrepared(full: string, argument: unknown): NavEntry | undefined {
    const prepared = this.prepared;
    if (prepared?.name === full && argument === undefined) {
      this.prepared = undefined;
      return prepared;
    }
    this.dropPrepared();
    return undefined;
  }

  private replace(name: string, params: RouteParams | undefined, argument: unknown): void {
    const full = withQuery(name, params);
    const resolved = this.resolve(full);
    if (!resolved) {
      logWarning(`没有找到路由: ${maskRouteName(full)}`);
      return;
    }
    const old = this.entries;
    const previous = this.top;
    // The old routes' controllers close first, so a binding of the new route never keeps
    // an instance that is about to close.
    for (const e of [...old].reverse()) this.registry.closeScope(e.id);
    this.entries = [];
    const entry = this.takePrepared(full, argument) ?? this.makeEntry(full, argument)!;
    this.entries = [entry];
    this.notify((o) => o.didPush?.(entry, previous));
    for (const e of [...old].reverse()) {
      e.finish(undefined);
      this.notify((o) => o.didRemove?.(e, entry));
    }
  }

  /**
   * While `entry` is on top, the browser's back button stays on it (the app does not close); the
   * returned function releases the hold. Pops by the app itself are not held.
   */
  holdBack(entry: NavEntry): () => void {
    runInAction(() => (this.heldBack = [...this.heldBack, entry]));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      runInAction(() => (this.heldBack = this.heldBack.filter((e) => e !== entry)));
    };
  }

  /**
   * While `entry` is on top, the browser's back (and `back()`, which the app bar's arrow calls) runs
   * `onBack` instead of popping: the page decides, stepping back inside itself or leaving by
   * `pop()`. The returned function removes the guard.
   */
  guardBack(entry: NavEntry, onBack: () => void): () => void {
    this.backGuards.set(entry, onBack);
    const release = this.holdBack(entry);
    return () => {
      if (this.backGuards.get(entry) === onBack) this.backGuards.delete(entry);
      release();
    };
  }

  /** Back as the user means it: the top page's guard when it has one, else a pop. */
  back(): void {
    if (!this.runBackGuard()) this.pop();
  }

  /** Runs the top page's back guard; false when it has none. */
  runBackGuard(): boolean {
    const guard = this.top && this.backGuards.get(this.top);
    guard?.();
    return guard !== undefined;
  }

  /** Whether the top entry holds the back button. */
  get backHeld(): boolean {
    const top = this.top;
    return top !== undefined && this.heldBack.includes(top);
  }

  /** Where the entry (or the one that stands for it since `reopen`) is on the stack; -1 when it is not. */
  indexOf(entry: NavEntry): number {
    return this.entries.indexOf(this.standingFor(entry));
  }

  /**
   * Opens on top, again, a named page that has left the stack: a new entry with the old one's name
   * and argument, which stands for the old one from now on (`close` and `indexOf` of the old entry
   * reach it), so what the old page's stores hold of their entry still works. None when the page is
   * still on the stack or its name no longer resolves.
   */
  reopen(old: NavEntry): NavEntry | undefined {
    if (old.kind !== 'page' || old.name === undefined || this.indexOf(old) >= 0) return undefined;
    const entry = this.makeEntry(old.name, old.argument);
    if (!entry) return undefined;
    this.reopened.set(old, entry);
    this.insert(entry);
    return entry;
  }

  private standingFor(entry: NavEntry): NavEntry {
    let current = entry;
    for (let next = this.reopened.get(current); next; next = this.reopened.get(current)) current = next;
    return current;
  }

  private overlay<T>(
    kind: EntryKind,
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions,
  ) {
    let entry: NavEntry | undefined = undefined;
    const close = (result?: T) => {
      if (entry) this.close(entry, result);
    };
    entry = new NavEntry(kind, options.name, undefined, {}, undefined, () => content(close), options);
    this.insert(entry);
    return entry.result as Promise<T | undefined>;
  }

  private makeEntry(
    full: string,
    argument: unknown,
    beforeLoad?: (entry: NavEntry) => void,
  ): NavEntry | undefined {
    const resolved = this.resolve(full);
    if (!resolved) {
      logWarning(`没有找到路由: ${maskRouteName(full)}`);
      return undefined;
    }
    const { route } = resolved;
    const entry = new NavEntry('page', full, route, resolved.params, argument);
    beforeLoad?.(entry);
    const scope = this.registry.openScope(entry.id);
    // A page whose code failed to load before loads it again when opened again.
    reloadFailedPage(route.page);
    if (typeof route.binding === 'function') {
      // A binding whose code is here runs now; the page, lazy, waits for its own code.
      const loaded = loadedBinding(route.binding);
      if (loaded) runBinding(loaded, scope, this.registry);
      else entry.ready = this.loadBinding(entry, route, route.binding);
    } else if (route.binding) runBinding(route.binding, scope, this.registry);
    return entry;
  }

  /** The retry of a page whose code (or lazy binding) failed to load: both load again when it is drawn. */
  reloadEntry(entry: NavEntry): void {
    const route = entry.route;
    if (!route) return;
    reloadFailedPage(route.page);
    if (typeof route.binding === 'function') entry.ready = this.loadBinding(entry, route, route.binding);
  }

  /** Loads a lazy binding with the page's code and runs it, unless the entry has left meanwhile. */
  private loadBinding(entry: NavEntry, route: FlatRoute, load: () => Promise<Binding>): Promise<void> {
    const binding = load().catch((error: unknown) => {
      throw new PageLoadError(error);
    });
    const ready = Promise.all([binding, preloadPage(route.page)]).then(([loaded]) => {
      const scope = this.registry.scope(entry.id);
      if (scope && !scope.closed) runBinding(loaded, scope, this.registry);
    });
    // A failed load shows in the page's error boundary when the page is drawn.
    ready.catch(() => undefined);
    return ready;
  }

  private insert(entry: NavEntry): void {
    if (!this.registry.scope(entry.id)) this.registry.openScope(entry.id);
    const previous = this.top;
    this.entries = [...this.entries, entry];
    this.notify((o) => o.didPush?.(entry, previous));
  }

  private removeAt(index: number, result: unknown, how: 'pop' | 'remove'): void {
    const entry = this.entries[index];
    this.entries = this.entries.filter((_, i) => i !== index);
    this.backGuards.delete(entry);
    this.registry.closeScope(entry.id);
    entry.finish(result);
    const previous = this.top;
    this.notify((o) => (how === 'pop' ? o.didPop?.(entry, previous) : o.didRemove?.(entry, previous)));
  }

  private notify(call: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (error) {
        logWarning('路由观察者异常', error);
      }
    }
  }

  /** Forgets every entry and observer; for tests. */
  reset(): void {
    this.dropPrepared();
    for (const e of [...this.entries].reverse()) this.registry.closeScope(e.id);
    this.entries = [];
    this.observers.length = 0;
  }
}

/** The app's navigator. */
export const navigator = new Navigator();
