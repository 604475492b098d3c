import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { SchoolCalendarEventModel, type SchoolCalendarEventReq } from '../models/SchoolCalendar';

/** The school calendar of the back office "tallowin". */
export class SchoolCalendarApi extends ApiClient {
  getListDataCalendarDetailForApi(
    req: SchoolCalendarEventReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly SchoolCalendarEventModel[]>> {
    return this.transferPost(
      'tallowin',
      '/v1/vtm/data/getListDataCalendarDetailForApi',
      req,
      nrvOf(lenientListOf(SchoolCalendarEventModel), `List<${SchoolCalendarEventModel.typeName}>`),
      cancel,
    );
  }
}
