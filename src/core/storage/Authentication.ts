import dayjs, { type Dayjs } from 'dayjs';
import { DataClass } from '../data/DataClass';
import { UserIdentity } from '../../account/models/UserIdentity';

/** The saved login. `id` is undefined until the database assigns one. */
export class Authentication extends DataClass('Authentication') {
  constructor(
    readonly userIdentity: UserIdentity,
    readonly realName: string,
    readonly phoneNumber: string,
    readonly expireTime: Dayjs,
    readonly token: string,
    readonly id: number | undefined = undefined,
  ) {
    super();
  }

  /** The empty login: identity invalidate, empty texts, expiring at the moment of creation. */
  static empty(): Authentication {
    return new Authentication(UserIdentity.invalidate, '', '', dayjs(), '');
  }

  get logged(): boolean {
    return this.token !== '';
  }

  isExpired(now: Dayjs = dayjs()): boolean {
    return !this.expireTime.isAfter(now);
  }

  /** The text form the launch flow logs: never the token. */
  toLogText(): string {
    return `Authentication{userIdentity: ${this.userIdentity}, realName: ${this.realName}, expireTime: ${this.expireTime.format('YYYY-MM-DD HH:mm:ss.SSS')}}`;
  }

  override toString(): string {
    return this.toLogText();
  }
}
