import type { Dayjs } from 'dayjs';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { ReportModel } from '../care/models/ReportModel';
import { ReportReq } from '../care/models/ReportReq';
import { SimpleDayLifeModel } from '../care/models/SimpleDayLifeModel';
import { SimpleDayLifeReq } from '../care/models/SimpleDayLifeReq';
import { ConservationApi } from './ConservationApi';

/** The only way the care-record stores reach the back end: it builds the bodies and adds nothing to the answers. */
export class ConservationRepository {
  constructor(private readonly api: ConservationApi = apiGroup(ConservationApi)) {}

  /** The child's number of days at the kindergarten as of today. */
  fetchInSchoolDays(studentCode: string, cancel?: CancelToken): Promise<NrvResponse<number>> {
    return this.api.fetchInSchoolDays(studentCode, cancel);
  }

  /** Today's care records. */
  listCurrentConservations(
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ReportModel[]>> {
    return this.api.listCurrentConservations(studentCode, ReportModel, cancel);
  }

  /** The care records of one day. */
  listConservationsByParams(
    studentCode: string,
    date: Dayjs | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ReportModel[]>> {
    return this.api.listConservationsByParams(new ReportReq({ studentCode, date }), ReportModel, cancel);
  }

  /** The school's months that hold care records, as "yyyy-MM" texts. */
  listConservationMonths(schoolCode: string, cancel?: CancelToken): Promise<NrvResponse<readonly string[]>> {
    return this.api.listConservationMonths(schoolCode, cancel);
  }

  /** The days of a period that hold the child's care records. */
  queryConservationDates(
    studentCode: string,
    startDate: Dayjs,
    endDate: Dayjs,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly SimpleDayLifeModel[]>> {
    return this.api.queryConservationDates(
      new SimpleDayLifeReq({ studentCode, startDate, endDate }),
      SimpleDayLifeModel,
      cancel,
    );
  }
}
