/** The features' registrations, collected once from every route manifest. */
import {
  collectRegistrations,
  type CollectedRegistrations,
} from '../../core/navigation/FeatureRegistrations';
import type { RouteManifest } from '../../core/navigation/RouteManifest';
import { routeManifests } from './routeTable';

const manifests: readonly RouteManifest[] = routeManifests;

export const appRegistrations: CollectedRegistrations = collectRegistrations(manifests);
