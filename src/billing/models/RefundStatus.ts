import { codedEnum } from '../../core/data/codedEnum';

/** The state of a refund order. */
export enum RefundStatus {
  unknown = 'unknown',
  processing = 'processing',
  success = 'success',
  fail = 'fail',
  waitingConfirm = 'waitingConfirm',
  transfer = 'transfer',
}

const byJson = codedEnum(
  'RefundStatus',
  RefundStatus,
  {
    [RefundStatus.unknown]: '',
    [RefundStatus.processing]: 'PROCESSING',
    [RefundStatus.success]: 'SUCCESS',
    [RefundStatus.fail]: 'FAIL',
    [RefundStatus.waitingConfirm]: 'WAIT_PARENT_CONFIRM',
    [RefundStatus.transfer]: 'TRANSFER',
  },
  RefundStatus.unknown,
);

/** Any value outside the table, a missing one included, reads as unknown. */
export const refundStatusFromJson = (value: unknown): RefundStatus => byJson.fromCode(value);
export const refundStatusToJson = (s: RefundStatus): string => byJson.codeOf(s);
/** "RefundStatus.waitingConfirm" */
export const refundStatusText = (s: RefundStatus): string => `RefundStatus.${s}`;
