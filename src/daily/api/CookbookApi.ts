/*
 * Asks the transfer gateway for a school's menus over a period or for the dishes of one day. Both
 * calls cut their dates to local calendar days with dayText and read the answer as a list of
 * models inside the response envelope.
 */
import type { Dayjs } from 'dayjs';
import { ApiClient, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { WeekdayRange } from '../../ui/models/WeekdayRange';
import { MenuDetailModel, MenuModel } from '../models/MenuModel';
import { dayText } from './WeekPlanApi';

/**
 * Sent as the gateway's uri parameter, not used as the request path.
 */
export const COOKBOOK_LIST_URI = '/v1/kindergarten/bussiness/childcookbook/list';
export const COOKBOOK_BY_DATE_URI = '/v1/kindergarten/bussiness/childcookbook/getByDate';

/** API group of the kindergarten's menus (back office "kindergarten"); dates as "yyyy-MM-dd". */
export class CookbookApi extends ApiClient {
  /**
   * Both ends of the period lose their time of day, so an end at 23:00 on May 31 is sent as
   * 2025-05-31.
   */
  listCookbooks(
    schoolCode: string | undefined,
    period: WeekdayRange,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly MenuModel[]>> {
    return this.transferGet(
      'kindergarten',
      COOKBOOK_LIST_URI,
      { schoolCode, startDate: dayText(period.startDate), endDate: dayText(period.endDate) },
      nrvOf(lenientListOf(MenuModel), `List<${MenuModel.typeName}>`),
      cancel,
    );
  }

  getCookbookByDate(
    schoolCode: string | undefined,
    date: Dayjs,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly MenuDetailModel[]>> {
    return this.transferGet(
      'kindergarten',
      COOKBOOK_BY_DATE_URI,
      { schoolCode, searchDate: dayText(date) },
      nrvOf(lenientListOf(MenuDetailModel), `List<${MenuDetailModel.typeName}>`),
      cancel,
    );
  }
}
