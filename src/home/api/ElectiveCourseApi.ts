import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { ElectiveCourseModel } from '../models/ElectiveCourseModel';
import { ElectiveCourseReq } from '../models/ElectiveCourseReq';

export const ELECTIVE_COURSES_URI = '/v1/kindergarten/chcare/corvane/listElectiveCourseForStudent';

/** API group of a child's elective courses, through the transfer gateway. */
export class ElectiveCourseApi extends ApiClient {
  /** Data that is not a list gives no courses; an element that is not a course fails the answer. */
  fetchElectiveCourses(
    req: ElectiveCourseReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ElectiveCourseModel[]>> {
    return this.transferPost(
      'kindergarten',
      ELECTIVE_COURSES_URI,
      req,
      nrvOf(lenientListOf(ElectiveCourseModel), `List<${ElectiveCourseModel.typeName}>`),
      cancel,
    );
  }

  listElectiveCourses(
    schoolCode: string,
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ElectiveCourseModel[]>> {
    return this.fetchElectiveCourses(new ElectiveCourseReq({ studentCode, schoolCode }), cancel);
  }
}
