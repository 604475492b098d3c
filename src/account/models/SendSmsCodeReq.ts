import { DataClass, required } from '../../core/data/DataClass';
import { recordText } from '../../core/data/recordText';
import { maskPhone } from '../../core/data/masking';

/** The body of the SMS-code request. */
export class SendSmsCodeReq extends DataClass('SendSmsCodeReq', { mobile: required<string>() }) {
  toJson(): Record<string, unknown> {
    return { mobile: this.mobile };
  }

  override toString(): string {
    return recordText('SendSmsCodeReq', [['mobile', maskPhone(this.mobile)]]);
  }
}
