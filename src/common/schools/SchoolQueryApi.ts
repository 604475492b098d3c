// The school query that several features ask: the kindergartens of a province and, optionally, one of
// its cities, over the kindergarten back office.
//   apiGroup(SchoolQueryApi).querySchoolsByCondition('广东省', '深圳市', signal);
import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { KindergartenModel } from './KindergartenModel';
import { KindergartenReq } from './KindergartenReq';

export const SCHOOLS_BY_CONDITION_URI = '/v1/kindergarten/data/getSchoolInfoByCondition';

/** API group of the kindergarten back office's school search. */
export class SchoolQueryApi extends ApiClient {
  querySchoolsByCondition(
    province: string,
    city?: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly KindergartenModel[]>> {
    return this.transferPost(
      'kindergarten',
      SCHOOLS_BY_CONDITION_URI,
      new KindergartenReq({ province, city }),
      nrvOf(lenientListOf(KindergartenModel), `List<${KindergartenModel.typeName}>`),
      cancel,
    );
  }
}
