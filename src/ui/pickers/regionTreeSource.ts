import { apiGroup } from '../../core/http/ApiService';
import { RegionApi } from './RegionApi';
import type { RegionModel } from './RegionModel';
import type { RegionTreeSource } from './regionTypes';

/** The region tree of the region API group (through the transfer gateway). */
export function defaultRegionTreeSource(): RegionTreeSource<RegionModel> {
  const api = apiGroup(RegionApi);
  return (provinceName, signal) => api.requestRegionTree(provinceName, signal);
}
