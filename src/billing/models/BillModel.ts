/*
 * Turns a bill's JSON record into typed fields and writes it back out. Both directions walk the
 * same key lists for plain texts, amounts and flags, so reading and writing stay in step; the
 * fields with a converter or a JSON name of their own are spelled out by hand. Absent amounts,
 * status and flags fall back to defaults, but a value that its converter refuses throws and no
 * bill is built.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { FlagTextConverter, NullableIntConverter } from '../../core/data/jsonConverters';
import { field, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { AmountTextConverter, type Fen } from './money';
import { BillStatus, billStatusFromJson, billStatusToJson } from './BillStatus';
import { BillTimeConverter } from './BillTimeConverter';

/** The amount fields, in their order; each is integer fen. */
const AMOUNT_KEYS = [
  'payAmount',
  'totalCost',
  'benefitCost',
  'billCost',
  'paidCost',
  'walletCost',
  'specialCost',
  'deductionCost',
  'balanceCost',
  'refundCost',
  'termPayableCost',
  'termBenefitCost',
  'owePaidCost',
  'oweCost',
] as const;

/**
 * The text keys are split in two because billCode, under its JSON name billStudentCode, is written
 * between them. The split keeps the written keys in the order of the declared fields.
 */
const TEXT_KEYS_A = ['schoolCode', 'schoolName'] as const;
/**
 * Each name serves as JSON key and field name at once. The compiler does not tie these lists to
 * the class, since toJson indexes through a cast, so a renamed field must be renamed here too.
 */
const TEXT_KEYS_B = [
  'studentCode',
  'studentName',
  'yearTermCode',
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
] as const;

/**
 * An absent flag reads as false and "1" reads as true, while the text "true" reads as false.
 */
const FLAG_KEYS = ['isAbnormal', 'isPreUpdate', 'isClosed'] as const;

/** One student bill as the bill list answer gives it. Every value travels as a JSON text. */
export class BillModel extends DataClass('BillModel', {
  studentId: optional<number>(),
  schoolCode: '',
  schoolName: '',
  /** The bill's number (JSON "billStudentCode"); the key of the bill detail. */
  billCode: optional<string>(),
  studentCode: '',
  studentName: '',
  yearTermCode: '',
  /** The bill period shown to the parent. */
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
  payAmount: 0 as Fen,
  totalCost: 0 as Fen,
  benefitCost: 0 as Fen,
  /** The amount the list shows. */
  billCost: 0 as Fen,
  paidCost: 0 as Fen,
  walletCost: 0 as Fen,
  specialCost: 0 as Fen,
  deductionCost: 0 as Fen,
  balanceCost: 0 as Fen,
  refundCost: 0 as Fen,
  termPayableCost: 0 as Fen,
  termBenefitCost: 0 as Fen,
  owePaidCost: 0 as Fen,
  oweCost: 0 as Fen,
  status: BillStatus.unknown as BillStatus,
  statusName: '',
  statusEngName: '',
  /** The bill category code: the key into the school's bill configuration. */
  billCategory: optional<string>(),
  /** Shown as the bill's title. */
  billCategoryName: '',
  billCategoryEngName: '',
  createdDate: optional<Dayjs>(),
  isAbnormal: false,
  isPreUpdate: false,
  isClosed: false,
}) {
  /**
   * With billCost "3860.00", paidCost "200" and status "60", the bill holds 386000 fen, 20000 fen
   * and partialPayment. An absent status becomes unknown, whereas an empty status text is in the
   * status table and becomes all.
   */
  static fromJson(m: JsonMap): BillModel {
    const texts = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, str(m, k)]));
    return new BillModel({
      studentId: field(m, 'studentId', NullableIntConverter.fromJson),
      ...texts(TEXT_KEYS_A),
      billCode: optStr(m, 'billStudentCode'),
      ...texts(TEXT_KEYS_B),
      ...Object.fromEntries(AMOUNT_KEYS.map((k) => [k, field(m, k, AmountTextConverter.fromJson) ?? 0])),
      status: field(m, 'status', billStatusFromJson) ?? BillStatus.unknown,
      statusName: str(m, 'statusName'),
      statusEngName: str(m, 'statusEngName'),
      billCategory: optStr(m, 'billCategory'),
      billCategoryName: str(m, 'billCategoryName'),
      billCategoryEngName: str(m, 'billCategoryEngName'),
      createdDate: field(m, 'createdDate', BillTimeConverter.fromJson),
      ...Object.fromEntries(FLAG_KEYS.map((k) => [k, field(m, k, FlagTextConverter.fromJson) ?? false])),
    });
  }

  /**
   * Values survive a round trip, but texts may change: paidCost "200" is held as 20000 fen and
   * written as "200.00". A bill read without a status is written with "unknown", not with an empty
   * text, which would come back as all.
   */
  toJson(): Record<string, unknown> {
    // The cast allows fields to be looked up by the names in the key lists.
    const self = this as unknown as Record<string, unknown>;
    const copy = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, self[k]]));
    return {
      studentId: NullableIntConverter.toJson(this.studentId),
      ...copy(TEXT_KEYS_A),
      billStudentCode: this.billCode ?? null,
      ...copy(TEXT_KEYS_B),
      ...Object.fromEntries(AMOUNT_KEYS.map((k) => [k, AmountTextConverter.toJson(self[k] as Fen)])),
      status: billStatusToJson(this.status),
      statusName: this.statusName,
      statusEngName: this.statusEngName,
      billCategory: this.billCategory ?? null,
      billCategoryName: this.billCategoryName,
      billCategoryEngName: this.billCategoryEngName,
      createdDate: BillTimeConverter.toJson(this.createdDate),
      ...Object.fromEntries(FLAG_KEYS.map((k) => [k, FlagTextConverter.toJson(self[k] as boolean)])),
    };
  }
}
