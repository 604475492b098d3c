import { ApiClient, DATA_SERVICE, nrvOf, recordOf } from '../../core/http/ApiClient';
import { payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { AuthModel } from '../models/AuthModel';
import type { AuthReq } from '../models/AuthReq';
import type { RegularReq } from '../models/RegularReq';
import { UserModel } from '../models/UserModel';
import { UserUpdateReq } from '../models/UserUpdateReq';
import type { Dayjs } from 'dayjs';
import { genderToCode, type Gender } from '../../core/domain/Gender';

/** What a profile save changes; a value not given is sent as null, which leaves the stored one. */
export interface UserUpdate {
  readonly nickName?: string;
  readonly avatar?: string;
  readonly birthDate?: Dayjs;
  readonly gender?: Gender;
}

export function userUpdateReq(u: UserUpdate): UserUpdateReq {
  return new UserUpdateReq({
    nickName: u.nickName,
    avatar: u.avatar,
    birthDate: u.birthDate?.format('YYYY-MM-DD'),
    gender: u.gender === undefined ? undefined : genderToCode(u.gender),
  });
}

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

  loginBySmsCode(req: AuthReq, cancel?: CancelToken): Promise<NrvResponse<AuthModel>> {
    return this.call({
      method: 'POST',
      path: `${DATA_SERVICE}login`,
      body: req,
      cancel,
      read: nrvOf(recordOf(AuthModel), AuthModel.typeName),
    });
  }

  putUserProfile(req: UserUpdateReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'PUT',
      path: `${DATA_SERVICE}user`,
      body: req,
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  updateUser(update: UserUpdate, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.putUserProfile(userUpdateReq(update), cancel);
  }
}
