import type { Dayjs } from 'dayjs';
import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse, PayloadReader } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { JsonReadError } from '../../core/data/jsonReaders';
import { ReportModel } from '../care/models/ReportModel';
import { ReportReq } from '../care/models/ReportReq';
import { SimpleDayLifeModel } from '../care/models/SimpleDayLifeModel';
import { SimpleDayLifeReq } from '../care/models/SimpleDayLifeReq';

const CARE = '/v1/kindergarten/data/corvane/';

/** The day count: a JSON number, truncated; anything else fails the call. */
export const dayCountPayload: PayloadReader<number> = (v) => {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError('expected a day count');
  return Math.trunc(v);
};

/** A list of month texts; an element that is not a text fails the call, a value that is no list gives none. */
export const monthTextsPayload: PayloadReader<readonly string[]> = (v) => {
  if (!Array.isArray(v)) return [];
  return v.map((e) => {
    if (typeof e !== 'string') throw new JsonReadError('expected month texts');
    return e;
  });
};

/** The care-record calls of the kindergarten back office, through the transfer gateway. */
export class ConservationApi extends ApiClient {
  /** The child's number of days at the kindergarten as of today. */
  fetchInSchoolDays(studentCode: string, cancel?: CancelToken): Promise<NrvResponse<number>> {
    return this.transferGet(
      'kindergarten',
      `${CARE}queryCurrentInSchoolDays`,
      { studentCode },
      nrvOf(dayCountPayload, 'int'),
      cancel,
    );
  }

  /** Today's care records. */
  listCurrentConservations(
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ReportModel[]>> {
    return this.transferGet(
      'kindergarten',
      `${CARE}listCurrentConservationsByStudentCode`,
      { studentCode },
      nrvOf(lenientListOf(ReportModel), `List<${ReportModel.typeName}>`),
      cancel,
    );
  }

  /** The care records of one day. */
  listConservationsByParams(
    studentCode: string,
    date: Dayjs | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ReportModel[]>> {
    return this.transferPost(
      'kindergarten',
      `${CARE}listConservationsByParams`,
      new ReportReq({ studentCode, date }),
      nrvOf(lenientListOf(ReportModel), `List<${ReportModel.typeName}>`),
      cancel,
    );
  }

  /** The school's months that hold care records, as "yyyy-MM" texts. */
  listConservationMonths(schoolCode: string, cancel?: CancelToken): Promise<NrvResponse<readonly string[]>> {
    return this.transferGet(
      'kindergarten',
      `${CARE}listAllMonthsBySchoolCode`,
      { schoolCode },
      nrvOf(monthTextsPayload, 'List<String>'),
      cancel,
    );
  }

  /** The days of a period that hold the child's care records. */
  queryConservationDates(
    studentCode: string,
    startDate: Dayjs,
    endDate: Dayjs,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly SimpleDayLifeModel[]>> {
    return this.transferPost(
      'kindergarten',
      `${CARE}queryConservationDateList`,
      new SimpleDayLifeReq({ studentCode, startDate, endDate }),
      nrvOf(lenientListOf(SimpleDayLifeModel), `List<${SimpleDayLifeModel.typeName}>`),
      cancel,
    );
  }
}
