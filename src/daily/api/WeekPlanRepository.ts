import type { Dayjs } from 'dayjs';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { WeekdayRange } from '../../ui/models/WeekdayRange';
import { WeekPlanModel } from '../models/WeekPlanModel';
import { WeekPlanApi } from './WeekPlanApi';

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

/** The only way the week-plan store reaches the back end; it adds nothing to the answers. */
export class WeekPlanRepository {
  constructor(private readonly api: WeekPlanApi = apiGroup(WeekPlanApi)) {}

  listWeekPlansWithDate(
    codes: ClassCodes,
    period: WeekdayRange,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly WeekPlanModel[]>> {
    return this.api.listWeekPlansWithDate(
      {
        schoolCode: codes.schoolCode,
        phaseCode: codes.phaseCode,
        courseCode: codes.courseCode,
        classCode: codes.classCode,
        gradeCode: codes.gradeCode,
        startDate: dayText(period.startDate),
        endDate: dayText(period.endDate),
      },
      WeekPlanModel,
      cancel,
    );
  }
}
