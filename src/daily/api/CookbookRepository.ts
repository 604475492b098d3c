/*
 * Stands between the recipes stores and the menu API group, turning dates into day texts before
 * handing the calls on. The promises are returned as they come, so a failed call rejects at the
 * caller.
 */
import type { Dayjs } from 'dayjs';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { WeekdayRange } from '../../ui/models/WeekdayRange';
import { MenuDetailModel, MenuModel } from '../models/MenuModel';
import { CookbookApi } from './CookbookApi';
import { dayText } from './WeekPlanRepository';

/** The only way the recipes stores reach the back end; it adds nothing to the answers. */
export class CookbookRepository {
  /**
   * The shared API group is looked up only when no api is passed, so a caller can supply its own.
   */
  constructor(private readonly api: CookbookApi = apiGroup(CookbookApi)) {}

  listCookbooks(
    schoolCode: string | undefined,
    period: WeekdayRange,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly MenuModel[]>> {
    return this.api.listCookbooks(
      schoolCode,
      dayText(period.startDate),
      dayText(period.endDate),
      MenuModel,
      cancel,
    );
  }

  getCookbookByDate(
    schoolCode: string | undefined,
    date: Dayjs,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly MenuDetailModel[]>> {
    return this.api.getCookbookByDate(schoolCode, dayText(date), MenuDetailModel, cancel);
  }
}
