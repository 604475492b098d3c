import dayjs from 'dayjs';
import { deepHash } from '../core/data/valueEquality';
import { Authentication } from '../core/storage/Authentication';
import type { AuthenticationRow } from '../core/storage/LocalDatabase';
import type { AuthModel } from './models/AuthModel';
import { userIdentityFromText } from './models/UserIdentity';

/** The empty login: identity invalidate, empty texts, expiring at the moment of creation. */
export function emptyAuthentication(): Authentication {
  return Authentication.empty();
}

/** A new login from a login answer; a missing expiry is the moment of conversion. */
export function authenticationFromAuthModel(m: AuthModel): Authentication {
  return new Authentication(m.userIdentity, m.realName, m.phoneNumber, m.expireTime ?? dayjs(), m.token ?? '');
}

/** Logins are equal by identity, name, expiry and token (not by id or phone number). */
export function sameAuthentication(a: Authentication, b: Authentication): boolean {
  return a.userIdentity === b.userIdentity && a.realName === b.realName && a.expireTime.valueOf() === b.expireTime.valueOf() && a.token === b.token;
}

export function authenticationHash(a: Authentication): number {
  return deepHash(a.userIdentity) ^ deepHash(a.realName) ^ deepHash(a.expireTime) ^ deepHash(a.token);
}

/** The stored form: expiry as microseconds since the epoch, plus the derived "logged" and hash. */
export function authenticationToRow(a: Authentication): AuthenticationRow {
  const row: AuthenticationRow = {
    userIdentity: a.userIdentity,
    realName: a.realName,
    phoneNumber: a.phoneNumber,
    expireTime: a.expireTime.valueOf() * 1000,
    token: a.token,
    logged: a.token !== '',
    hashCode: authenticationHash(a),
  };
  if (a.id !== undefined) row.id = a.id;
  return row;
}

/** Missing texts read as "", a missing expiry as the epoch, an unknown identity as teacher. */
export function authenticationFromRow(row: AuthenticationRow): Authentication {
  return new Authentication(
    userIdentityFromText(row.userIdentity),
    row.realName ?? '',
    row.phoneNumber ?? '',
    dayjs(Math.trunc((row.expireTime ?? 0) / 1000)),
    row.token ?? '',
    row.id,
  );
}
