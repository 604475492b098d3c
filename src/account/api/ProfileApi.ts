import type { Dayjs } from 'dayjs';
import { ApiClient, DATA_SERVICE, nrvOf, recordOf } from '../../core/http/ApiClient';
import { payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { genderToCode, type Gender } from '../../core/domain/Gender';
import { PotentialStudentModel } from '../models/PotentialStudentModel';
import { PotentialStudentReq } from '../models/PotentialStudentReq';
import { StudentModel } from '../models/StudentModel';
import type { StudentReq } from '../models/StudentReq';
import { UserUpdateReq } from '../models/UserUpdateReq';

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

/** What a prospective-child save changes; a value not given is sent as null. */
export interface PotentialStudentUpdate {
  readonly name?: string;
  readonly avatar?: string;
  readonly birth?: Dayjs;
  readonly identity?: string;
  readonly gender?: Gender;
  readonly province?: string;
  readonly city?: string;
}

/** The update body: the record's id, the birth as "yyyy-MM-dd", never a relationship. */
export function potentialStudentReq(id: string, u: PotentialStudentUpdate): PotentialStudentReq {
  return new PotentialStudentReq({
    id,
    name: u.name,
    avatar: u.avatar,
    birth: u.birth?.format('YYYY-MM-DD'),
    identity: u.identity,
    gender: u.gender,
    province: u.province,
    city: u.city,
  });
}

const empty = nrvOf(payload.empty, 'EmptyObjectData');

/** API group of the profile pages: the parent's profile, a child's record, a prospective child's record. */
export class ProfileApi extends ApiClient {
  putUserProfile(req: UserUpdateReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({ method: 'PUT', path: `${DATA_SERVICE}user`, body: req, cancel, read: empty });
  }

  updateUser(update: UserUpdate, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.putUserProfile(userUpdateReq(update), cancel);
  }

  /** One child's record as the school keeps it, with the family members. */
  getStudentDetail(studentCode: string, cancel?: CancelToken): Promise<NrvResponse<StudentModel>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}student`,
      query: { studentCode },
      cancel,
      read: nrvOf(recordOf(StudentModel), StudentModel.typeName),
    });
  }

  putStudent(req: StudentReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({ method: 'PUT', path: `${DATA_SERVICE}student`, body: req, cancel, read: empty });
  }

  fetchPotentialStudent(
    potentialId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<PotentialStudentModel>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}potential/${potentialId}`,
      cancel,
      read: nrvOf(recordOf(PotentialStudentModel), PotentialStudentModel.typeName),
    });
  }

  updatePotentialStudent(
    potentialId: string,
    update: PotentialStudentUpdate,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'PUT',
      path: `${DATA_SERVICE}potential`,
      body: potentialStudentReq(potentialId, update),
      cancel,
      read: empty,
    });
  }
}
