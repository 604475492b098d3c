/*
 * Sends the two activity requests to the 'kindergarten' back end, one as a POST with a request
 * body and one as a GET with a phone parameter. Both decode their answer with the same decoder and
 * hand the caller's cancel token on.
 */
import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { ActivityModel } from '../models/ActivityModel';
import type { ActivityReq } from '../models/ActivityReq';

export const ACTIVITIES_BY_SCHOOLS_URI = '/vtmcore/activity/listCoreActivityBySchoolCodesLimitThree';
export const APPLIED_ACTIVITIES_URI = '/vtmcore/activity/listCoreActivityApplyForPhone';

/**
 * Built once when the module loads and shared by both calls; the text names the decoded type, here
 * `List<ActivityModel>`.
 */
const activities = nrvOf(lenientListOf(ActivityModel), `List<${ActivityModel.typeName}>`);

/** API group of the kindergarten back office's activities. */
export class ActivityApi extends ApiClient {
  fetchActivitiesBySchoolCodes(
    req: ActivityReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ActivityModel[]>> {
    return this.transferPost('kindergarten', ACTIVITIES_BY_SCHOOLS_URI, req, activities, cancel);
  }

  /** Without a phone the parameter is left out. */
  requestAppliedActivitiesByPhone(
    applyPhone: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ActivityModel[]>> {
    return this.transferGet('kindergarten', APPLIED_ACTIVITIES_URI, { applyPhone }, activities, cancel);
  }
}
