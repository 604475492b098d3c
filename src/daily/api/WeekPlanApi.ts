import { ApiClient, lenientListOf, nrvOf, type JsonRecordType } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';

export const WEEK_PLAN_URI = '/v1/kindergarten/bussiness/weekplan/listWithDate';

/** The query of a class's plans over a period; dates as "yyyy-MM-dd". */
export interface WeekPlanQuery {
  readonly schoolCode: string | undefined;
  readonly phaseCode: string | undefined;
  readonly courseCode: string | undefined;
  readonly classCode: string | undefined;
  readonly gradeCode: string | undefined;
  readonly startDate: string;
  readonly endDate: string;
}

/** API group of the kindergarten's week plans (back office "kindergarten"). */
export class WeekPlanApi extends ApiClient {
  listWeekPlansWithDate<T>(
    q: WeekPlanQuery,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferGet(
      'kindergarten',
      WEEK_PLAN_URI,
      {
        schoolCode: q.schoolCode,
        phaseCode: q.phaseCode,
        courseCode: q.courseCode,
        classCode: q.classCode,
        gradeCode: q.gradeCode,
        startDate: q.startDate,
        endDate: q.endDate,
      },
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }
}
