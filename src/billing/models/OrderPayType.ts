import { codedEnum } from '../../core/data/codedEnum';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

/** The online pay way of a pay type. */
export enum OrderPayType {
  unknown = 'unknown',
  wechat = 'wechat',
  alipay = 'alipay',
}

const codes = codedEnum(
  'OrderPayType',
  OrderPayType,
  {
    [OrderPayType.unknown]: ['', ''],
    [OrderPayType.wechat]: ['WECHAT', '微信支付'],
    [OrderPayType.alipay]: ['ALIPAY', '支付宝'],
  },
  OrderPayType.unknown,
);

const SHORT_NAMES: Readonly<Record<OrderPayType, string>> = {
  [OrderPayType.unknown]: '',
  [OrderPayType.wechat]: '微信',
  [OrderPayType.alipay]: '支付宝',
};

/** "微信支付", "支付宝" */
export const orderPayTypeLabel = (t: OrderPayType): string => codes.textOf(t);
/** "微信", "支付宝" */
export const orderPayTypeShortName = (t: OrderPayType): string => SHORT_NAMES[t];
export const orderPayTypeToJson = (t: OrderPayType): string => codes.codeOf(t);
export const orderPayTypeText = (t: OrderPayType): string => `OrderPayType.${t}`;

/** Lenient: an absent value or a text outside the table is `unknown`. */
export const orderPayTypeOf = (value: unknown): OrderPayType => codes.fromCode(value);

/** Strict: only a text of the table; anything else (null included) makes the record unreadable. */
export function orderPayTypeStrict(value: unknown): OrderPayType {
  const t = codes.lookup(value);
  if (t === undefined) throw new JsonReadError(`payWay ${describeJson(value)} is not a pay way`);
  return t;
}
