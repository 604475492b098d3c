/*
 * Stands between callers and SchoolCalendarApi, returning the API's promise unchanged, with no
 * caching or error handling of its own.
 */
import type { Dayjs } from 'dayjs';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { CompactDateConverter } from '../models/attendanceConverters';
import { SchoolCalendarEventReq, type SchoolCalendarEventModel } from '../models/SchoolCalendar';
import { SchoolCalendarApi } from './SchoolCalendarApi';

/** The school calendar of a school from one local day to another (both included). */
export class SchoolCalendarRepository {
  /**
   * Passing an api skips the default altogether, since a default parameter is evaluated only when
   * the argument is undefined; apiGroup is then not called.
   */
  constructor(private readonly api: SchoolCalendarApi = apiGroup(SchoolCalendarApi)) {}

  fetchSchoolCalendar(
    schoolCode: string,
    startDate: Dayjs,
    endDate: Dayjs,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly SchoolCalendarEventModel[]>> {
    return this.api.getListDataCalendarDetailForApi(
      new SchoolCalendarEventReq({
        schoolCode,
        startDate: CompactDateConverter.toJson(startDate),
        endDate: CompactDateConverter.toJson(endDate),
      }),
      cancel,
    );
  }
}
