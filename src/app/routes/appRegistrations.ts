/**
 * The features' registrations, collected once from every route manifest: each manifest loads its
 * feature's `registrations.ts` as a chunk of its own, so the first screen carries none of them.
 *   await loadAppRegistrations();   // on sign-in, with the home shell's code
 */
import { collectRegistrations } from '../../core/navigation/collectRegistrations';
import {
  installRegistrations,
  type CollectedRegistrations,
} from '../../core/navigation/FeatureRegistrations';
import type { RouteManifest } from '../../core/navigation/RouteManifest';
import { startLazyPartsPreload } from './lazyPartsPreload';
import { routeManifests } from './routeTable';

const manifests: readonly RouteManifest[] = routeManifests;

/** Every manifest's registrations, collected (a key registered twice is an error). */
export async function collectAppRegistrations(): Promise<CollectedRegistrations> {
  return collectRegistrations(await Promise.all(manifests.map((m) => m.registrations?.() ?? {})));
}

let loading: Promise<CollectedRegistrations> | undefined;

/** Loads, collects and installs the registrations once; a failed load is tried again on the next call. */
export function loadAppRegistrations(): Promise<CollectedRegistrations> {
  // The pages a signed-in parent opens fetch their lazy parts with their own code (built apps only).
  if (import.meta.env.PROD) startLazyPartsPreload();
  loading ??= collectAppRegistrations().then(
    (collected) => {
      installRegistrations(collected);
      return collected;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
