import { DataClass, optional } from '../../core/data/DataClass';

/** The query of the schools-by-condition request: a province and, optionally, one of its cities. */
export class KindergartenReq extends DataClass('KindergartenReq', {
  province: optional<string>(),
  city: optional<string>(),
}) {
  /** Both keys, an absent value as null. */
  toJson(): { province: string | null; city: string | null } {
    return { province: this.province ?? null, city: this.city ?? null };
  }
}
