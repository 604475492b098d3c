import dayjs, { type Dayjs } from 'dayjs';
import { DataClass } from '../../core/data/DataClass';
import {
  asMap,
  bool,
  field,
  int,
  optInt,
  optList,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { DateConverter, DateTimeConverter } from '../../core/data/jsonConverters';
import { FamilyMemberModel } from './FamilyMemberModel';
import { Gender, genderFromCode, genderToCode } from '../../core/domain/Gender';
import { enumText, maskIdNumber, recordText } from '../../core/data/recordText';
import { Relationship, relationshipCode, relationshipFromCode } from '../../core/domain/Relationship';
import { schoolTypeFromCode, schoolTypeToCode, StudentPhase } from '../../core/domain/StudentPhase';
import { StudentStatus, studentStatusCode, studentStatusFromCode } from './StudentStatus';

/** An id that is absent or -1 counts as none. */
function idOrNone(id: number | undefined): number {
  return id ?? -1;
}

/** One child: a formal pupil or a prospective child. The empty child stands in until one is loaded. */
export class StudentModel extends DataClass('StudentModel') {
  constructor(
    readonly studentId: number | undefined = undefined,
    readonly potentialId: number | undefined = undefined,
    readonly studentCode: string = '',
    readonly name: string | undefined = undefined,
    readonly engName: string | undefined = undefined,
    readonly avatar: string | undefined = undefined,
    readonly status: StudentStatus = StudentStatus.unknown,
    readonly sex: Gender = Gender.unknown,
    readonly relationship: Relationship | undefined = undefined,
    readonly birth: Dayjs | undefined = undefined,
    readonly birth2: Dayjs | undefined = undefined,
    readonly schoolEnable: boolean = false,
    readonly phase: StudentPhase = StudentPhase.kindergarten,
    readonly schoolId: number | undefined = undefined,
    readonly schoolCode: string | undefined = undefined,
    readonly schoolName: string = '',
    readonly studentEngName: string = '',
    readonly yearTermCode: string | undefined = undefined,
    readonly yearTermName: string | undefined = undefined,
    readonly termCode: string | undefined = undefined,
    readonly termName: string | undefined = undefined,
    readonly phaseCode: string | undefined = undefined,
    readonly phaseName: string = '',
    readonly courseCode: string | undefined = undefined,
    readonly courseName: string = '',
    readonly gradeCode: string | undefined = undefined,
    readonly gradeName: string = '',
    readonly classCode: string | undefined = undefined,
    readonly className: string = '',
    readonly credentialsType: number = 0,
    readonly credentialsNumber: string | undefined = undefined,
    readonly leaveDate: Dayjs | undefined = undefined,
    readonly province: string | undefined = undefined,
    readonly city: string | undefined = undefined,
    readonly district: string | undefined = undefined,
    readonly location: string | undefined = undefined,
    readonly members: readonly FamilyMemberModel[] | undefined = undefined,
  ) {
    super();
  }

  static readonly empty = new StudentModel();

  static fromJson(m: JsonMap): StudentModel {
    const schoolType = optStr(m, 'schoolType');
    return new StudentModel(
      optInt(m, 'studentId'),
      optInt(m, 'potentialStuId'),
      str(m, 'studentCode'),
      optStr(m, 'studentName'),
      optStr(m, 'schoolEngName'),
      optStr(m, 'avatarUrl'),
      studentStatusFromCode(optInt(m, 'studentStatus')),
      genderFromCode(optInt(m, 'studentSex')),
      relationshipFromCode(optInt(m, 'familyRelationship')),
      field(m, 'studentBirth', DateConverter.fromJson),
      field(m, 'brithDate', DateConverter.fromJson),
      bool(m, 'schoolOpenFlag'),
      schoolType === undefined ? StudentPhase.kindergarten : schoolTypeFromCode(schoolType),
      optInt(m, 'schoolId'),
      optStr(m, 'schoolCode'),
      str(m, 'schoolName'),
      str(m, 'studentEngName'),
      optStr(m, 'yearTermCode'),
      optStr(m, 'yearTermName'),
      optStr(m, 'termCode'),
      optStr(m, 'termName'),
      optStr(m, 'phaseCode'),
      str(m, 'phaseName'),
      optStr(m, 'courseCode'),
      str(m, 'courseName'),
      optStr(m, 'gradeCode'),
      str(m, 'gradeName'),
      optStr(m, 'classCode'),
      str(m, 'className'),
      int(m, 'credentialsType', 0),
      optStr(m, 'credentialsNumber'),
      field(m, 'leaveDate', DateTimeConverter.fromJson),
      optStr(m, 'residenceAddressProvince'),
      optStr(m, 'residenceAddressCity'),
      optStr(m, 'residenceAddressDistrict'),
      optStr(m, 'residenceAddressLocation'),
      optList(m, 'familyVOS', (v) => FamilyMemberModel.fromJson(asMap(v, 'familyVOS'))),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      studentId: this.studentId ?? null,
      potentialStuId: this.potentialId ?? null,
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
      schoolId: this.schoolId ?? null,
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
    return idOrNone(this.studentId) !== -1;
  }

  /** A prospective child: no studentId, and a potentialId. */
  get isProspective(): boolean {
    return !this.hasStudentId && this.potentialId !== undefined;
  }

  /** The same child: equal studentIds and equal potentialIds, an absent id counting as -1. */
  isSameStudent(other: StudentModel): boolean {
    return (
      idOrNone(this.studentId) === idOrNone(other.studentId) &&
      idOrNone(this.potentialId) === idOrNone(other.potentialId)
    );
  }

  /** The child's name as a text ("" when none). */
  get studentName(): string {
    return this.name ?? '';
  }

  get schoolOpenFlag(): boolean {
    return this.schoolEnable;
  }

  /** Identity-document numbers and relatives' phone numbers are masked: this text reaches the log. */
  override toString(): string {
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
      ['credentialsNumber', maskIdNumber(this.credentialsNumber)],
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
  const born = s.birth ?? s.birth2;
  return born === undefined ? undefined : now.year() - born.year();
}
