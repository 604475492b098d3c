/*
 * Takes a province and an optional city as plain strings and wraps them in a KindergartenReq,
 * sparing callers that step.
 */
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { KindergartenModel } from './KindergartenModel';
import { KindergartenReq } from './KindergartenReq';
import { SchoolQueryApi } from './SchoolQueryApi';

/**
 * The schools of a province, or of one of its cities:
 *   new SchoolQuery().querySchoolsByCondition(signal, '广东省', '深圳市');
 */
export class SchoolQuery {
  /**
   * The default is evaluated only when no api is passed, so supplying one bypasses apiGroup.
   */
  constructor(private readonly api: SchoolQueryApi = apiGroup(SchoolQueryApi)) {}

  querySchoolsByCondition(
    cancel: CancelToken | undefined,
    province: string,
    city?: string,
  ): Promise<NrvResponse<readonly KindergartenModel[]>> {
    return this.api.fetchSchoolsByCondition(new KindergartenReq({ province, city }), cancel);
  }
}
