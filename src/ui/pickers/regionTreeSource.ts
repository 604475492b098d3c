import type { RegionTreeSource } from './regionTypes';

/** The region tree of the base-data repository. */
export function defaultRegionTreeSource(): RegionTreeSource {
  throw new Error('region tree source not available');
}
