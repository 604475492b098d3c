/**
 * What the features register in their route manifests besides routes, and the app's collection of
 * them: push and message scenes, the routes school pages may open, the names statistics report for
 * school pages, quick-link targets, home module views, me-tab slots and the reads a route asks for as
 * it opens. A feature declares them in its own `registrations.ts`, which its manifest loads lazily,
 * so none of it weighs on the first screen; the app collects them once a parent has signed in and
 * installs them here, where the features read them.
 *
 *   export const billingRegistrations = defineRegistrations({ scenes: [...], quickLinks: [...] });
 *   installRegistrations(collectRegistrations(await Promise.all(loads)));   // collectRegistrations.ts
 *   featureRegistrations().scenes.get(PushCode.bill)?.open(messageId, otherParam, nav);
 *   await registered();   // where a reader may come before the collection (the campus tab's modules)
 */
import type { ComponentType } from 'react';
import type { PushCode } from '../domain/PushCode';
import type { RouteName } from './RouteParamMap';
import type { RouteTarget } from './RouteTarget';
import type { SceneRoute } from './SceneRoute';

/** What the home page hands each module's view; the home feature declares its fields. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeModuleProps {}

/** A module of the home page (by its function code) and the view that shows it, loaded with the campus tab. */
export interface HomeModuleDef {
  readonly module: string;
  readonly load: () => Promise<ComponentType<HomeModuleProps>>;
}

/** A place of the "我的" tab that another feature fills. */
export type MeSlot = 'accountCard' | 'quickEntries';

/** What a me-tab slot's view is told: whether the tab is a prospective parent's. */
export interface MeSlotProps {
  readonly prospective: boolean;
}

export interface MeSlotDef {
  readonly slot: MeSlot;
  /** The view, loaded with the tab. */
  readonly load: () => Promise<ComponentType<MeSlotProps>>;
}

/** The quick link of a grid (by its function code) and the route a tap on it opens. */
export interface QuickLinkDef {
  readonly link: string;
  readonly grid: 'formal' | 'prospect';
  readonly target: RouteTarget;
}

/**
 * What a route asks for the moment it is pushed, before its code has loaded: only reads, each handed
 * to the page's store (`earlyRead.ts`). It gets the entry's arguments, as the route's `args` gave them.
 */
export interface HeadStartDef {
  readonly route: RouteName;
  readonly start: (args: Readonly<Record<string, unknown>>) => void;
}

/** The registrations of one manifest. */
export interface Registrations {
  readonly scenes?: readonly SceneRoute[];
  /** The feature pages a school page may open through the script bridge. */
  readonly webPageRoutes?: readonly RouteName[];
  /** The page names statistics report for school pages, by their path. */
  readonly webPageNames?: Readonly<Record<string, string>>;
  readonly quickLinks?: readonly QuickLinkDef[];
  readonly homeModules?: readonly HomeModuleDef[];
  readonly meSlots?: readonly MeSlotDef[];
  readonly headStarts?: readonly HeadStartDef[];
}

export interface CollectedRegistrations {
  readonly scenes: ReadonlyMap<PushCode, SceneRoute>;
  /** By the name a page asks for, without a leading "/". */
  readonly webPageRoutes: ReadonlyMap<string, RouteName>;
  readonly webPageNames: ReadonlyMap<string, string>;
  /** By grid and function code: "formal:attendance". */
  readonly quickLinks: ReadonlyMap<string, RouteTarget>;
  readonly homeModules: ReadonlyMap<string, HomeModuleDef['load']>;
  readonly meSlots: ReadonlyMap<MeSlot, MeSlotDef['load']>;
  /** By the route's full name, without a leading "/". */
  readonly headStarts: ReadonlyMap<string, HeadStartDef['start']>;
}

export const quickLinkKey = (grid: QuickLinkDef['grid'], link: string) => `${grid}:${link}`;

/** Keeps a feature's registrations as they are written, checked against the types above. */
export function defineRegistrations(registrations: Registrations): Registrations {
  return registrations;
}

const NONE: CollectedRegistrations = {
  scenes: new Map(),
  webPageRoutes: new Map(),
  webPageNames: new Map(),
  quickLinks: new Map(),
  homeModules: new Map(),
  meSlots: new Map(),
  headStarts: new Map(),
};

let installed = NONE;
let settle: (collected: CollectedRegistrations) => void = () => {};
let whenInstalled = new Promise<CollectedRegistrations>((resolve) => (settle = resolve));
let isInstalled = false;
let loader: (() => void) | undefined;
let asked = false;

/** How the app loads its collection when a reader asks before it is installed (or asked already). */
export function setRegistrationsLoader(load: () => void): void {
  loader = load;
  if (asked && !isInstalled) load();
}

/** Installs the app's collection (again: replaces it; tests install their own). */
export function installRegistrations(collected: CollectedRegistrations): void {
  installed = collected;
  if (isInstalled) whenInstalled = Promise.resolve(collected);
  isInstalled = true;
  settle(collected);
}

/** The installed collection; empty until the app has installed one. */
export function featureRegistrations(): CollectedRegistrations {
  return installed;
}

/** Whether the app has installed its collection. */
export function registrationsInstalled(): boolean {
  return isInstalled;
}

/** The collection, once the app has installed it; asking starts the app's load if it has not begun. */
export function registered(): Promise<CollectedRegistrations> {
  if (!isInstalled) {
    asked = true;
    loader?.();
  }
  return whenInstalled;
}
