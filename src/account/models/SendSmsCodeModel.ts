/*
 * Carries the back end's reply to a code request: the number it concerns and whether sending
 * succeeded.
 */
import { DataClass, required } from '../../core/data/DataClass';
import { bool, reqStr, type JsonMap } from '../../core/data/jsonReaders';
import { recordText } from '../../core/data/recordText';

/** The answer of the SMS-code request. */
export class SendSmsCodeModel extends DataClass('SendSmsCodeModel', {
  mobile: required<string>(),
  sendResult: false,
}) {
  /**
   * The number is required, while an absent sendResult reads as false, so a reply that does not
   * mention success counts as not sent.
   */
  static fromJson(m: JsonMap): SendSmsCodeModel {
    return new SendSmsCodeModel({ mobile: reqStr(m, 'mobile'), sendResult: bool(m, 'sendResult') });
  }

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile, sendResult: this.sendResult };
  }

  override toString(): string {
    return recordText('SendSmsCodeModel', [
      ['mobile', this.mobile],
      ['sendResult', this.sendResult],
    ]);
  }
}
