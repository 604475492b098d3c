import { DataClass, optional, required, type Props } from '../../core/data/DataClass';
import type { JsonMap } from '../../core/data/jsonReaders';
import type { Fen } from './money';
import { OrderPayType, orderPayTypeOf, orderPayTypeToJson } from './OrderPayType';
import {
  amount,
  flag,
  optRecord,
  readTable,
  text,
  writeTable,
  type Encoding,
  type RecordTable,
} from './recordTable';
import { TradeStatus, tradeStatusFromJson, tradeStatusToJson } from './TradeStatus';

/**
 * The yuan of an amount as a JSON number made exactly from the fen: 1999 gives 19.99, never
 * 19.990000000000002. One correctly rounded division lands on the double nearest the decimal, which
 * is the double the decimal's own text reads as, so the shortest text of it is that decimal.
 */
export function yuanNumber(fen: Fen): number {
  return Math.trunc(fen) / 100;
}

/** The body of `prepareOrder`; only written. */
export class PrepareOrderReq extends DataClass('PrepareOrderReq', {
  accountPaymentId: optional<string>(),
  billStudentCode: required<string>(),
  orderAmount: required<Fen>(),
  payWay: optional<OrderPayType>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      accountPaymentId: this.accountPaymentId ?? null,
      billStudentCode: this.billStudentCode,
      orderAmount: yuanNumber(this.orderAmount),
      payWay: this.payWay === undefined ? null : orderPayTypeToJson(this.payWay),
    };
  }
}

const payType: Encoding<OrderPayType> = {
  read: (m, k) => orderPayTypeOf(m[k]),
  write: orderPayTypeToJson,
};

const PAY_TABLE: RecordTable = {
  appId: ['appId', text],
  miniProgramOrgId: ['miniProgramOrgId', text],
  miniProgramPath: ['miniProgramPath', text],
  orderId: ['orderId', text],
  orderSessionId: ['orderSeessionId', text],
  payType: ['payType', payType],
  prePayTn: ['prePayTn', text],
  uniqueOrderNo: ['uniqueOrderNo', text],
};

/** The hand-over data of a prepared order. */
export class PrepareOrderPayModel extends DataClass('PrepareOrderPayModel', {
  appId: '',
  /** The WeChat user name of the mini-program. */
  miniProgramOrgId: '',
  /** Kept, not used by the hand-over. */
  miniProgramPath: '',
  orderId: '',
  orderSessionId: '',
  payType: OrderPayType.unknown as OrderPayType,
  /** The hand-over target: the mini-program path for WeChat, the base of the address for Alipay. */
  prePayTn: '',
  uniqueOrderNo: '',
}) {
  static fromJson(m: JsonMap): PrepareOrderPayModel {
    return new PrepareOrderPayModel(readTable(PAY_TABLE, m) as Props<PrepareOrderPayModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(PAY_TABLE, this);
  }
}

const ORDER_TABLE: RecordTable = {
  accountName: ['accountName', text],
  bankAccountNo: ['bankAccountNo', text],
  bankCode: ['bankCode', text],
  bankName: ['bankName', text],
  billStudentCode: ['billStudentCode', text],
  branchBankName: ['branchBankName', text],
  isOnline: ['isOnline', flag],
  orderAmount: ['orderAmount', amount],
  orderSessionId: ['orderSeessionId', text],
  paymentTypeCode: ['paymentTypeCode', text],
  paymentTypeNameCn: ['paymentTypeNameCn', text],
  preparePay: ['preparePay', optRecord(PrepareOrderPayModel.fromJson)],
};

/** The answer of `prepareOrder`. */
export class PrepareOrderModel extends DataClass('PrepareOrderModel', {
  accountName: '',
  bankAccountNo: '',
  bankCode: '',
  bankName: '',
  billStudentCode: '',
  branchBankName: '',
  isOnline: false,
  orderAmount: 0 as Fen,
  orderSessionId: '',
  paymentTypeCode: '',
  paymentTypeNameCn: '',
  preparePay: optional<PrepareOrderPayModel>(),
}) {
  static fromJson(m: JsonMap): PrepareOrderModel {
    return new PrepareOrderModel(readTable(ORDER_TABLE, m) as Props<PrepareOrderModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(ORDER_TABLE, this);
  }
}

const tradeStatus: Encoding<TradeStatus | undefined> = {
  read: (m, k) => (m[k] === undefined || m[k] === null ? undefined : tradeStatusFromJson(m[k])),
  write: (v) => (v === undefined ? null : tradeStatusToJson(v)),
};

const STATUS_TABLE: RecordTable = {
  merchantNo: ['merchantNo', text],
  orderNo: ['orderNo', text],
  merOrderNo: ['merOrderNo', text],
  orderCurrency: ['orderCurrency', text],
  payType: ['payType', text],
  orderAmt: ['orderAmt', amount],
  currency: ['currency', text],
  payAmt: ['payAmt', amount],
  tradeStatus: ['tradeStatus', tradeStatus],
  tradeMsg: ['tradeMsg', text],
  remark: ['remark', text],
  channelType: ['channelType', text],
  statusCode: ['statusCode', text],
  statusDesc: ['statusDesc', text],
};

/** The answer of the order-status query. */
export class OrderStatusModel extends DataClass('OrderStatusModel', {
  merchantNo: '',
  orderNo: '',
  merOrderNo: '',
  orderCurrency: '',
  /** Shown as it comes ("微信支付"). */
  payType: '',
  orderAmt: 0 as Fen,
  currency: '',
  payAmt: 0 as Fen,
  tradeStatus: optional<TradeStatus>(),
  tradeMsg: '',
  remark: '',
  channelType: '',
  statusCode: '',
  statusDesc: '',
}) {
  static fromJson(m: JsonMap): OrderStatusModel {
    return new OrderStatusModel(readTable(STATUS_TABLE, m) as Props<OrderStatusModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(STATUS_TABLE, this);
  }
}
