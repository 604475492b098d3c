import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { ActivityModel } from '../models/ActivityModel';
import { ActivityReq } from '../models/ActivityReq';
import { ActivityApi } from './ActivityApi';

/** The activity requests as the stores ask them. */
export class ActivityRepository {
  constructor(private readonly api: ActivityApi = apiGroup(ActivityApi)) {}

  /** queryType 1 for the home section, 2 for the list tab. */
  fetchActivitiesBySchoolCodes(
    cancel: CancelToken | undefined,
    queryType: number,
    schoolCodes: readonly string[],
  ): Promise<NrvResponse<readonly ActivityModel[]>> {
    return this.api.fetchActivitiesBySchoolCodes(new ActivityReq({ queryType, schoolCodes }), cancel);
  }

  /** The sign-ups of a phone (the store asks nothing for an empty one). */
  requestAppliedActivitiesByPhone(
    cancel: CancelToken | undefined,
    phone: string,
  ): Promise<NrvResponse<readonly ActivityModel[]>> {
    return this.api.requestAppliedActivitiesByPhone(phone, cancel);
  }
}
