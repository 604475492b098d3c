import { ApiClient, lenientListOf, nrvOf, type JsonRecordType } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';

export const COOKBOOK_LIST_URI = '/v1/kindergarten/bussiness/childcookbook/list';
export const COOKBOOK_BY_DATE_URI = '/v1/kindergarten/bussiness/childcookbook/getByDate';

/** API group of the kindergarten's menus (back office "kindergarten"); dates as "yyyy-MM-dd". */
export class CookbookApi extends ApiClient {
  listCookbooks<T>(
    schoolCode: string | undefined,
    startDate: string,
    endDate: string,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferGet(
      'kindergarten',
      COOKBOOK_LIST_URI,
      { schoolCode, startDate, endDate },
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }

  getCookbookByDate<T>(
    schoolCode: string | undefined,
    searchDate: string,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferGet(
      'kindergarten',
      COOKBOOK_BY_DATE_URI,
      { schoolCode, searchDate },
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }
}
