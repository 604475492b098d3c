/** One collection from the manifests' registrations, made by the app once they have loaded. */
import type { PushCode } from '../domain/PushCode';
import {
  quickLinkKey,
  type CollectedRegistrations,
  type HeadStartDef,
  type HomeModuleDef,
  type MeSlot,
  type MeSlotDef,
  type Registrations,
} from './FeatureRegistrations';
import type { RouteName } from './RouteParamMap';
import type { RouteTarget } from './RouteTarget';
import type { SceneRoute } from './SceneRoute';

/**
 * Checks before it sets, because `Map.set` alone would let a later feature silently replace an
 * earlier one's entry. `what` opens the error text, so a module "x" registered twice throws
 * "首页模块重复: x".
 */
function addOnce<K, V>(map: Map<K, V>, key: K, value: V, what: string): void {
  if (map.has(key)) throw new Error(`${what}重复: ${String(key)}`);
  map.set(key, value);
}

/** One collection from the manifests' registrations; a key registered twice is an error. */
export function collectRegistrations(manifests: readonly Registrations[]): CollectedRegistrations {
  // The maps are new on each call and are returned only after every manifest has been read, so a
  // duplicate anywhere leaves the caller with the error and no partial result.
  const scenes = new Map<PushCode, SceneRoute>();
  const webPageRoutes = new Map<string, RouteName>();
  const webPageNames = new Map<string, string>();
  const quickLinks = new Map<string, RouteTarget>();
  const homeModules = new Map<string, HomeModuleDef['load']>();
  const meSlots = new Map<MeSlot, MeSlotDef['load']>();
  const headStarts = new Map<string, HeadStartDef['start']>();
  for (const m of manifests) {
    for (const s of m.scenes ?? []) addOnce(scenes, s.scene, s, '消息场景');
    // The name is both key and value: a lookup by any plain string gives back a typed `RouteName`,
    // or nothing.
    for (const r of m.webPageRoutes ?? []) addOnce(webPageRoutes, r, r, '网页可打开的页面');
    for (const [path, name] of Object.entries(m.webPageNames ?? {}))
      addOnce(webPageNames, path, name, '网页名称');
    for (const q of m.quickLinks ?? [])
      addOnce(quickLinks, quickLinkKey(q.grid, q.link), q.target, '快捷入口');
    // Only the `load` function is kept, and it is not called here, so collecting loads no module.
    for (const h of m.homeModules ?? []) addOnce(homeModules, h.module, h.load, '首页模块');
    for (const slot of m.meSlots ?? []) addOnce(meSlots, slot.slot, slot.load, '我的页面位置');
    for (const h of m.headStarts ?? []) addOnce(headStarts, h.route, h.start, '页面预先请求');
  }
  return { scenes, webPageRoutes, webPageNames, quickLinks, homeModules, meSlots, headStarts };
}
