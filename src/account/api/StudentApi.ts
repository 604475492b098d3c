import { ApiClient, DATA_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { LeaveSchoolModel } from '../models/LeaveSchoolModel';
import type { LeaveSchoolReq } from '../models/LeaveSchoolReq';
import { SchoolModel } from '../models/SchoolModel';
import { StudentModel } from '../models/StudentModel';

/** The chosen child, school and year term written to the student cache. */
export interface StudentCacheQuery {
  readonly schoolId?: string;
  readonly studentId?: string;
  readonly potentialStuId?: string;
  readonly yearTermCode?: string;
}

/** API group of children: records, schools, family and identity documents. */
export class StudentApi extends ApiClient {
  /** The schools the child has attended; a payload that is not a list reads as the empty list. */
  /** `quiet`: neither a refusal's message nor a failed answer's is shown (an ask repeated in the background). */
  fetchStudentSchoolHistory(
    studentId: string,
    cancel?: CancelToken,
    quiet = false,
  ): Promise<NrvResponse<readonly SchoolModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}student/history/school`,
      query: { studentId },
      quiet,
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
}
