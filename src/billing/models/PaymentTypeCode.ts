import { codedEnum } from '../../core/data/codedEnum';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

/** The kind of a school's pay type. */
export enum PaymentTypeCode {
  unknown = 'unknown',
  onlinePayment = 'onlinePayment',
  bankTrans = 'bankTrans',
  bankDeduction = 'bankDeduction',
}

const codes = codedEnum(
  'PaymentTypeCode',
  PaymentTypeCode,
  {
    [PaymentTypeCode.unknown]: ['', ''],
    [PaymentTypeCode.onlinePayment]: ['OnlinePayment', '线上支付'],
    [PaymentTypeCode.bankTrans]: ['BankTrans', '线下转账'],
    [PaymentTypeCode.bankDeduction]: ['BankDeduction', '银行划扣'],
  },
  PaymentTypeCode.unknown,
);

export const paymentTypeLabel = (c: PaymentTypeCode): string => codes.textOf(c);
export const paymentTypeToJson = (c: PaymentTypeCode): string => codes.codeOf(c);

/** A text outside the table (the empty text too) is `unknown`; the caller maps an absent code. */
export function paymentTypeFromJson(value: unknown): PaymentTypeCode {
  if (typeof value !== 'string')
    throw new JsonReadError(`paymentTypeCode: expected a text, got ${describeJson(value)}`);
  return codes.fromCode(value);
}
