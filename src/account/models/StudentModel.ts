/*
 * Holds everything known about one child and converts it to and from the back end's JSON. A child
 * can carry two ids, studentId for a formal pupil and potentialId for a prospective one, and the
 * getters decide from these which kind it is. An id can be missing in two ways, as undefined or as
 * "-1"; some checks treat the two alike and others do not. fromJson fills gaps with defaults but
 * throws on wrong types, and toJson writes back under the same keys, whose names differ from the
 * fields in several places.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import {
  asMap,
  bool,
  field,
  int,
  optIdText,
  optInt,
  optList,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { DateConverter, DateTimeConverter } from '../../core/data/jsonConverters';
import { FamilyMemberModel } from './FamilyMemberModel';
import { Gender, genderFromCode, genderToCode } from '../../core/domain/Gender';
import { enumText, recordText } from '../../core/data/recordText';
import { Relationship, relationshipCode, relationshipFromCode } from '../../core/domain/Relationship';
import { schoolTypeFromCode, schoolTypeToCode, StudentPhase } from '../../core/domain/StudentPhase';
import { StudentStatus, studentStatusCode, studentStatusFromCode } from './StudentStatus';

/** An id that is absent or -1 counts as none. */
function idOrNone(id: string | undefined): string {
  // Both forms of a missing id become the same text, so callers can compare with a plain ===.
  return id ?? '-1';
}

