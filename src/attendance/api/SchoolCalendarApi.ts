/*
 * Posts a school's calendar query and reads the answer as a list of SchoolCalendarEventModel
 * inside the usual response envelope. The two days arrive as Dayjs values and are converted by
 * CompactDateConverter while the request is built.
 */
import type { Dayjs } from 'dayjs';
import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { CompactDateConverter } from '../models/attendanceConverters';
import { SchoolCalendarEventModel, SchoolCalendarEventReq } from '../models/SchoolCalendar';

/** The school calendar of the back office "tallowin". */
export class SchoolCalendarApi extends ApiClient {
  /** The school's calendar from one local day to another (both included). */
  getListDataCalendarDetailForApi(
    schoolCode: string,
    startDate: Dayjs,
    endDate: Dayjs,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly SchoolCalendarEventModel[]>> {
    // The path is written out in full because it lies under /v1/vtm/data, apart from the prefix
    // the attendance calls share.
    return this.transferPost(
      'tallowin',
      '/v1/vtm/data/getListDataCalendarDetailForApi',
      new SchoolCalendarEventReq({
        schoolCode,
        startDate: CompactDateConverter.toJson(startDate),
        endDate: CompactDateConverter.toJson(endDate),
      }),
      nrvOf(lenientListOf(SchoolCalendarEventModel), `List<${SchoolCalendarEventModel.typeName}>`),
      cancel,
    );
  }
}
