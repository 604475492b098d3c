import { DataClass } from '../../core/data/DataClass';
import { bool, reqStr, type JsonMap } from '../../core/data/jsonReaders';
import { maskPhone, recordText } from '../../core/data/recordText';

/** The answer of the SMS-code request. */
export class SendSmsCodeModel extends DataClass('SendSmsCodeModel') {
  constructor(
    readonly mobile: string,
    readonly sendResult: boolean = false,
  ) {
    super();
  }

  static fromJson(m: JsonMap): SendSmsCodeModel {
    return new SendSmsCodeModel(reqStr(m, 'mobile'), bool(m, 'sendResult'));
  }

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile, sendResult: this.sendResult };
  }

  override toString(): string {
    return recordText('SendSmsCodeModel', [
      ['mobile', maskPhone(this.mobile)],
      ['sendResult', this.sendResult],
    ]);
  }
}
