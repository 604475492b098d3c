import { ApiClient, lenientListOf, nrvOf, type JsonRecordType } from '../../core/http/ApiClient';
import type { NrvResponse, PayloadReader } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { JsonReadError } from '../../core/data/jsonReaders';
import type { ReportReq } from '../care/models/ReportReq';
import type { SimpleDayLifeReq } from '../care/models/SimpleDayLifeReq';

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

/**
 * The care-record calls of the kindergarten back office, through the transfer gateway. The record
 * classes come from the caller.
 */
export class ConservationApi extends ApiClient {
  fetchInSchoolDays(studentCode: string, cancel?: CancelToken): Promise<NrvResponse<number>> {
    return this.transferGet(
      'kindergarten',
      `${CARE}queryCurrentInSchoolDays`,
      { studentCode },
      nrvOf(dayCountPayload, 'int'),
      cancel,
    );
  }

  listCurrentConservations<T>(
    studentCode: string,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferGet(
      'kindergarten',
      `${CARE}listCurrentConservationsByStudentCode`,
      { studentCode },
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }

  listConservationsByParams<T>(
    req: ReportReq,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferPost(
      'kindergarten',
      `${CARE}listConservationsByParams`,
      req,
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }

  listConservationMonths(schoolCode: string, cancel?: CancelToken): Promise<NrvResponse<readonly string[]>> {
    return this.transferGet(
      'kindergarten',
      `${CARE}listAllMonthsBySchoolCode`,
      { schoolCode },
      nrvOf(monthTextsPayload, 'List<String>'),
      cancel,
    );
  }

  queryConservationDates<T>(
    req: SimpleDayLifeReq,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferPost(
      'kindergarten',
      `${CARE}queryConservationDateList`,
      req,
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }
}