/** One child: a formal pupil or a prospective child. The empty child stands in until one is loaded. */
export class StudentModel extends DataClass('StudentModel', {
  studentId: optional<string>(),
  potentialId: optional<string>(),
  studentCode: '',
  name: optional<string>(),
  engName: optional<string>(),
  avatar: optional<string>(),
  status: StudentStatus.unknown,
  sex: Gender.unknown,
  relationship: optional<Relationship>(),
  birth: optional<Dayjs>(),
  birth2: optional<Dayjs>(),
  schoolEnable: false,
  phase: StudentPhase.kindergarten,
  schoolId: optional<string>(),
  schoolCode: optional<string>(),
  schoolName: '',
  studentEngName: '',
  yearTermCode: optional<string>(),
  yearTermName: optional<string>(),
  termCode: optional<string>(),
  termName: optional<string>(),
  phaseCode: optional<string>(),
  phaseName: '',
  courseCode: optional<string>(),
  courseName: '',
  gradeCode: optional<string>(),
  gradeName: '',
  classCode: optional<string>(),
  className: '',
  credentialsType: 0,
  credentialsNumber: optional<string>(),
  leaveDate: optional<Dayjs>(),
  province: optional<string>(),
  city: optional<string>(),
  district: optional<string>(),
  location: optional<string>(),
  members: optional<readonly FamilyMemberModel[]>(),
}) {
  /**
   * Every field has a default or is optional, so no arguments are needed. Reading {} gives a
   * record equal to this one.
   */
  static readonly empty = new StudentModel();

  /**
   * Absent or null values fall back to a default or to undefined, but a value of the wrong JSON
   * type throws and no child is returned. Codes without a member do not throw: status 10 gives
   * unknown and relationship 12 gives undefined.
   */
  static fromJson(m: JsonMap): StudentModel {
    // Read on its own first, because a missing type and an unrecognised one lead to different
    // phases: missing gives kindergarten, while "06" goes through schoolTypeFromCode and gives
    // unknown.
    const schoolType = optStr(m, 'schoolType');
    return new StudentModel({
      studentId: optIdText(m, 'studentId'),
      potentialId: optIdText(m, 'potentialStuId'),
      studentCode: str(m, 'studentCode'),
      name: optStr(m, 'studentName'),
      engName: optStr(m, 'schoolEngName'),
      avatar: optStr(m, 'avatarUrl'),
      status: studentStatusFromCode(optInt(m, 'studentStatus')),
      sex: genderFromCode(optInt(m, 'studentSex')),
      relationship: relationshipFromCode(optInt(m, 'familyRelationship')),
      birth: field(m, 'studentBirth', DateConverter.fromJson),
      birth2: field(m, 'brithDate', DateConverter.fromJson),
      schoolEnable: bool(m, 'schoolOpenFlag'),
      phase: schoolType === undefined ? StudentPhase.kindergarten : schoolTypeFromCode(schoolType),
      schoolId: optIdText(m, 'schoolId'),
      schoolCode: optStr(m, 'schoolCode'),
      schoolName: str(m, 'schoolName'),
      studentEngName: str(m, 'studentEngName'),
      yearTermCode: optStr(m, 'yearTermCode'),
      yearTermName: optStr(m, 'yearTermName'),
      termCode: optStr(m, 'termCode'),
      termName: optStr(m, 'termName'),
      phaseCode: optStr(m, 'phaseCode'),
      phaseName: str(m, 'phaseName'),
      courseCode: optStr(m, 'courseCode'),
      courseName: str(m, 'courseName'),
      gradeCode: optStr(m, 'gradeCode'),
      gradeName: str(m, 'gradeName'),
      classCode: optStr(m, 'classCode'),
      className: str(m, 'className'),
      credentialsType: int(m, 'credentialsType', 0),
      credentialsNumber: optStr(m, 'credentialsNumber'),
      leaveDate: field(m, 'leaveDate', DateTimeConverter.fromJson),
      province: optStr(m, 'residenceAddressProvince'),
      city: optStr(m, 'residenceAddressCity'),
      district: optStr(m, 'residenceAddressDistrict'),
      location: optStr(m, 'residenceAddressLocation'),
      members: optList(m, 'familyVOS', (v) => FamilyMemberModel.fromJson(asMap(v, 'familyVOS'))),
    });
  }

  /**
   * The keys must mirror those in fromJson, including the spelling brithDate, or a record would
   * not survive a round trip. Unset texts, ids and lists are written as null to keep their keys in
   * the output, while unset dates become "". An unknown phase is written as "00", whatever code
   * was read.
   */
  toJson(): Record<string, unknown> {
    return {
      studentId: optIdJson(this.studentId),
      potentialStuId: optIdJson(this.potentialId),
      studentCode: this.studentCode,
      studentName: this.name ?? null,
      schoolEngName: this.engName ?? null,
      avatarUrl: this.avatar ?? null,
      studentStatus: studentStatusCode(this.status),
      studentSex: genderToCode(this.sex),
      familyRelationship: this.relationship === undefined ? null : relationshipCode(this.relationship),
      studentBirth: DateConverter.toJson(this.birth),
      brithDate: DateConverter.toJson(this.birth2),
      schoolOpenFlag: this.schoolEnable,
      schoolType: schoolTypeToCode(this.phase),
      schoolId: optIdJson(this.schoolId),
      schoolCode: this.schoolCode ?? null,
      schoolName: this.schoolName,
      studentEngName: this.studentEngName,
      yearTermCode: this.yearTermCode ?? null,
      yearTermName: this.yearTermName ?? null,
      termCode: this.termCode ?? null,
      termName: this.termName ?? null,
      phaseCode: this.phaseCode ?? null,
      phaseName: this.phaseName,
      courseCode: this.courseCode ?? null,
      courseName: this.courseName,
      gradeCode: this.gradeCode ?? null,
      gradeName: this.gradeName,
      classCode: this.classCode ?? null,
      className: this.className,
      credentialsType: this.credentialsType,
      credentialsNumber: this.credentialsNumber ?? null,
      leaveDate: DateTimeConverter.toJson(this.leaveDate),
      residenceAddressProvince: this.province ?? null,
      residenceAddressCity: this.city ?? null,
      residenceAddressDistrict: this.district ?? null,
      residenceAddressLocation: this.location ?? null,
      familyVOS: this.members === undefined ? null : this.members.map((f) => f.toJson()),
    };
  }

  /** A formal pupil has a studentId other than -1. */
  get hasStudentId(): boolean {
    // False both for undefined and for the "-1" that potentialStudentToStudentModel fills in.
    return idOrNone(this.studentId) !== '-1';
  }

  /** Neither id is set (-1 counts as set here): no child has been chosen. */
  get isUnchosen(): boolean {
    // This compares with undefined directly and does not use idOrNone. StudentModel.empty is
    // therefore unchosen, while a child converted from a prospective record never is, because its
    // studentId is "-1".
    return this.studentId === undefined && this.potentialId === undefined;
  }

  /** A prospective child: no studentId, and a potentialId. */
  get isProspective(): boolean {
    // A formal id takes precedence: studentId "-1" with potentialId "5" gives true, but studentId
    // "7" with potentialId "5" gives false.
    return !this.hasStudentId && this.potentialId !== undefined;
  }

  /** The same child: equal studentIds and equal potentialIds, an absent id counting as -1. */
  isSameStudent(other: StudentModel): boolean {
    // Both ids must agree, so 1 with 5 and 1 with none are different children although they share
    // a studentId. Two children without any id count as the same. Other fields play no part, which
    // makes this looser than equals.
    return (
      idOrNone(this.studentId) === idOrNone(other.studentId) &&
      idOrNone(this.potentialId) === idOrNone(other.potentialId)
    );
  }

  /** The child's name as a text ("" when none). */
  get studentName(): string {
    // Spares callers the undefined check; a missing name and an empty one look the same here.
    return this.name ?? '';
  }

  /** Identity-document numbers and relatives' phone numbers are masked: this text reaches the log. */
  override toString(): string {
    // The values are handed over as they are held, so the masking depends on recordText and on the
    // members' own text form, not on this list. The enum fields go through enumText to print as,
    // for example, StudentStatus.atSchool.
    return recordText('StudentModel', [
      ['studentId', this.studentId],
      ['potentialId', this.potentialId],
      ['studentCode', this.studentCode],
      ['name', this.name],
      ['engName', this.engName],
      ['avatar', this.avatar],
      ['status', enumText('StudentStatus', this.status)],
      ['sex', enumText('Gender', this.sex)],
      ['relationship', enumText('Relationship', this.relationship)],
      ['birth', this.birth],
      ['birth2', this.birth2],
      ['schoolEnable', this.schoolEnable],
      ['phase', enumText('StudentPhase', this.phase)],
      ['schoolId', this.schoolId],
      ['schoolCode', this.schoolCode],
      ['schoolName', this.schoolName],
      ['studentEngName', this.studentEngName],
      ['yearTermCode', this.yearTermCode],
      ['yearTermName', this.yearTermName],
      ['termCode', this.termCode],
      ['termName', this.termName],
      ['phaseCode', this.phaseCode],
      ['phaseName', this.phaseName],
      ['courseCode', this.courseCode],
      ['courseName', this.courseName],
      ['gradeCode', this.gradeCode],
      ['gradeName', this.gradeName],
      ['classCode', this.classCode],
      ['className', this.className],
      ['credentialsType', this.credentialsType],
      ['credentialsNumber', this.credentialsNumber],
      ['leaveDate', this.leaveDate],
      ['province', this.province],
      ['city', this.city],
      ['district', this.district],
      ['location', this.location],
      ['members', this.members],
    ]);
  }
}

/** Years since the birth year (`birth`, else `birth2`); month and day are not considered. */
export function getStudentAge(s: StudentModel, now: Dayjs = dayjs()): number | undefined {
  // The fallback applies only when birth is undefined. Born on 2023-12-31 and asked on 2024-01-01,
  // the result is 2024 - 2023 = 1; with neither date it is undefined, not 0. Passing now fixes the
  // reference day, as the tests do.
  const born = s.birth ?? s.birth2;
  return born === undefined ? undefined : now.year() - born.year();
}
