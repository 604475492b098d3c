/*
 * Turns a login answer's JSON into a typed record and back. Reading settles the identity first,
 * since an unknown one ends the decoding before a record exists, then takes the other fields
 * through the shared readers. Writing restores the wire's key names, while the log text is built
 * separately so that it can mask.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { field, JsonReadError, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { EpochMillisConverter } from '../../core/data/jsonConverters';
import { enumText, recordText } from '../../core/data/recordText';
import { parseUserIdentity, UserIdentity } from './UserIdentity';

/** The answer of the login and of the regular login. */
export class AuthModel extends DataClass('AuthModel', {
  userIdentity: UserIdentity.invalidate,
  phoneNumber: '',
  realName: '',
  expireTime: optional<Dayjs>(),
  token: optional<string>(),
}) {
  /** An identity text outside the four names fails the whole answer. */
  static fromJson(m: JsonMap): AuthModel {
    const identityText = optStr(m, 'appUserIdentity');
    // A missing identity becomes invalidate, but a present, unknown one such as "admin" parses to
    // undefined and throws below.
    const identity = identityText === undefined ? UserIdentity.invalidate : parseUserIdentity(identityText);
    if (identity === undefined)
      throw new JsonReadError(`"appUserIdentity": unknown identity "${identityText}"`);
    return new AuthModel({
      userIdentity: identity,
      phoneNumber: str(m, 'phoneNumber'),
      realName: str(m, 'realName'),
      expireTime: field(m, 'expireTime', EpochMillisConverter.fromJson),
      token: optStr(m, 'token'),
    });
  }

  /**
   * Absent values keep their keys: a missing expiry is written as 0, a missing token as null.
   */
  toJson(): Record<string, unknown> {
    return {
      appUserIdentity: this.userIdentity,
      phoneNumber: this.phoneNumber,
      realName: this.realName,
      expireTime: EpochMillisConverter.toJsonOrZero(this.expireTime),
      token: this.token ?? null,
    };
  }

  /** Never the token, and the phone number only masked. */
  override toString(): string {
    // Masking goes by these field names, so renaming one here could expose its value.
    return recordText('AuthModel', [
      ['userIdentity', enumText('UserIdentity', this.userIdentity)],
      ['phoneNumber', this.phoneNumber],
      ['realName', this.realName],
      ['expireTime', this.expireTime],
      ['token', this.token],
    ]);
  }
}
