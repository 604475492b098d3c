import type { Dayjs } from 'dayjs';
import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { WeekdayRange } from '../../ui/models/WeekdayRange';
import { WeekPlanModel } from '../models/WeekPlanModel';

export const WEEK_PLAN_URI = '/v1/kindergarten/bussiness/weekplan/listWithDate';

/** The local calendar day of a date, as every daily-life call sends it. */
export const dayText = (d: Dayjs): string => d.format('YYYY-MM-DD');

/** The class codes a week-plan query names; an absent one is not sent. */
export interface ClassCodes {
  readonly schoolCode?: string;
  readonly phaseCode?: string;
  readonly courseCode?: string;
  readonly gradeCode?: string;
  readonly classCode?: string;
}

/** API group of the kindergarten's week plans (back office "kindergarten"). */
export class WeekPlanApi extends ApiClient {
  /** The class's plans over a period, its days sent as "yyyy-MM-dd". */
  listWeekPlansWithDate(
    codes: ClassCodes,
    period: WeekdayRange,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly WeekPlanModel[]>> {
    return this.transferGet(
      'kindergarten',
      WEEK_PLAN_URI,
      {
        schoolCode: codes.schoolCode,
        phaseCode: codes.phaseCode,
        courseCode: codes.courseCode,
        classCode: codes.classCode,
        gradeCode: codes.gradeCode,
        startDate: dayText(period.startDate),
        endDate: dayText(period.endDate),
      },
      nrvOf(lenientListOf(WeekPlanModel), `List<${WeekPlanModel.typeName}>`),
      cancel,
    );
  }
}
