import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { AdsModel } from '../../ui/models/AdsModel';

/** API group of the home banner's ads. */
export class AdApi extends ApiClient {
  /** The ads in the server's order; data that is not a list reads as none, one bad ad fails the answer. */
  fetchAdList(cancel?: CancelToken): Promise<NrvResponse<readonly AdsModel[]>> {
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}adMng`,
      cancel,
      read: nrvOf(lenientListOf(AdsModel), `List<${AdsModel.typeName}>`),
    });
  }
}
