/**
 * A feature's routes, and how the app joins every feature's into one route table.
 *
 *   export const accountRoutes = defineRoutes({
 *     routes: [{ name: '/setting', title: '设置', children: [{ name: '/cache', title: '通用' }] }],
 *     under: { home: [{ name: '/newBaby', title: '添加宝宝', args: addChildArgs }] },  // home/newBaby
 *   });
 *
 *   joinRouteManifests([shellRoutes, accountRoutes, billingRoutes], ['splash', 'home', 'setting', 'bill']);
 *
 * `routes` are top-level routes. `under` hangs routes below a route that another manifest declares
 * (the app's "home", another feature's "album"), by that route's name as it is pushed. Names are
 * resolved from the joined table exactly as from a table written in one piece. `tabPages` are the
 * feature's pages for bottom tabs of the home shell (TabPageDef.ts). `places` says where the
 * manifest's routes stand among the siblings of their parent: a lower number first, routes without
 * one after every placed sibling. `registrations` loads what the feature plugs in besides its routes
 * (FeatureRegistrations.ts).
 */
import { joinRouteNames } from './routeName';
import type { Registrations } from './FeatureRegistrations';
import type { RouteDef } from './RouteDef';
import type { RouteName } from './RouteParamMap';
import type { TabPageDef } from './TabPageDef';

export interface RouteManifest {
  readonly routes?: readonly RouteDef[];
  readonly under?: { readonly [parent: string]: readonly RouteDef[] };
  readonly tabPages?: readonly TabPageDef[];
  /** The place of the manifest's routes among their siblings, by the names they are pushed by. */
  readonly places?: { readonly [N in RouteName]?: number };
  /** The feature's registrations (its `registrations.ts`), loaded once a parent has signed in. */
  readonly registrations?: () => Promise<Registrations>;
}

/** Keeps the literal names of a manifest, so the app can check them against the route map. */
export function defineRoutes<const M extends RouteManifest>(manifest: M): M {
  return manifest;
}

interface Node {
  readonly def: RouteDef;
  readonly fullName: string;
  readonly children: Node[];
}

const bare = (fullName: string) => fullName.replace(/^\/+/, '');

function nodeOf(def: RouteDef, parent: string): Node {
  const fullName = joinRouteNames(parent, def.name);
  return { def, fullName, children: (def.children ?? []).map((c) => nodeOf(c, fullName)) };
}

function find(nodes: readonly Node[], name: string): Node | undefined {
  for (const n of nodes) {
    if (bare(n.fullName) === name) return n;
    const below = find(n.children, name);
    if (below) return below;
  }
  return undefined;
}

function defOf(node: Node): RouteDef {
  const { children: _, ...own } = node.def;
  return node.children.length === 0 ? own : { ...own, children: node.children.map(defOf) };
}

/**
 * One route table from the manifests: first every manifest's top-level routes, then, manifest by
 * manifest, the routes each hangs under a parent, after the parent's own children. Siblings named
 * in `order` (route names as pushed) come first, in that order, then the siblings the manifests
 * place, by their places; the others follow in the order the manifests give. A name declared
 * twice, a parent no manifest declares, or a name in `order` or a place that the table lacks is an
 * error.
 */
export function joinRouteManifests(
  manifests: readonly RouteManifest[],
  order: readonly string[] = [],
): RouteDef[] {
  const top = manifests.flatMap((m) => (m.routes ?? []).map((d) => nodeOf(d, '')));
  for (const m of manifests) {
    for (const [parentName, defs] of Object.entries(m.under ?? {})) {
      const parent = find(top, parentName);
      if (!parent) throw new Error(`路由的上级不存在: ${parentName}`);
      parent.children.push(...defs.map((d) => nodeOf(d, parent.fullName)));
    }
  }

  const seen = new Set<string>();
  const placed = manifests.flatMap((m) => Object.entries(m.places ?? {}));
  const rank = new Map<string, number>(placed.map(([name, place]) => [name, order.length + (place ?? 0)]));
  order.forEach((name, i) => rank.set(name, i));
  const arrange = (nodes: Node[]) => {
    for (const n of nodes) {
      const name = bare(n.fullName);
      if (seen.has(name)) throw new Error(`路由重复: ${n.fullName}`);
      seen.add(name);
      arrange(n.children);
    }
    const place = (n: Node) => rank.get(bare(n.fullName)) ?? Number.MAX_SAFE_INTEGER;
    nodes.sort((a, b) => place(a) - place(b));
  };
  arrange(top);
  const missing = [...order, ...placed.map(([name]) => name)].filter((name) => !seen.has(name));
  if (missing.length > 0) throw new Error(`路由顺序里有不存在的路由: ${missing.join(', ')}`);
  return top.map(defOf);
}
