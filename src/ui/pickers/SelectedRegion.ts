import { DataClass, optional } from '../../core/data/DataClass';
import type { RegionNode } from './regionTypes';
import { isBlankRegion } from './regionTypes';

/** A chosen province with an optional city. */
export class SelectedRegion<R extends RegionNode = RegionNode> extends DataClass('SelectedRegion', {
  province: optional<RegionNode>(),
  city: optional<RegionNode>(),
}) {
  declare readonly province: R | undefined;
  declare readonly city: R | undefined;

  constructor(props: { readonly province?: R; readonly city?: R } = {}) {
    super(props);
  }

  static readonly empty = new SelectedRegion();

  /** A selection without a province (or whose province has neither code nor name). */
  get isEmpty(): boolean {
    return isBlankRegion(this.province);
  }

  /** An argument left out keeps the current value; one given (undefined included) replaces it. */
  copyWith(changes: { province?: R; city?: R }): SelectedRegion<R> {
    return new SelectedRegion<R>({
      province: 'province' in changes ? changes.province : this.province,
      city: 'city' in changes ? changes.city : this.city,
    });
  }

  toJson(): { province: unknown; city: unknown } {
    const json = (r?: R) =>
      r && 'toJson' in r && typeof r.toJson === 'function' ? (r.toJson as () => unknown)() : (r ?? null);
    return { province: json(this.province), city: json(this.city) };
  }
}
