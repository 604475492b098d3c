import { ApiClient, DATA_SERVICE, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';

/** API group of a school's function settings. */
export class FunctionSettingApi extends ApiClient {
  /** Settings of a school ("-1" without one) and item type (1 to 4); a payload that is not a list reads as the empty list. */
  fetchFunctionSettings(
    schoolCode: string,
    itemType: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly FunctionSettingModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}func_setting/${encodeURIComponent(schoolCode)}`,
      query: { itemType },
      cancel,
      read: nrvOf(lenientListOf(FunctionSettingModel), `List<${FunctionSettingModel.typeName}>`),
    });
  }
}
