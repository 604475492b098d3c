/**
 * The features' registrations, collected once from every route manifest. A quick link or a home
 * module must name a function code the home page knows.
 */
import {
  collectRegistrations,
  type CollectedRegistrations,
} from '../../core/navigation/FeatureRegistrations';
import type { RouteManifest } from '../../core/navigation/RouteManifest';
import { ModuleType, QuickLinkType } from '../../home/functionSettings/functionCodes';
import { routeManifests } from './routeTable';

function checked(collected: CollectedRegistrations): CollectedRegistrations {
  const links = new Set<string>(Object.values(QuickLinkType));
  const modules = new Set<string>(Object.values(ModuleType));
  const unknown = [
    ...[...collected.quickLinks.keys()].filter((k) => !links.has(k.slice(k.indexOf(':') + 1))),
    ...[...collected.homeModules.keys()].filter((m) => !modules.has(m)),
  ];
  if (unknown.length > 0) throw new Error(`未知的功能编码: ${unknown.join(', ')}`);
  return collected;
}

const manifests: readonly RouteManifest[] = routeManifests;

export const appRegistrations: CollectedRegistrations = checked(collectRegistrations(manifests));
