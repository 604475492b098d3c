/*
 * Turns a prospective child's JSON map into an immutable-style record, writes it back under the
 * same keys, and converts it into the StudentModel that the rest of the app works with. Data
 * enters through fromJson, where the name and picture must be texts and the other keys may be
 * absent. It leaves either through toJson, for the data service, or through
 * potentialStudentToStudentModel, which carries over only what both records share. The id is held
 * as text throughout and takes its JSON form only in toJson.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { DateConverter } from '../../core/data/jsonConverters';
import { field, JsonReadError, optIdText, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { enumText, recordText } from '../../core/data/recordText';
import { Gender, genderFromCode, genderToCode } from '../../core/domain/Gender';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { StudentModel } from './StudentModel';
import { StudentStatus } from './StudentStatus';

/** Any JSON number taken as an integer; absent or null gives none. */
function optWhole(m: JsonMap, key: string): number | undefined {
  // Fractions are cut toward zero, so 2.9 gives 2 and -2.9 gives -2. The finite check also refuses
  // a literal too large for a double, such as 1e999, which JSON.parse turns into Infinity.
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}": expected a number`);
  return Math.trunc(v);
}

/**
 * Only the type is checked: "" passes, while an absent key, null or a number throws.
 */
function reqText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": expected a text`);
  return v;
}

/** A prospective child's record as the data service keeps it. */
export class PotentialStudentModel extends DataClass('PotentialStudentModel', {
  id: optional<string>(),
  parentPhone: '',
  name: required<string>(),
  avatar: required<string>(),
  gender: Gender.unknown,
  birth: optional<Dayjs>(),
  relationship: optional<number>(),
  relationshipDesc: '',
  relationshipEngDesc: '',
  identity: '',
  province: optional<string>(),
  city: optional<string>(),
}) {
  /**
   * A wrong value in a strict key throws and no record is built; there is no partly filled result.
   */
  static fromJson(m: JsonMap): PotentialStudentModel {
    // The sex is read leniently, unlike the relationship: an absent, null or text value becomes
    // Gender.unknown instead of throwing, and a fraction is truncated before the lookup.
    const sex = m['studentSex'];
    return new PotentialStudentModel({
      id: optIdText(m, 'id'),
      parentPhone: str(m, 'parentPhone'),
      name: reqText(m, 'studentName'),
      avatar: reqText(m, 'studentAvatar'),
      gender: typeof sex === 'number' ? genderFromCode(Math.trunc(sex)) : Gender.unknown,
      birth: field(m, 'studentBirth', DateConverter.fromJson),
      relationship: optWhole(m, 'familyRelationship'),
      relationshipDesc: str(m, 'familyRelationshipDesc'),
      relationshipEngDesc: str(m, 'familyRelationshipEngDesc'),
      identity: str(m, 'studentIdentity'),
      province: optStr(m, 'registeredAddressProvince'),
      city: optStr(m, 'registeredAddressCity'),
    });
  }

  /**
   * Unset optional values are written as null because JSON.stringify drops keys whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: optIdJson(this.id),
      parentPhone: this.parentPhone,
      studentName: this.name,
      studentAvatar: this.avatar,
      studentSex: genderToCode(this.gender),
      studentBirth: DateConverter.toJson(this.birth),
      familyRelationship: this.relationship ?? null,
      familyRelationshipDesc: this.relationshipDesc,
      familyRelationshipEngDesc: this.relationshipEngDesc,
      studentIdentity: this.identity,
      registeredAddressProvince: this.province ?? null,
      registeredAddressCity: this.city ?? null,
    };
  }

  /** The identity number is masked: this text reaches the log. */
  override toString(): string {
    return recordText('PotentialStudentModel', [
      ['id', this.id],
      ['parentPhone', this.parentPhone],
      ['name', this.name],
      ['avatar', this.avatar],
      ['gender', enumText('Gender', this.gender)],
      ['birth', this.birth],
      ['relationship', this.relationship],
      ['relationshipDesc', this.relationshipDesc],
      ['relationshipEngDesc', this.relationshipEngDesc],
      ['identity', this.identity],
      ['province', this.province],
      ['city', this.city],
    ]);
  }
}

/** The prospective record as the app's child: no student id, kindergarten, nothing about a school. */
export function potentialStudentToStudentModel(p: PotentialStudentModel): StudentModel {
  // The text "-1" is what StudentModel treats as no studentId, so with p.id set to "5" the result
  // has hasStudentId false and isProspective true. The parent's phone, the relationship and the
  // identity text are not carried over.
  return new StudentModel({
    studentId: '-1',
    potentialId: p.id,
    name: p.name,
    avatar: p.avatar,
    sex: p.gender,
    birth: p.birth,
    province: p.province,
    city: p.city,
    status: StudentStatus.unknown,
    phase: StudentPhase.kindergarten,
    schoolEnable: false,
    credentialsType: 0,
    studentCode: '',
    schoolName: '',
    studentEngName: '',
    phaseName: '',
    courseName: '',
    gradeName: '',
    className: '',
  });
}
