import { DataClass, emptyList, required } from '../../core/data/DataClass';
import type { RegionModel } from '../../ui/pickers/RegionModel';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';

/** A region with the kindergartens found in it: one section of the finder. */
export class KindergartenWrapper extends DataClass('KindergartenWrapper', {
  region: required<RegionModel>(),
  schools: emptyList<KindergartenModel>(),
}) {}
