/*
 * Turns the JSON of a student bill into immutable-style records and back. Each model pairs field
 * defaults with a table that maps a field to its JSON key and encoding; fromJson reads through
 * that table and toJson writes through the same one. Reading a bill also builds its fee lines with
 * their balance entries, its benefits and its order. The tables refer to the models nested in them
 * while the module loads, so a nested model must be declared before the table that uses it.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, type Props } from '../../core/data/DataClass';
import { describeJson, JsonReadError, type JsonMap } from '../../core/data/jsonReaders';
import { Gender, genderText } from '../../core/domain/Gender';
import { BillStatus, billStatusFromJson, billStatusToJson } from './BillStatus';
import type { Fen } from './money';
import {
  amount,
  flag,
  intText,
  optIntText,
  optRecord,
  optText,
  readTable,
  recordList,
  text,
  time,
  writeTable,
  type AnyEncoding,
  type Encoding,
  type RecordTable,
} from './recordTable';

/** "1" male, "2" female, any other text unknown; written as the label ("男", "女", ""). */
const gender: Encoding<Gender> = {
  read(m, k) {
    // A missing key and an explicit null are treated alike: both give unknown and raise no error.
    const v = m[k];
    if (v === undefined || v === null) return Gender.unknown;
    // Only texts are accepted, so the number 1 throws here and is not taken for "1".
    if (typeof v !== 'string') throw new JsonReadError(`"${k}": expected a text, got ${describeJson(v)}`);
    // The match is exact: "1" gives male, while "01" or "" falls through to unknown.
    return v === '1' ? Gender.male : v === '2' ? Gender.female : Gender.unknown;
  },
  write: genderText,
};

const status: Encoding<BillStatus> = {
  // An absent or null status becomes unknown here and never reaches billStatusFromJson, which
  // therefore sees only present values.
  read: (m, k) => (m[k] === undefined || m[k] === null ? BillStatus.unknown : billStatusFromJson(m[k])),
  write: billStatusToJson,
};

