import { ApiClient, BUSINESS_SERVICE, nrvOf } from '../../core/http/ApiClient';
import { payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';

/** The push client id's binding to the signed-in account; it loads with the home shell. */
export class PushBindApi extends ApiClient {
  bindCid(cid: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}message/bindCid`,
      query: { cid, osType: 'android' },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }
}
