import { payload, type EmptyObjectData, type NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import { ApiClient, DATA_SERVICE, lenientListOf, nrvOf, recordOf, type JsonRecordType, type RequestBody } from './ApiClient';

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
  getSchoolHistory<T>(studentId: number, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}student/history/school`,
      query: { studentId },
      cancel,
      read: nrvOf(lenientListOf(type), `List<${type.typeName}>`),
    });
  }

  getStudentCache<T>(type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.call({ method: 'GET', path: `${DATA_SERVICE}student/cache`, cancel, read: nrvOf(recordOf(type), type.typeName) });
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
  getFamilyStudents<T>(type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}family/student`,
      cancel,
      read: nrvOf(lenientListOf(type), `List<${type.typeName}>`),
    });
  }

  queryStudentLeaveDate<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.transferPost('tallowin', '/v1/vtmcore/student/queryStudentLeaveDate', body, nrvOf(recordOf(type), type.typeName), cancel);
  }
}