/** One balance entry of a fee line. */
export class BalanceDetailModel extends DataClass('BalanceDetailModel', {
  subjectName: '',
  amount: 0 as Fen,
}) {
  /**
   * Each row reads as field name, then JSON key and encoding. A new field needs both a default in
   * the class head and a row here, because reading and writing follow the table.
   */
  static readonly table: RecordTable = { subjectName: ['subjectName', text], amount: ['amount', amount] };
  static fromJson(m: JsonMap): BalanceDetailModel {
    // The cast means the compiler does not compare the table with the fields, so a misspelt field
    // name in a row brings no type error.
    return new BalanceDetailModel(readTable(BalanceDetailModel.table, m) as Props<BalanceDetailModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(BalanceDetailModel.table, this);
  }
}

/** One charging line of a bill. */
export class BillProjectModel extends DataClass('BillProjectModel', {
  billCode: optional<string>(),
  chargingCategoryCode: '',
  categoryNameCn: '',
  categoryNameEn: '',
  chargingProjectCode: '',
  chargingProjectNameCn: '',
  chargingProjectNameEn: '',
  feesCost: 0 as Fen,
  benefitCost: 0 as Fen,
  totalCost: 0 as Fen,
  paidCost: 0 as Fen,
  originalBenefitCost: 0 as Fen,
  originalPaidCost: 0 as Fen,
  isGuaranteed: false,
  guaranteedRate: 0 as Fen,
  differenceCost: 0 as Fen,
  deductionCost: 0 as Fen,
  balanceCost: 0 as Fen,
  collectionAmount: 0 as Fen,
  cemesterFeesPrice: '',
  monthFeesPrice: '',
  balanceDetail: emptyList<BalanceDetailModel>(),
  remark: '',
  seq: 0,
}) {
  /**
   * Evaluated when the class is defined, and it reads BalanceDetailModel.fromJson at that moment;
   * moving that class below this one would throw a ReferenceError on load. Note the key of
   * billCode: studentBillCode on a fee line, but billStudentCode on the bill itself.
   */
  static readonly table: RecordTable = {
    billCode: ['studentBillCode', optText],
    chargingCategoryCode: ['chargingCategoryCode', text],
    categoryNameCn: ['categoryNameCn', text],
    categoryNameEn: ['categoryNameEn', text],
    chargingProjectCode: ['chargingProjectCode', text],
    chargingProjectNameCn: ['chargingProjectNameCn', text],
    chargingProjectNameEn: ['chargingProjectNameEn', text],
    feesCost: ['feesCost', amount],
    benefitCost: ['benefitCost', amount],
    totalCost: ['totalCost', amount],
    paidCost: ['paidCost', amount],
    originalBenefitCost: ['originalBenefitCost', amount],
    originalPaidCost: ['originalPaidCost', amount],
    isGuaranteed: ['isGuaranteed', flag],
    guaranteedRate: ['guaranteedRate', amount],
    differenceCost: ['differenceCost', amount],
    deductionCost: ['deductionCost', amount],
    balanceCost: ['balanceCost', amount],
    collectionAmount: ['collectionAmount', amount],
    cemesterFeesPrice: ['cemesterFeesPrice', text],
    monthFeesPrice: ['monthFeesPrice', text],
    balanceDetail: ['balanceDetail', recordList('BalanceDetailModel', BalanceDetailModel.fromJson)],
    remark: ['remark', text],
    seq: ['seq', intText],
  };
  /**
   * Passed to recordList as a bare function, so it names the class in its body; with `this` it
   * would lose its target when called that way.
   */
  static fromJson(m: JsonMap): BillProjectModel {
    return new BillProjectModel(readTable(BillProjectModel.table, m) as Props<BillProjectModel>);
  }
  toJson(): Record<string, unknown> {
    // Keys come from the table, not from the field names: billCode is written as studentBillCode.
    return writeTable(BillProjectModel.table, this);
  }
}

/** One benefit (discount) applied to a bill. */
export class BillBenefitModel extends DataClass('BillBenefitModel', {
  id: optional<number>(),
  categoryCode: '',
  categoryNameCn: '',
  benefitCode: '',
  benefitName: '',
  chargingProjectCode: '',
  benefitType: '',
  benefitDiscount: 0 as Fen,
  discount: 0 as Fen,
  sequence: 0,
}) {
  /**
   * Keys and field names are the same throughout this table; id alone uses an optional encoding,
   * matching its optional declaration above.
   */
  static readonly table: RecordTable = {
    id: ['id', optIntText],
    categoryCode: ['categoryCode', text],
    categoryNameCn: ['categoryNameCn', text],
    benefitCode: ['benefitCode', text],
    benefitName: ['benefitName', text],
    chargingProjectCode: ['chargingProjectCode', text],
    benefitType: ['benefitType', text],
    benefitDiscount: ['benefitDiscount', amount],
    discount: ['discount', amount],
    sequence: ['sequence', intText],
  };
  static fromJson(m: JsonMap): BillBenefitModel {
    return new BillBenefitModel(readTable(BillBenefitModel.table, m) as Props<BillBenefitModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(BillBenefitModel.table, this);
  }
}

/** The payment order of a bill. */
export class OrderDetailModel extends DataClass('OrderDetailModel', {
  orderNo: optional<string>(),
  paymentTypeCode: '',
  paymentTypeName: '',
  channelCode: '',
  channelName: '',
  orderAmount: 0 as Fen,
  merOrderNo: '',
  /** JSON "orderSeessionId", as the server spells it. */
  orderSessionId: '',
  payDeadline: optional<Dayjs>(),
  createTime: optional<Dayjs>(),
}) {
  /**
   * The key of orderSessionId must keep its odd spelling, since toJson writes through the same row
   * that fromJson reads.
   */
  static readonly table: RecordTable = {
    orderNo: ['orderNo', optText],
    paymentTypeCode: ['paymentTypeCode', text],
    paymentTypeName: ['paymentTypeName', text],
    channelCode: ['channelCode', text],
    channelName: ['channelName', text],
    orderAmount: ['orderAmount', amount],
    merOrderNo: ['merOrderNo', text],
    orderSessionId: ['orderSeessionId', text],
    payDeadline: ['payDeadline', time],
    createTime: ['createTime', time],
  };
  /**
   * Handed to optRecord in DETAIL_TABLE, which makes the order an optional part of a bill.
   */
  static fromJson(m: JsonMap): OrderDetailModel {
    return new OrderDetailModel(readTable(OrderDetailModel.table, m) as Props<OrderDetailModel>);
  }
  toJson(): Record<string, unknown> {
    return writeTable(OrderDetailModel.table, this);
  }
}

/**
 * Kept apart from TEXTS_2 so that the gender row can stand between the two groups, giving the
 * table the same order as the fields of BillDetailModel.
 */
const TEXTS_1 = ['schoolCode', 'schoolName', 'studentName', 'studentCode'] as const;
const TEXTS_2 = [
  'genderName',
  'genderEngName',
  'yearTermCode',
  'nowYearTermCode',
  'yearTermName',
  'yearTermEngName',
  'phaseCode',
  'phaseName',
  'phaseEngName',
  'courseCode',
  'courseName',
  'courseEngName',
  'gradeCode',
  'gradeName',
  'gradeEngName',
  'classCode',
  'className',
  'classEngName',
  'standardCategoryCode',
  'standardCategoryName',
] as const;
/**
 * Each name serves as both field and JSON key, so an entry added here also needs a field of
 * exactly that name in BillDetailModel.
 */
const AMOUNTS = [
  'payAmount',
  'totalCost',
  'benefitCost',
  'walletCost',
  'billCost',
  'specialCost',
  'deductionCost',
  'balanceCost',
  'paidCost',
  'refundCost',
] as const;
/**
 * Builds table rows for fields whose JSON key equals their name: same(['payAmount'], amount) gives
 * { payAmount: ['payAmount', amount] }. The inner `as const` keeps each row a pair of key and
 * encoding; without it the type would widen to a plain array.
 */
const same = <K extends string>(keys: readonly K[], enc: AnyEncoding) =>
  Object.fromEntries(keys.map((k) => [k, [k, enc] as const]));

/**
 * Must stay below the three record classes and `same`, all of which it uses while the module
 * loads. Rows are written out where the key differs from the field, as with billCode and order, or
 * where the encoding is not shared by a group; the spreads fill in the rest.
 */
const DETAIL_TABLE: RecordTable = {
  id: ['id', optIntText],
  studentId: ['studentId', optIntText],
  ...same(TEXTS_1, text),
  gender: ['gender', gender],
  ...same(TEXTS_2, text),
  billCode: ['billStudentCode', optText],
  billMonth: ['billMonth', optIntText],
  status: ['status', status],
  statusName: ['statusName', text],
  statusEngName: ['statusEngName', text],
  createdDate: ['createdDate', time],
  ...same(AMOUNTS, amount),
  effectiveTime: ['effectiveTime', time],
  billCategory: ['billCategory', optText],
  billCategoryName: ['billCategoryName', text],
  billCategoryEngName: ['billCategoryEngName', text],
  projectList: ['studentBillProjectVOS', recordList('BillProjectModel', BillProjectModel.fromJson)],
  benefitList: ['studentBillBenefitVOS', recordList('BillBenefitModel', BillBenefitModel.fromJson)],
  order: ['orderDetailVO', optRecord(OrderDetailModel.fromJson)],
};

/** One student bill in detail, with its fee lines, benefits and order. */
export class BillDetailModel extends DataClass('BillDetailModel', {
  id: optional<number>(),
  studentId: optional<number>(),
  schoolCode: '',
  schoolName: '',
  studentName: '',
  studentCode: '',
  gender: Gender.unknown as Gender,
  genderName: '',
  genderEngName: '',
  yearTermCode: '',
  nowYearTermCode: '',
  yearTermName: '',
  yearTermEngName: '',
  phaseCode: '',
  phaseName: '',
  phaseEngName: '',
  courseCode: '',
  courseName: '',
  courseEngName: '',
  gradeCode: '',
  gradeName: '',
  gradeEngName: '',
  classCode: '',
  className: '',
  classEngName: '',
  standardCategoryCode: '',
  standardCategoryName: '',
  /** JSON "billStudentCode". */
  billCode: optional<string>(),
  billMonth: optional<number>(),
  status: BillStatus.unknown as BillStatus,
  statusName: '',
  statusEngName: '',
  createdDate: optional<Dayjs>(),
  payAmount: 0 as Fen,
  totalCost: 0 as Fen,
  benefitCost: 0 as Fen,
  walletCost: 0 as Fen,
  billCost: 0 as Fen,
  specialCost: 0 as Fen,
  deductionCost: 0 as Fen,
  balanceCost: 0 as Fen,
  paidCost: 0 as Fen,
  refundCost: 0 as Fen,
  effectiveTime: optional<Dayjs>(),
  billCategory: optional<string>(),
  billCategoryName: '',
  billCategoryEngName: '',
  projectList: emptyList<BillProjectModel>(),
  benefitList: emptyList<BillBenefitModel>(),
  order: optional<OrderDetailModel>(),
}) {
  static fromJson(m: JsonMap): BillDetailModel {
    // Values pass through the row encodings first, and the nested rows call the fromJson of their
    // own models, so one call builds the whole tree.
    return new BillDetailModel(readTable(DETAIL_TABLE, m) as Props<BillDetailModel>);
  }
  toJson(): Record<string, unknown> {
    // Goes through the same rows in the other direction, so projectList leaves under
    // studentBillProjectVOS, and gender leaves as its label and not as the code that was read.
    return writeTable(DETAIL_TABLE, this);
  }
}

/** Stands in until a detail is loaded. */
export const EMPTY_BILL_DETAIL = new BillDetailModel();
