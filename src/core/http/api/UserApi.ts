import type { NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import { ApiClient, DATA_SERVICE, nrvOf, recordOf, type JsonRecordType, type RequestBody } from './ApiClient';

/** API group of the signed-in parent on the data service. */
export class UserApi extends ApiClient {
  getUserInfo<T>(type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.call({ method: 'GET', path: `${DATA_SERVICE}user`, cancel, read: nrvOf(recordOf(type), type.typeName) });
  }

  /** Trades a prospective login for a formal one once the child has become a pupil. */
  requestRegularLogin<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.call({ method: 'POST', path: `${DATA_SERVICE}student`, body, cancel, read: nrvOf(recordOf(type), type.typeName) });
  }

  loginBySmsCode<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.call({ method: 'POST', path: `${DATA_SERVICE}login`, body, cancel, read: nrvOf(recordOf(type), type.typeName) });
  }
}
