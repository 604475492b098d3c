/*
 * Forwards requests about a child to the StudentApi passed to the constructor and returns the very
 * promise it gives, so answers and rejections reach the caller alike. It keeps nothing but that
 * reference: no caching, no retry and no check of arguments happens at this level.
 */
import type { EmptyObjectData, NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import type { JsonRecordType, RequestBody } from './ApiClient';
import type { StudentApi, StudentCacheQuery } from './StudentApi';

/** Repository over {@link StudentApi}: hands the envelopes to the stores unchanged. */
export class StudentRepository {
  constructor(readonly api: StudentApi) {}

  /**
   * Leads to the api's getSchoolHistory, the one method whose name differs between the two
   * classes.
   */
  fetchStudentSchoolHistory<T>(studentId: number, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.api.getSchoolHistory(studentId, type, cancel);
  }

  getStudentCache<T>(type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.api.getStudentCache(type, cancel);
  }

  updateStudentCache(query: StudentCacheQuery, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.updateStudentCache(query, cancel);
  }

  getFamilyStudents<T>(type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.api.getFamilyStudents(type, cancel);
  }

  queryStudentLeaveDate<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.api.queryStudentLeaveDate(body, type, cancel);
  }
}
