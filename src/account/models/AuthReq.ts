import { DataClass, required } from '../../core/data/DataClass';
import { recordText } from '../../core/data/recordText';

/** The body of the SMS-code login. */
export class AuthReq extends DataClass('AuthReq', {
  mobile: required<string>(),
  smsCode: required<string>(),
}) {
  readonly loginPwd = '';
  readonly loginType = 2;

  toJson(): Record<string, unknown> {
    return { loginPwd: this.loginPwd, loginType: this.loginType, mobile: this.mobile, smsCode: this.smsCode };
  }

  /** The number masked and the code never shown (by their field names). */
  override toString(): string {
    return recordText('AuthReq', [
      ['loginPwd', this.loginPwd],
      ['loginType', this.loginType],
      ['mobile', this.mobile],
      ['smsCode', this.smsCode],
    ]);
  }
}
