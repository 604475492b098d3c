/*
 * Maps a refund order with its refund lines between JSON and typed records. Two tables pair fields
 * with JSON keys and encodings, and the order's table nests the line records. Three order fields
 * have encodings of their own because they treat absence differently: the refund number must be
 * there, the show flag defaults to true, and the status falls back to unknown.
 */
import { DataClass, emptyList, optional, type Props } from '../../core/data/DataClass';
import { FlagTextConverter, IntTextConverter } from '../../core/data/jsonConverters';
import { field, JsonReadError, type JsonMap } from '../../core/data/jsonReaders';
import type { Fen } from './money';
import {
  amount,
  optText,
  readTable,
  recordList,
  text,
  writeTable,
  type Encoding,
  type RecordTable,
} from './recordTable';
import { RefundStatus, refundStatusFromJson, refundStatusToJson } from './RefundStatus';

/** One refund line. */
export class RefundDetailListModel extends DataClass('RefundDetailListModel', {
  chargingCategoryCode: '',
  categoryNameCn: '',
  categoryNameEn: '',
  chargingProjectCode: '',
  chargingProjectNameCn: '',
  chargingProjectNameEn: '',
  refundAmount: 0 as Fen,
  remark: '',
}) {
  static readonly table: RecordTable = {
    chargingCategoryCode: ['chargingCategoryCode', text],
    categoryNameCn: ['categoryNameCn', text],
    categoryNameEn: ['categoryNameEn', text],
    chargingProjectCode: ['chargingProjectCode', text],
    chargingProjectNameCn: ['chargingProjectNameCn', text],
    chargingProjectNameEn: ['chargingProjectNameEn', text],
    refundAmount: ['refundAmount', amount],
    remark: ['remark', text],
  };
  /**
   * Refers to the class by name so that it still works when TABLE hands it to recordList as a bare
   * function.
   */
  static fromJson(m: JsonMap): RefundDetailListModel {
    return new RefundDetailListModel(
      readTable(RefundDetailListModel.table, m) as Props<RefundDetailListModel>,
    );
  }
  toJson(): Record<string, unknown> {
    return writeTable(RefundDetailListModel.table, this);
  }
}

/** The refund's number: a JSON text that must be there; a text that is no number reads as 0. */
const refundIdText: Encoding<number> = {
  // The check comes first so that a missing number fails with its key named. A text such as "abc"
  // passes it and reads as 0, the same value a refund built without a number holds.
  read(m, k) {
    const v = m[k];
    if (v === undefined || v === null) throw new JsonReadError(`"${k}": missing`);
    return IntTextConverter.fromJson(v);
  },
  write: IntTextConverter.toJson,
};

/** True when missing; otherwise a JSON text, true exactly for "1". */
const shownFlag: Encoding<boolean> = {
  // Needs ?? and not ||: "0" reads as false, and || would turn that into true. Only absence may
  // give the default, which is the opposite of the bill flags, where absence means false.
  read: (m, k) => field(m, k, FlagTextConverter.fromJson) ?? true,
  write: FlagTextConverter.toJson,
};

const status: Encoding<RefundStatus> = {
  // Hands over the raw value, since refundStatusFromJson copes with a missing one. A status
  // outside its table gives unknown instead of failing the record, and is then written as an empty
  // text.
  read: (m, k) => refundStatusFromJson(m[k]),
  write: refundStatusToJson,
};

/**
 * Evaluated at load time, so the encodings and the line class it uses must be defined above it.
 * The refund number is the one field whose JSON key, billRefundOrderInfoId, differs from its name.
 */
const TABLE: RecordTable = {
  refundId: ['billRefundOrderInfoId', refundIdText],
  studentBar: ['studentBar', optText],
  studentName: ['studentName', text],
  detailList: ['detailList', recordList('refund line', RefundDetailListModel.fromJson)],
  payAccount: ['payAccount', optText],
  payBank: ['payBank', optText],
  payUser: ['payUser', optText],
  refundAmount: ['refundAmount', amount],
  payMsg: ['payMsg', text],
  refundCause: ['refundCause', text],
  refundType: ['refundType', text],
  refundTypeName: ['refundTypeName', text],
  refundWay: ['refundWay', text],
  refundWayName: ['refundWayName', text],
  showEnable: ['showEnable', shownFlag],
  signFile: ['signFile', optText],
  idCardFrontFile: ['idCardFrontFile', optText],
  idCardBackFile: ['idCardBackFile', optText],
  bankCardFile: ['bankCardFile', optText],
  householdRegistrationBook: ['householdRegistrationBook', optText],
  birthCertificate: ['birthCertificate', optText],
  status: ['status', status],
  statusName: ['statusName', text],
};

/** The way whose payee account and documents the parent confirms (bank transfer). */
export const BANK_TRANSFER_WAY = '0';

/** One refund order: the answer of the refund detail and a row of the refund list. */
export class RefundDetailModel extends DataClass('RefundDetailModel', {
  refundId: 0,
  studentBar: optional<string>(),
  studentName: '',
  detailList: emptyList<RefundDetailListModel>(),
  payAccount: optional<string>(),
  payBank: optional<string>(),
  payUser: optional<string>(),
  refundAmount: 0 as Fen,
  payMsg: '',
  refundCause: '',
  refundType: '',
  refundTypeName: '',
  refundWay: '',
  refundWayName: '',
  showEnable: true,
  signFile: optional<string>(),
  idCardFrontFile: optional<string>(),
  idCardBackFile: optional<string>(),
  bankCardFile: optional<string>(),
  householdRegistrationBook: optional<string>(),
  birthCertificate: optional<string>(),
  status: RefundStatus.unknown,
  statusName: '',
}) {
  static fromJson(m: JsonMap): RefundDetailModel {
    return new RefundDetailModel(readTable(TABLE, m) as Props<RefundDetailModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(TABLE, this);
  }
}

/**
 * Holds the defaults: number 0, no lines, showEnable true, status unknown. Reading an empty JSON
 * record does not give this value; it throws for the missing refund number.
 */
export const EMPTY_REFUND = new RefundDetailModel();
