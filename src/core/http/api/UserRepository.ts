/*
 * Forwards requests about the signed-in parent to the UserApi passed to the constructor and
 * returns its promises as they are. It adds no state of its own, so a login answered here is not
 * remembered; keeping the result is up to the caller.
 */
import type { NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import type { JsonRecordType, RequestBody } from './ApiClient';
import type { UserApi } from './UserApi';

/** Repository over {@link UserApi}: hands the envelopes to the stores unchanged. */
export class UserRepository {
  constructor(readonly api: UserApi) {}

  getUserInfo<T>(type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.api.getUserInfo(type, cancel);
  }

  requestRegularLogin<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.api.requestRegularLogin(body, type, cancel);
  }

  loginBySmsCode<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.api.loginBySmsCode(body, type, cancel);
  }
}
