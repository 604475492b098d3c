/*
 * Holds the parent's account data as one record and converts it from and to JSON. Reading and
 * writing mirror each other key by key, and several JSON keys differ from the field names, so a
 * new field has to be added to the defaults, both conversions and the text form. The getters
 * derive the parent's standing from the formal and the prospective id, and they apply the rule
 * that -1 means no id, because the reader does no such filtering itself.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { bool, field, optIdText, optInt, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { DateConverter } from '../../core/data/jsonConverters';
import { Gender, genderFromCode, genderToCode } from '../../core/domain/Gender';
import { enumText, recordText } from '../../core/data/recordText';
import { Relationship, relationshipCode, relationshipOrOther } from '../../core/domain/Relationship';
import { StudentStatus, studentStatusCode, studentStatusFromCode } from './StudentStatus';

/** An id of -1 counts as no id. */
function idOrNone(id: string | undefined): string | undefined {
  // Ids are held as text, so the comparison is with '-1' and not with a number. An absent id
  // passes through unchanged.
  return id === '-1' ? undefined : id;
}

/** The signed-in parent. An id that is absent or -1 counts as none. */
export class UserModel extends DataClass('UserModel', {
  formalUserId: optional<string>(),
  potentialUserId: optional<string>(),
  regular: true,
  userName: '',
  nickName: '',
  avatar: optional<string>(),
  status: StudentStatus.unknown,
  gender: Gender.unknown,
  birthDate: optional<Dayjs>(),
  phoneNumber: '',
  relationship: Relationship.other,
  province: '',
  city: '',
  district: '',
  location: '',
}) {
  /** The empty user: what the session holds while nobody is loaded. */
  static readonly empty = new UserModel();

  static fromJson(m: JsonMap): UserModel {
    // Missing keys must end up at the class defaults, or an empty object would no longer equal the
    // empty user. That is why the regular flag falls back to true here, and why a missing relation
    // code has to read as other.
    return new UserModel({
      formalUserId: optIdText(m, 'formalUserId'),
      potentialUserId: optIdText(m, 'potentialUserId'),
      regular: bool(m, 'regularStudentFlag', true),
      userName: str(m, 'userName'),
      nickName: str(m, 'nickName'),
      avatar: optStr(m, 'avatarUrl'),
      status: studentStatusFromCode(optInt(m, 'studentStatus')),
      gender: genderFromCode(optInt(m, 'gender')),
      birthDate: field(m, 'birthDate', DateConverter.fromJson),
      phoneNumber: str(m, 'contactPhone'),
      relationship: relationshipOrOther(optInt(m, 'familyRelation')),
      province: str(m, 'residenceAddressProvince'),
      city: str(m, 'residenceAddressCity'),
      district: str(m, 'residenceAddressDistrict'),
      location: str(m, 'residenceAddressLocation'),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent avatar is turned into null because JSON text drops undefined values, and the key
    // would vanish. An absent birth date is written as an empty text instead, through the date
    // converter.
    return {
      formalUserId: optIdJson(this.formalUserId),
      potentialUserId: optIdJson(this.potentialUserId),
      regularStudentFlag: this.regular,
      userName: this.userName,
      nickName: this.nickName,
      avatarUrl: this.avatar ?? null,
      studentStatus: studentStatusCode(this.status),
      gender: genderToCode(this.gender),
      birthDate: DateConverter.toJson(this.birthDate),
      contactPhone: this.phoneNumber,
      familyRelation: relationshipCode(this.relationship),
      residenceAddressProvince: this.province,
      residenceAddressCity: this.city,
      residenceAddressDistrict: this.district,
      residenceAddressLocation: this.location,
    };
  }

  /** The parent's user id: the formal one when present, else the prospective one; -1 counts as none. */
  get userId(): string | undefined {
    // The -1 check has to come before the fallback: with formal '-1' and prospective '7001' the
    // result is '7001', whereas a plain fallback on the raw fields would stop at '-1'.
    return idOrNone(this.formalUserId) ?? idOrNone(this.potentialUserId);
  }

  /** No formal account yet, or a prospective one beside it. */
  get isProspective(): boolean {
    const hasFormal = this.formalUserId !== undefined && this.formalUserId !== '-1';
    const hasPotential = this.potentialUserId !== undefined && this.potentialUserId !== '-1';
    // False needs a formal id and no prospective one. Formal '3' with prospective '9' gives true,
    // and so does a user with neither id, so the empty user counts as prospective too.
    return !hasFormal || hasPotential;
  }

  /** Neither id: the empty user. */
  get isEmpty(): boolean {
    // An absent id is folded into '-1' first, so both spellings of "none" pass one comparison.
    // Other fields are not looked at: a user with a name but no id is still empty.
    return (this.formalUserId ?? '-1') === '-1' && (this.potentialUserId ?? '-1') === '-1';
  }

  /** The phone number is masked: this text reaches the log. */
  override toString(): string {
    // The phone number is handed over raw, and the masking takes place inside the text builder.
    // Joining the fields by hand here would put the full number in the text.
    return recordText('UserModel', [
      ['formalUserId', this.formalUserId],
      ['potentialUserId', this.potentialUserId],
      ['regular', this.regular],
      ['userName', this.userName],
      ['nickName', this.nickName],
      ['avatar', this.avatar],
      ['status', enumText('StudentStatus', this.status)],
      ['gender', enumText('Gender', this.gender)],
      ['birthDate', this.birthDate],
      ['phoneNumber', this.phoneNumber],
      ['relationship', enumText('Relationship', this.relationship)],
      ['province', this.province],
      ['city', this.city],
      ['district', this.district],
      ['location', this.location],
    ]);
  }
}
