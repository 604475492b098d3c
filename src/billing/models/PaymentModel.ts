/*
 * Maps a school's pay types and their collection channels between JSON and typed records. Each
 * record has a table that pairs a field with its JSON key and an encoding, and fromJson and toJson
 * both run over that table, so one entry governs both directions. A pay type's table nests the
 * channel records through ChannelModel.fromJson. The wrapper at the end pairs one pay type with
 * one channel and can only be written.
 */
import { DataClass, emptyList, optional, required, type Props } from '../../core/data/DataClass';
import type { JsonMap } from '../../core/data/jsonReaders';
import { list } from '../../core/data/jsonReaders';
import { OrderPayType, orderPayTypeStrict, orderPayTypeToJson } from './OrderPayType';
import { PaymentTypeCode, paymentTypeFromJson, paymentTypeToJson } from './PaymentTypeCode';
import {
  flag,
  optText,
  readTable,
  recordList,
  text,
  writeTable,
  type Encoding,
  type RecordTable,
} from './recordTable';

/** One collection channel (bank account or merchant) of a pay type. */
export class ChannelModel extends DataClass('ChannelModel', {
  appId: optional<string>(),
  id: optional<string>(),
  channelId: optional<string>(),
  channelCode: '',
  channelName: '',
  bankCode: '',
  bankName: '',
  branchBankName: '',
  bankAccountNo: '',
  merchantId: optional<string>(),
  merchantCode: optional<string>(),
  merchantName: '',
  accountName: '',
  qrCodeUrl: optional<string>(),
  status: optional<string>(),
}) {
  /**
   * A field added to the class needs an entry here as well; the cast in fromJson keeps the
   * compiler from reporting one that was left out.
   */
  static readonly table: RecordTable = {
    appId: ['appId', optText],
    id: ['id', optText],
    channelId: ['channelId', optText],
    channelCode: ['channelCode', text],
    channelName: ['channelName', text],
    bankCode: ['bankCode', text],
    bankName: ['bankName', text],
    branchBankName: ['branchBankName', text],
    bankAccountNo: ['bankAccountNo', text],
    merchantId: ['merchantId', optText],
    merchantCode: ['merchantCode', optText],
    merchantName: ['merchantName', text],
    accountName: ['accountName', text],
    qrCodeUrl: ['qrCodeUrl', optText],
    status: ['status', optText],
  };
  /**
   * Names the class instead of using "this", because PAYMENT_TABLE passes this method on detached
   * from its class.
   */
  static fromJson(m: JsonMap): ChannelModel {
    return new ChannelModel(readTable(ChannelModel.table, m) as Props<ChannelModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(ChannelModel.table, this);
  }
}

/**
 * Absent and null are caught before paymentTypeFromJson, which throws on anything but a text. So
 * an absent code gives bankTrans, "OnlinePayment" gives onlinePayment, and an empty or unlisted
 * text gives unknown, which is written back as an empty text.
 */
const paymentType: Encoding<PaymentTypeCode> = {
  read: (m, k) =>
    m[k] === undefined || m[k] === null ? PaymentTypeCode.bankTrans : paymentTypeFromJson(m[k]),
  write: paymentTypeToJson,
};

/** Read strictly: a pay way outside the table, or a null element, makes the answer unreadable. */
const payWays: Encoding<readonly OrderPayType[]> = {
  read: (m, k) => list(m, k, orderPayTypeStrict),
  write: (v) => v.map(orderPayTypeToJson),
};

/**
 * Built as the module loads and reads ChannelModel.fromJson at that moment, so it must stay below
 * that class. Two fields are renamed on the way: channelList travels as bankAccountPaymentDetails
 * and payTypes as payWayList.
 */
const PAYMENT_TABLE: RecordTable = {
  isOnline: ['isOnline', flag],
  schoolCode: ['schoolCode', text],
  billCategory: ['billCategory', text],
  billCategoryName: ['billCategoryName', text],
  paymentTypeCode: ['paymentTypeCode', paymentType],
  paymentTypeName: ['paymentTypeName', text],
  isShow: ['isShow', flag],
  channelList: ['bankAccountPaymentDetails', recordList('ChannelModel', ChannelModel.fromJson)],
  payTypes: ['payWayList', payWays],
};

/** One pay type of a school for one bill category. */
export class PaymentModel extends DataClass('PaymentModel', {
  isOnline: false,
  schoolCode: '',
  billCategory: '',
  billCategoryName: '',
  paymentTypeCode: PaymentTypeCode.bankTrans as PaymentTypeCode,
  paymentTypeName: '',
  isShow: false,
  channelList: emptyList<ChannelModel>(),
  payTypes: emptyList<OrderPayType>(),
}) {
  static fromJson(m: JsonMap): PaymentModel {
    return new PaymentModel(readTable(PAYMENT_TABLE, m) as Props<PaymentModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(PAYMENT_TABLE, this);
  }
}

/** Used before any pay type is chosen. */
export const DEFAULT_PAYMENT = new PaymentModel();

/** A pay type with one of its channels, as the offline transfer view shows it; only written. */
export class ChannelWrapper extends DataClass('ChannelWrapper', {
  payment: required<PaymentModel>(),
  channel: required<ChannelModel>(),
}) {
  toJson(): Record<string, unknown> {
    return { payment: this.payment.toJson(), channel: this.channel.toJson() };
  }
}
