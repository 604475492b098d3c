/*
 * Converts one record of the school search from JSON and back under the same keys. Any field may
 * be absent, so code that shows or compares a school has to handle undefined.
 */
import { DataClass, optional } from '../../core/data/DataClass';
import { optStr, type JsonMap } from '../../core/data/jsonReaders';

/** One kindergarten found by province and city. */
export class KindergartenModel extends DataClass('KindergartenModel', {
  schoolName: optional<string>(),
  schoolCode: optional<string>(),
  province: optional<string>(),
  city: optional<string>(),
  address: optional<string>(),
}) {
  static fromJson(m: JsonMap): KindergartenModel {
    return new KindergartenModel({
      schoolName: optStr(m, 'schoolName'),
      schoolCode: optStr(m, 'schoolCode'),
      province: optStr(m, 'province'),
      city: optStr(m, 'city'),
      address: optStr(m, 'address'),
    });
  }

  /**
   * JSON.stringify drops keys whose value is undefined; writing null instead keeps all five keys
   * in the output.
   */
  toJson(): Record<string, string | null> {
    return {
      schoolName: this.schoolName ?? null,
      schoolCode: this.schoolCode ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      address: this.address ?? null,
    };
  }
}
