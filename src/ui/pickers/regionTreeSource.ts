import { ApiService } from '../../core/http/ApiService';
import { registry } from '../../core/registry/registry';
import { RegionModel } from './RegionModel';
import type { RegionTreeSource } from './regionTypes';

/** The region tree of the base-data repository (through the transfer gateway). */
export function defaultRegionTreeSource(): RegionTreeSource<RegionModel> {
  const repository = registry.find(ApiService).baseDataRepository;
  return (provinceName, signal) => repository.requestRegionTree(provinceName, RegionModel, signal);
}
