/*
 * Builds the JSON body for saving a prospective child, using the same keys that
 * PotentialStudentModel reads. Unlike that model it lets every field be unset and holds the birth
 * date as ready text, so the caller formats the date before building the request.
 */
import { idJson } from '../../core/data/losslessJson';
import { DataClass, optional } from '../../core/data/DataClass';
import { enumText, recordText } from '../../core/data/recordText';
import { genderToCode, type Gender } from '../../core/domain/Gender';

/** The body of the prospective-child create and update: "id" only when set, every other key always. */
export class PotentialStudentReq extends DataClass('PotentialStudentReq', {
  id: optional<string>(),
  avatar: optional<string>(),
  /** "yyyy-MM-dd" */
  birth: optional<string>(),
  name: optional<string>(),
  identity: optional<string>(),
  gender: optional<Gender>(),
  relationship: optional<number>(),
  province: optional<string>(),
  city: optional<string>(),
}) {
  toJson(): Record<string, unknown> {
    // Without an id the body has eight keys, and with one it has nine. The other unset fields go
    // out as null, so an unset gender writes null, which differs from Gender.unknown, whose code
    // is 0.
    return {
      ...(this.id === undefined ? {} : { id: idJson(this.id) }),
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

  override toString(): string {
    return recordText('PotentialStudentReq', [
      ['id', this.id],
      ['avatar', this.avatar],
      ['birth', this.birth],
      ['name', this.name],
      ['identity', this.identity],
      ['gender', this.gender === undefined ? undefined : enumText('Gender', this.gender)],
      ['relationship', this.relationship],
      ['province', this.province],
      ['city', this.city],
    ]);
  }
}
