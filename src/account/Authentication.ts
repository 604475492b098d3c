import dayjs, { type Dayjs } from 'dayjs';
import type { AuthModel } from './models/AuthModel';
import { enumText } from '../core/data/recordText';
import { UserIdentity, userIdentityFromText } from './models/UserIdentity';
import { DataClass, optional, required } from '../core/data/DataClass';
import { deepHash } from '../core/data/valueEquality';
import type { AuthenticationRow } from '../core/storage/LocalDatabase';
import { fromMicros, toMicros } from '../core/storage/storedTime';

/** The saved login. `id` is undefined until the database assigns one. */
export class Authentication extends DataClass('Authentication', {
  userIdentity: required<UserIdentity>(),
  realName: required<string>(),
  phoneNumber: required<string>(),
  expireTime: required<Dayjs>(),
  token: required<string>(),
  id: optional<number>(),
}) {
  /** The empty login: identity invalidate, empty texts, expiring at the moment of creation. */
  static empty(): Authentication {
    return new Authentication({
      userIdentity: UserIdentity.invalidate,
      realName: '',
      phoneNumber: '',
      expireTime: dayjs(),
      token: '',
    });
  }

  /** A new login from a login answer; a missing expiry is the moment of conversion. */
  static fromAuthModel(m: AuthModel): Authentication {
    return new Authentication({
      userIdentity: m.userIdentity,
      realName: m.realName,
      phoneNumber: m.phoneNumber,
      expireTime: m.expireTime ?? dayjs(),
      token: m.token ?? '',
    });
  }

  /** Missing texts read as "", a missing expiry as the epoch, an unknown identity as teacher. */
  static fromRow(row: AuthenticationRow): Authentication {
    return new Authentication({
      userIdentity: userIdentityFromText(row.userIdentity),
      realName: row.realName ?? '',
      phoneNumber: row.phoneNumber ?? '',
      expireTime: fromMicros(row.expireTime) ?? dayjs(0),
      token: row.token ?? '',
      id: row.id,
    });
  }

  /** The stored form: expiry as microseconds since the epoch, plus the derived "logged" and hash. */
  toRow(): AuthenticationRow {
    const row: AuthenticationRow = {
      userIdentity: this.userIdentity,
      realName: this.realName,
      phoneNumber: this.phoneNumber,
      expireTime: toMicros(this.expireTime),
      token: this.token,
      logged: this.logged,
      hashCode: this.hashCode(),
    };
    if (this.id !== undefined) row.id = this.id;
    return row;
  }

  /** The same record with the identifier the database assigned. */
  withId(id: number): Authentication {
    return new Authentication({
      userIdentity: this.userIdentity,
      realName: this.realName,
      phoneNumber: this.phoneNumber,
      expireTime: this.expireTime,
      token: this.token,
      id,
    });
  }

  get logged(): boolean {
    return this.token !== '';
  }

  isExpired(now: Dayjs = dayjs()): boolean {
    return !this.expireTime.isAfter(now);
  }

  /** Logins are equal by identity, name, expiry and token (not by id or phone number). */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Authentication &&
      this.userIdentity === other.userIdentity &&
      this.realName === other.realName &&
      this.expireTime.valueOf() === other.expireTime.valueOf() &&
      this.token === other.token
    );
  }

  override hashCode(): number {
    return (
      deepHash(this.userIdentity) ^ deepHash(this.realName) ^ deepHash(this.expireTime) ^ deepHash(this.token)
    );
  }

  /** The text form the launch and login flows log: never the token nor the phone number. */
  toLogText(): string {
    const expiry = this.expireTime.format('YYYY-MM-DD HH:mm:ss.SSS');
    return `Authentication{userIdentity: ${enumText('UserIdentity', this.userIdentity)}, realName: ${this.realName}, expireTime: ${expiry}}`;
  }

  override toString(): string {
    return this.toLogText();
  }
}
