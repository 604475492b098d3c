import { DataClass, optional } from '../../core/data/DataClass';
import { Gender, genderToCode } from '../../core/domain/Gender';

/**
 * The body that creates or updates a prospective child. Every key but "id" is always written, an
 * unset value as null; "id" only when it is set.
 */
export class PotentialStudentReq extends DataClass('PotentialStudentReq', {
  id: optional<number>(),
  avatar: optional<string>(),
  birth: optional<string>(),
  name: optional<string>(),
  identity: optional<string>(),
  gender: optional<Gender>(),
  relationship: optional<number>(),
  province: optional<string>(),
  city: optional<string>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      studentAvatar: this.avatar ?? null,
      studentBirth: this.birth ?? null,
      studentName: this.name ?? null,
      studentIdentity: this.identity ?? null,
      studentSex: this.gender === undefined ? null : genderToCode(this.gender),
      familyRelationship: this.relationship ?? null,
      registeredAddressProvince: this.province ?? null,
      registeredAddressCity: this.city ?? null,
    };
  }
}
