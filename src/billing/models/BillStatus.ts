import { codedEnum } from '../../core/data/codedEnum';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

/** The state of a student bill. */
export enum BillStatus {
  unknown = 'unknown',
  all = 'all',
  billToBePaid = 'billToBePaid',
  pendingTrial = 'pendingTrial',
  toBeReviewed = 'toBeReviewed',
  toBeConfirmed = 'toBeConfirmed',
  toBePaid = 'toBePaid',
  partialPayment = 'partialPayment',
  completed = 'completed',
  overPay = 'overPay',
  freeze = 'freeze',
  cancel = 'cancel',
}

/** Each member's JSON text and the label shown to the parent. */
const byJson = codedEnum(
  'BillStatus',
  BillStatus,
  {
    [BillStatus.unknown]: ['unknown', ''],
    [BillStatus.all]: ['', '全部'],
    [BillStatus.billToBePaid]: ['10', '待出账单'],
    [BillStatus.pendingTrial]: ['20', '待提审'],
    [BillStatus.toBeReviewed]: ['30', '待审核'],
    [BillStatus.toBeConfirmed]: ['40', '待确认'],
    [BillStatus.toBePaid]: ['50', '待缴费'],
    [BillStatus.partialPayment]: ['60', '部分已缴'],
    [BillStatus.completed]: ['70', '已缴费'],
    [BillStatus.overPay]: ['80', '已缴费'],
    [BillStatus.freeze]: ['90', '冻结'],
    [BillStatus.cancel]: ['99', '作废'],
  },
  BillStatus.unknown,
);

/** The label shown to the parent ("待缴费"). */
export const billStatusLabel = (s: BillStatus): string => byJson.textOf(s);

/** The status's code: its JSON text, except for `unknown`, whose code is empty. */
export const billStatusCode = (s: BillStatus): string => (s === BillStatus.unknown ? '' : byJson.codeOf(s));

export const billStatusToJson = (s: BillStatus): string => byJson.codeOf(s);

/** "BillStatus.toBePaid" */
export const billStatusText = (s: BillStatus): string => `BillStatus.${s}`;

/** Reads a status by its JSON text; a text outside the table makes the record unreadable. */
export function billStatusFromJson(value: unknown): BillStatus {
  if (typeof value !== 'string')
    throw new JsonReadError(`status: expected a text, got ${describeJson(value)}`);
  const s = byJson.lookup(value);
  if (s === undefined) throw new JsonReadError(`status ${describeJson(value)} is not a bill status`);
  return s;
}
