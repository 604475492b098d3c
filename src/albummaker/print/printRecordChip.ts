import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';

export type PrintRecordState = 'shipped' | 'waiting' | 'unpaid';

const CHIP_TEXT: Readonly<Record<PrintRecordState, string>> = {
  shipped: '已发货',
  waiting: '未发货',
  unpaid: '待支付',
};

/** An unpaid order is "待支付" whatever its shipping flag; a paid one waits until it is sent. */
export function printRecordState(record: Pick<PrintHistoryModel, 'isPaid' | 'isSend'>): PrintRecordState {
  if (!record.isPaid) return 'unpaid';
  return record.isSend ? 'shipped' : 'waiting';
}

export const printRecordChipText = (state: PrintRecordState) => CHIP_TEXT[state];
