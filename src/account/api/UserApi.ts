/*
 * Sends three requests to the data service: one reads the parent's record and two POST a body to
 * obtain login data. Each goes through the inherited call method with an optional cancel token and
 * a reader built from a model and that model's type name.
 */
import { ApiClient, DATA_SERVICE, nrvOf, recordOf } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { AuthModel } from '../models/AuthModel';
import type { AuthReq } from '../models/AuthReq';
import type { RegularReq } from '../models/RegularReq';
import { UserModel } from '../models/UserModel';

/** API group of the signed-in parent on the data service. */
export class UserApi extends ApiClient {
  getUserInfo(cancel?: CancelToken): Promise<NrvResponse<UserModel>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}user`,
      cancel,
      read: nrvOf(recordOf(UserModel), UserModel.typeName),
    });
  }

  /** Trades a prospective login for a formal one once the child has become a pupil. */
  requestRegularLogin(req: RegularReq, cancel?: CancelToken): Promise<NrvResponse<AuthModel>> {
    return this.call({
      method: 'POST',
      path: `${DATA_SERVICE}student`,
      body: req,
      cancel,
      read: nrvOf(recordOf(AuthModel), AuthModel.typeName),
    });
  }

  /**
   * Answers with the same AuthModel as requestRegularLogin, so authenticationFromAuthModel can
   * turn either answer into a stored login.
   */
  loginBySmsCode(req: AuthReq, cancel?: CancelToken): Promise<NrvResponse<AuthModel>> {
    return this.call({
      method: 'POST',
      path: `${DATA_SERVICE}login`,
      body: req,
      cancel,
      read: nrvOf(recordOf(AuthModel), AuthModel.typeName),
    });
  }
}
