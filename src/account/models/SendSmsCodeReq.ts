/*
 * Carries the one value a code request needs, the mobile number, into its JSON body and into its
 * log-style text form.
 */
import { DataClass, required } from '../../core/data/DataClass';
import { recordText } from '../../core/data/recordText';

/** The body of the SMS-code request. */
export class SendSmsCodeReq extends DataClass('SendSmsCodeReq', { mobile: required<string>() }) {
  toJson(): Record<string, unknown> {
    return { mobile: this.mobile };
  }

  override toString(): string {
    return recordText('SendSmsCodeReq', [['mobile', this.mobile]]);
  }
}
