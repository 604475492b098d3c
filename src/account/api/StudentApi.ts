import { ApiClient, DATA_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { LeaveSchoolModel } from '../models/LeaveSchoolModel';
import type { LeaveSchoolReq } from '../models/LeaveSchoolReq';
import { SchoolModel } from '../models/SchoolModel';
import { StudentModel } from '../models/StudentModel';
import type { StudentReq } from '../models/StudentReq';
import { PotentialStudentModel } from '../models/PotentialStudentModel';
import { PotentialStudentReq } from '../models/PotentialStudentReq';
import type { Dayjs } from 'dayjs';
import type { Gender } from '../../core/domain/Gender';

/** What a prospective-child save changes; a value not given is sent as null. */
export interface PotentialStudentUpdate {
  readonly name?: string;
  readonly avatar?: string;
  readonly birth?: Dayjs;
  readonly identity?: string;
  readonly gender?: Gender;
  readonly province?: string;
  readonly city?: string;
}

/** The update body: the record's id, the birth as "yyyy-MM-dd", never a relationship. */
export function potentialStudentReq(id: number, u: PotentialStudentUpdate): PotentialStudentReq {
  return new PotentialStudentReq({
    id,
    name: u.name,
    avatar: u.avatar,
    birth: u.birth?.format('YYYY-MM-DD'),
    identity: u.identity,
    gender: u.gender,
    province: u.province,
    city: u.city,
  });
}

/** The chosen child, school and year term written to the student cache. */
export interface StudentCacheQuery {
  readonly schoolId?: number;
  readonly studentId?: number;
  readonly potentialStuId?: number;
  readonly yearTermCode?: string;
}

/** API group of children: records, schools, family and identity documents. */
export class StudentApi extends ApiClient {
  /** The schools the child has attended; a payload that is not a list reads as the empty list. */
  fetchStudentSchoolHistory(
    studentId: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly SchoolModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}student/history/school`,
      query: { studentId },
      cancel,
      read: nrvOf(lenientListOf(SchoolModel), `List<${SchoolModel.typeName}>`),
    });
  }

  getStudentCache(cancel?: CancelToken): Promise<NrvResponse<StudentModel>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}student/cache`,
      cancel,
      read: nrvOf(recordOf(StudentModel), StudentModel.typeName),
    });
  }

  /** Writes the chosen child, school and year term; absent entries are left out. */
  updateStudentCache(query: StudentCacheQuery, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${DATA_SERVICE}student/cache`,
      query: { ...query },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  /** The children bound to the account; a payload that is not a list reads as the empty list. */
  getFamilyStudents(cancel?: CancelToken): Promise<NrvResponse<readonly StudentModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}family/student`,
      cancel,
      read: nrvOf(lenientListOf(StudentModel), `List<${StudentModel.typeName}>`),
    });
  }

  queryStudentLeaveDate(req: LeaveSchoolReq, cancel?: CancelToken): Promise<NrvResponse<LeaveSchoolModel>> {
    return this.transferPost(
      'tallowin',
      '/v1/vtmcore/student/queryStudentLeaveDate',
      req,
      nrvOf(recordOf(LeaveSchoolModel), LeaveSchoolModel.typeName),
      cancel,
    );
  }

  /** One child's record as the school keeps it, with the family members. */
  getStudentDetail(studentCode: string, cancel?: CancelToken): Promise<NrvResponse<StudentModel>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}student`,
      query: { studentCode },
      cancel,
      read: nrvOf(recordOf(StudentModel), StudentModel.typeName),
    });
  }

  putStudent(req: StudentReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'PUT',
      path: `${DATA_SERVICE}student`,
      body: req,
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  fetchPotentialStudent(
    potentialId: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<PotentialStudentModel>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}potential/${Math.trunc(potentialId)}`,
      cancel,
      read: nrvOf(recordOf(PotentialStudentModel), PotentialStudentModel.typeName),
    });
  }

  updatePotentialStudent(
    potentialId: number,
    update: PotentialStudentUpdate,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'PUT',
      path: `${DATA_SERVICE}potential`,
      body: potentialStudentReq(potentialId, update),
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }
}
